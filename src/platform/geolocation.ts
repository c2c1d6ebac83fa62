export interface PositionFix {
  latitude: number;
  longitude: number;
  /** Accuracy radius in metres. */
  accuracy: number;
}

export interface GeolocationService {
  /** One-shot position request. */
  getCurrentPosition(
    success: (fix: PositionFix) => void,
    failure: (error: { code: number; message: string }) => void,
    options?: { enableHighAccuracy?: boolean; timeout?: number; maximumAge?: number },
  ): void;
}
