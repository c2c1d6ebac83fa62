/**
 * Bridge to the native location-exchange companion: one asynchronous call with a command
 * text, an argument text and a completion callback receiving a result text.
 */
export interface LocationServiceBridge {
  call(command: string, argument: string, done: (result: string) => void): void;
}
