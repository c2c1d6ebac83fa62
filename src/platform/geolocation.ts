import type { UnavailableError } from './errors.ts';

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
    failure: (error: { code: number; message: string } | UnavailableError) => void,
    options?: { enableHighAccuracy?: boolean; timeout?: number; maximumAge?: number },
  ): void;
}
