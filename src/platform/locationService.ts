import type { UnavailableError } from './errors.ts';

/**
 * Bridge to the native location-exchange companion: one asynchronous call with a command
 * text, an argument text and a completion callback receiving a result text. A phone without
 * the companion (`device.has('locationExchange')` false) answers `failure` instead.
 */
export interface LocationServiceBridge {
  call(command: string, argument: string, done: (result: string) => void, failure: (error: UnavailableError) => void): void;
}
