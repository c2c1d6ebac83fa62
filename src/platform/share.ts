/** The system's share sheet; a platform without one answers `failure` with an `UnavailableError`. */
export interface ShareService {
  share(message: string, subject: string, file: string | null, success?: () => void, failure?: (error: unknown) => void): void;
}
