import type { Platform } from '../../platform/index.ts';
import {
  kindTraits,
  onTextSizeChange,
  screenLink,
  type FrameScreen,
  type ListItem,
  type MountedScreen,
  type ScreenContext,
  type ScreenKind,
} from '../../shell/index.ts';
import { itemLayout } from './itemLayout.ts';
import { itemShownOn } from './itemPlatform.ts';
import './menus.css';

const ORNAMENTS = 'url(images/naghsh_menu_right.png), url(images/naghsh_menu_left.png)';

function buildItem(doc: Document, item: ListItem, platform: Platform): HTMLLIElement {
  const li = doc.createElement('li');
  if (item.gap || item.opens === undefined) {
    li.className = 'zirmenu_gap';
    li.setAttribute('aria-hidden', 'true');
    return li;
  }
  const opens = item.opens;
  li.className = 'zirmenu_item';
  if (item.only && item.only !== 'all') li.dataset.only = item.only;
  const a = screenLink(doc, platform, opens, 'zirmenu_label');
  const text = doc.createElement('span');
  text.className = 'zirmenu_text';
  text.textContent = item.label;
  a.append(text);
  li.append(a);
  return li;
}

/**
 * Item width fitting: plain full-width bars when the widest label leaves no room for the
 * ornaments, else ornamented labels of one width so they line up.
 */
export function fitItems(list: HTMLElement): void {
  list.classList.remove('zirmenu_plain', 'zirmenu_ornamented');
  list.classList.add('zirmenu_measuring');
  const texts = [...list.querySelectorAll<HTMLElement>('.zirmenu_item .zirmenu_text')];
  const widest = Math.max(0, ...texts.map((t) => t.getBoundingClientRect().width));
  const row = list.querySelector<HTMLElement>('.zirmenu_item')?.getBoundingClientRect().width ?? list.clientWidth;
  list.classList.remove('zirmenu_measuring');
  const layout = itemLayout(widest, row);
  list.classList.add(layout.kind === 'plain' ? 'zirmenu_plain' : 'zirmenu_ornamented');
  for (const label of list.querySelectorAll<HTMLElement>('.zirmenu_label')) {
    if (layout.kind === 'plain') {
      label.style.removeProperty('width');
      label.style.removeProperty('background-image');
    } else {
      // 40 px on each side of the text hold the ornaments (box-sizing includes them).
      label.style.width = `${layout.labelWidth + 80}px`;
      label.style.backgroundImage = ORNAMENTS;
    }
  }
}

/** A list menu: its items in order, each opening its screen as a new history entry. */
function mount(ctx: ScreenContext): MountedScreen {
  const { doc, platform } = ctx;
  const screen = ctx.screen as FrameScreen;
  const main = ctx.frame?.main;
  const list = doc.createElement('ul');
  list.className = 'zirmenu';
  list.append(...(screen.items ?? []).map((item) => buildItem(doc, item, platform)));
  main?.append(list);
  doc.body.classList.add('list_menu');

  const fit = (): void => fitItems(list);
  return {
    hooks: {
      ready() {
        fit();
        // Labels are measured in the fallback font until the guide's font has come in.
        void doc.fonts?.ready.then(fit);
        platform.webView.onResize(fit);
        // A new text size changes every label's width: the layout is chosen again at once.
        onTextSizeChange(doc, fit);
      },
      deviceReady() {
        for (const li of list.querySelectorAll<HTMLElement>('[data-only]')) {
          li.hidden = !itemShownOn(li.dataset.only as 'Android' | 'iOS', platform.device);
        }
      },
    },
  };
}

const listMenu: ScreenKind = { traits: kindTraits({ variants: ['list'] }), mount };
export default listMenu;
