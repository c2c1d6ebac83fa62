/** An event handed to the push callback named in the registration options (`ecb`). */
export interface PushEvent {
  event: string;
  regid?: string;
  payload?: { message?: string };
  foreground?: boolean | string;
  [field: string]: unknown;
}

export type PushOptions = Record<string, string>;

/**
 * The push service. The event callback is named by text (`ecb`); the service finds it among
 * the callbacks the screen defined with `defineCallback`.
 */
export interface PushService {
  register(success: (token: string) => void, failure: (error: unknown) => void, options: PushOptions): void;
  defineCallback(name: string, handler: (event: PushEvent) => void): void;
}
