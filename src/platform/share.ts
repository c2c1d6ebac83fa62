/** The system's share sheet. */
export interface ShareService {
  share(message: string, subject: string, file: string | null, success?: () => void, failure?: (error: unknown) => void): void;
}
