import { asButton, kindTraits, type MountedScreen, type ScreenContext, type ScreenKind } from '../../shell/index.ts';
import { guideStorage } from '../../storage/index.ts';
import items from './items.json';
import { initialTicks, isTicked, toggled } from './ticks.ts';

/** The alert when the phone refused to keep a tick. */
export const NOT_SAVED = {
  fa: { message: 'این انتخاب ذخیره نشد: حافظه گوشی پر است.', title: 'خطا', button: 'تائید' },
  en: { message: "The tick could not be saved: the phone's storage is full.", title: 'Error', button: 'OK' },
} as const;
import './checklist.css';

const PICTURE = { on: 'images/checkbox_on.png', off: 'images/checkbox_off.png' } as const;

function show(item: HTMLElement, ticked: boolean): void {
  item.classList.toggle('active', ticked);
  item.setAttribute('aria-checked', String(ticked));
  const box = item.querySelector('img');
  if (box) box.src = ticked ? PICTURE.on : PICTURE.off;
}

/** The packing list: every item ticks and unticks with a tap; the ticks are kept under `List`. */
function mount(ctx: ScreenContext): MountedScreen {
  const { doc, frame, platform, screen } = ctx;
  if (!frame) return { hooks: {} };
  const stored = guideStorage(platform.storage).List;
  const texts = items[screen.language];

  const list = doc.createElement('ul');
  list.id = 'lavazem_list';
  list.className = 'lavazem_list';
  // Its items are checkboxes, so it is a group of them rather than a list of items.
  list.setAttribute('role', 'group');
  const rows = texts.map((text, position) => {
    const li = doc.createElement('li');
    const box = doc.createElement('img');
    box.src = PICTURE.off;
    box.alt = '';
    const label = doc.createElement('span');
    label.textContent = text;
    li.append(box, label);
    asButton(li, () => {
      const ticks = toggled(stored.read() ?? [], position);
      if (!stored.write(ticks)) {
        // The tick stays as it was: the phone would forget it.
        const t = NOT_SAVED[screen.language];
        platform.dialogs.alert(t.message, null, t.title, t.button);
        return;
      }
      show(li, isTicked(ticks, position));
    });
    li.setAttribute('role', 'checkbox');
    li.setAttribute('aria-checked', 'false');
    list.append(li);
    return li;
  });
  frame.main.append(list);

  // At page ready: a screen that finds no readable list starts one of its own length.
  function setUp(): void {
    const ticks = stored.read();
    if (ticks === null) {
      stored.write(initialTicks(texts.length));
      return;
    }
    rows.forEach((li, position) => show(li, isTicked(ticks, position)));
  }

  return { hooks: { ready: setUp } };
}

const kind: ScreenKind = {
  traits: kindTraits({ variants: ['checklist'], setupAgainAtReady: true }),
  mount,
};
export default kind;
