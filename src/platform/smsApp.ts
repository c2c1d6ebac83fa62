/** The phone's SMS app, opened through an "sms:" address with a body and optionally a number. */
export interface SmsAppService {
  open(smsAddress: string): void;
  /** What stands between the number (or nothing) and "body=": "&" on iOS, "?" elsewhere. */
  bodySeparator(): '&' | '?';
}
