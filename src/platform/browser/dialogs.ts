import type { DialogService, PromptResult } from '../dialogs.ts';
import './dialogs.css';

const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]/;

/** Persian texts read right to left; a dialog is RTL when its message or title is. */
export function isRtlText(...texts: string[]): boolean {
  return texts.some((t) => ARABIC_SCRIPT.test(t));
}

/**
 * After a dialog closes, taps are ignored this long, on the page and on a dialog that follows:
 * the second tap of a double tap (80 to 350 ms later) must not land on what lay under the
 * button. Long enough for a double tap, short enough to go unnoticed.
 */
export const TAP_GUARD_MS = 400;
const SWALLOWED = 'pointerdown pointerup pointercancel mousedown mouseup touchstart touchend touchcancel click dblclick contextmenu';

/**
 * A transparent layer over everything, dialogs included, that takes the taps of the guard time
 * and does nothing with them. A finger that came down on it keeps it until lifted, so the
 * click that follows the lifting is swallowed too.
 */
function raiseTapShield(doc: Document): void {
  const shield = doc.createElement('div');
  shield.className = 'pg-tap-shield';
  shield.setAttribute('aria-hidden', 'true');
  let down = false;
  let expired = false;
  const lower = (): void => {
    if (expired && !down) setTimeout(() => shield.remove(), 50);
  };
  for (const type of SWALLOWED.split(' ')) {
    shield.addEventListener(
      type,
      (e) => {
        if (e.cancelable) e.preventDefault();
        e.stopPropagation();
        if (/down|start/.test(type)) down = true;
        else if (/up|end|cancel/.test(type)) {
          down = false;
          lower();
        }
      },
      { passive: false },
    );
  }
  doc.body.append(shield);
  setTimeout(() => {
    expired = true;
    lower();
  }, TAP_GUARD_MS);
}

interface Request {
  message: string;
  title: string;
  buttons: readonly string[];
  defaultText: string | null;
  done: (result: PromptResult) => void;
}

/**
 * Real in-page dialogs with the roles of a dialog and of buttons named by their labels.
 * One is shown at a time; a dialog asked for while another is open waits its turn.
 * Escape or a tap outside dismisses, reporting button 0. A close is followed by the tap guard.
 */
export function createBrowserDialogs(doc: Document): DialogService {
  const queue: Request[] = [];
  let open = false;

  function showNext(): void {
    const req = queue.shift();
    if (!req) {
      open = false;
      return;
    }
    open = true;
    const rtl = isRtlText(req.message, req.title, ...req.buttons);
    const backdrop = doc.createElement('div');
    backdrop.className = 'pg-dialog-backdrop';
    const box = doc.createElement('div');
    box.className = 'pg-dialog';
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    box.dir = rtl ? 'rtl' : 'ltr';
    box.lang = rtl ? 'fa' : 'en';
    const idBase = `pg-dialog-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
    if (req.title) {
      const h = doc.createElement('h2');
      h.className = 'pg-dialog-title';
      h.id = `${idBase}-title`;
      h.textContent = req.title;
      box.append(h);
      box.setAttribute('aria-labelledby', h.id);
    }
    const msg = doc.createElement('p');
    msg.className = 'pg-dialog-message';
    msg.id = `${idBase}-message`;
    msg.textContent = req.message;
    box.append(msg);
    box.setAttribute('aria-describedby', msg.id);
    if (!req.title) box.setAttribute('aria-label', req.message.split('\n')[0] ?? '');

    let input: HTMLInputElement | null = null;
    if (req.defaultText !== null) {
      input = doc.createElement('input');
      input.type = 'text';
      input.className = 'pg-dialog-input';
      input.value = req.defaultText;
      input.dir = 'auto';
      input.setAttribute('aria-label', req.title || req.message);
      box.append(input);
    }
    const row = doc.createElement('div');
    row.className = 'pg-dialog-buttons';
    box.append(row);

    // While the dialog is open the page behind it is out of reach, for taps and screen readers.
    const hiddenBehind: HTMLElement[] = [];
    for (const child of Array.from(doc.body.children)) {
      if (child instanceof HTMLElement && !child.hasAttribute('aria-hidden')) {
        child.setAttribute('aria-hidden', 'true');
        child.inert = true;
        hiddenBehind.push(child);
      }
    }

    let finished = false;
    const finish = (index: number): void => {
      if (finished) return;
      finished = true;
      doc.removeEventListener('keydown', onKey, true);
      backdrop.remove();
      for (const child of hiddenBehind) {
        child.removeAttribute('aria-hidden');
        child.inert = false;
      }
      // This tap was the dialog's last: the next ones of a double tap go nowhere.
      raiseTapShield(doc);
      const entered = input ? input.value : '';
      // The next dialog and the answer run after this tap has been handled.
      setTimeout(() => {
        req.done({ buttonIndex: index, input1: entered });
        showNext();
      }, 0);
    };
    req.buttons.forEach((label, i) => {
      const b = doc.createElement('button');
      b.type = 'button';
      b.className = 'pg-dialog-button';
      b.textContent = label;
      // A label in the other script (the language choice's "English") carries its own language.
      if (isRtlText(label) !== rtl) {
        b.lang = rtl ? 'en' : 'fa';
        b.dir = rtl ? 'ltr' : 'rtl';
      }
      b.addEventListener('click', () => finish(i + 1));
      row.append(b);
    });
    const onKey = (e: KeyboardEvent): void => {
      if (e.key === 'Escape') {
        e.preventDefault();
        finish(0);
      } else if (e.key === 'Enter' && input && doc.activeElement === input) {
        e.preventDefault();
        finish(1);
      }
    };
    doc.addEventListener('keydown', onKey, true);
    backdrop.addEventListener('click', (e) => {
      if (e.target === backdrop) finish(0);
    });
    backdrop.append(box);
    doc.body.append(backdrop);
    (input ?? row.querySelector('button'))?.focus();
  }

  function ask(req: Request): void {
    queue.push(req);
    if (!open) showNext();
  }

  return {
    alert(message, done, title, buttonLabel) {
      ask({ message, title, buttons: [buttonLabel], defaultText: null, done: () => done?.() });
    },
    confirm(message, done, title, buttonLabels) {
      ask({ message, title, buttons: buttonLabels, defaultText: null, done: (r) => done(r.buttonIndex) });
    },
    prompt(message, done, title, buttonLabels, defaultText) {
      ask({ message, title, buttons: buttonLabels, defaultText, done });
    },
  };
}
