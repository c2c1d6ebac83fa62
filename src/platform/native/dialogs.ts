import type { DialogService } from '../dialogs.ts';
import type { NativePlugins } from './plugins.ts';

/**
 * The system's dialogs. They have at most two buttons; a dialog with more is the page's own
 * (`fallback`), so that every button stays reachable. Cancel is button 2, as the second path.
 */
export function createNativeDialogs(Dialog: NativePlugins['Dialog'], fallback: DialogService): DialogService {
  return {
    alert(message, done, title, buttonLabel) {
      void Dialog.alert({ message, title, buttonTitle: buttonLabel }).then(
        () => done?.(),
        () => done?.(),
      );
    },
    confirm(message, done, title, buttonLabels) {
      if (buttonLabels.length > 2) return fallback.confirm(message, done, title, buttonLabels);
      const [ok = 'OK', cancel = 'Cancel'] = buttonLabels;
      void Dialog.confirm({ message, title, okButtonTitle: ok, cancelButtonTitle: cancel }).then(
        (r) => done(r.value ? 1 : 2),
        () => done(0),
      );
    },
    prompt(message, done, title, buttonLabels, defaultText) {
      if (buttonLabels.length > 2) return fallback.prompt(message, done, title, buttonLabels, defaultText);
      const [ok = 'OK', cancel = 'Cancel'] = buttonLabels;
      void Dialog.prompt({ message, title, okButtonTitle: ok, cancelButtonTitle: cancel, inputText: defaultText }).then(
        (r) => done({ buttonIndex: r.cancelled ? 2 : 1, input1: r.value ?? '' }),
        () => done({ buttonIndex: 0, input1: defaultText }),
      );
    },
  };
}
