import type { SmsAppService } from '../smsApp.ts';

export function createBrowserSmsApp(win: Window): SmsAppService {
  return {
    open(smsAddress) {
      const a = win.document.createElement('a');
      a.href = smsAddress;
      a.rel = 'noopener';
      a.click();
    },
    bodySeparator: () => '?',
  };
}
