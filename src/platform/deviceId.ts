/** The unique-device-id service. */
export interface DeviceIdService {
  get(success: (id: string) => void, failure: (error: unknown) => void): void;
}
