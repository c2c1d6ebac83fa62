import type { Language } from '../../language.ts';
import type { Platform } from '../../platform/index.ts';
import {
  asButton,
  buildOverlay,
  isHighDensity,
  isRetina,
  kindTraits,
  screenLink,
  showDeferredPictures,
  retinaPicture,
  swapToRetina,
  type MountedScreen,
  type ScreenContext,
  type ScreenKind,
  type ScreenName,
} from '../../shell/index.ts';
import { guideStorage } from '../../storage/index.ts';
import {
  aplay_change_language,
  change_language,
  HOME_LANGUAGE,
  LANGUAGE_DIALOG_BUTTONS,
  LANGUAGE_DIALOG_MESSAGE,
  LANGUAGE_STEP_MS,
  type LanguageView,
} from './language.ts';
import { definePushCallback, startPushRegistration } from '../../online/index.ts';
import { initDownloadRegistry } from '../../audio/index.ts';
import { showOfflineStatus } from './offlineStatus.ts';
import './home.css';

export const EXIT_MESSAGE = 'آیا تمایل به خروج از برنامه را دارید؟';
export const GREETING = 'audio/besmella.mp3';
/** Intrinsic size of the menu pictures, so the menu can be placed before they load. */
const MENU_PICTURE = { width: 400, height: 600 };

/** One language's half of the home screen: its switch, its menu picture and two tap areas. */
interface LanguageBlock {
  id: Language;
  switchPicture: string;
  switchTo: Language;
  switchLabel: string;
  picture: string;
  retina: string;
  upper: { opens: ScreenName; label: string };
  lower: { opens: ScreenName; label: string };
  /** The small link under the menu to the credits screen. */
  credits: { opens: ScreenName; label: string };
}

const BLOCKS: readonly LanguageBlock[] = [
  {
    id: 'fa',
    switchPicture: 'images/lan_en.png',
    switchTo: 'en',
    switchLabel: 'English',
    picture: 'images/index_l.png',
    retina: 'images/index.png',
    upper: { opens: 'ghable_safar', label: 'پیش از سفر' },
    lower: { opens: 'dar_safar', label: 'در سفر' },
    credits: { opens: 'credits', label: 'منابع و اعتبار محتوا' },
  },
  {
    id: 'en',
    switchPicture: 'images/lan_fa.png',
    switchTo: 'fa',
    switchLabel: 'فارسی',
    picture: 'images/index_en_l.png',
    retina: 'images/index_en.png',
    upper: { opens: 'en_ghable_safar', label: 'Before the Journey' },
    lower: { opens: 'en_dar_safar', label: 'During the Journey' },
    credits: { opens: 'en_credits', label: 'Sources and Credits' },
  },
];

/** The greeting player: no panel, no timer, no controls. */
export function playAudioBackground(platform: Platform, file: string): void {
  const media = platform.media.create(
    platform.media.packagedLocator(file),
    () => platform.log.log('playAudio():Audio Success'),
    (err) => platform.webView.plainAlert(`code: ${err.code}\nmessage: ${err.message}\n`),
  );
  media.play();
  media.seekTo(0);
}

/**
 * The two language blocks. The Persian one shows at first unless English is stored (then none
 * until the language step shows it); a block's menu picture is fetched only once it is shown.
 */
function buildHome(
  doc: Document,
  platform: Platform,
  view: { change: (lan: string) => void },
  storedLan: string | null,
): { page: HTMLElement; overlay: HTMLElement } {
  const container = doc.createElement('div');
  container.id = 'index_page';
  const overlay = buildOverlay(doc, true);
  container.append(overlay);
  for (const b of BLOCKS) {
    const block = doc.createElement('div');
    block.id = b.id;
    block.lang = b.id;
    block.dir = HOME_LANGUAGE[b.id].dir;
    block.hidden = b.id !== 'fa' || storedLan === 'en';
    const sw = doc.createElement('img');
    sw.className = 'lan_switch';
    sw.src = b.switchPicture;
    sw.alt = b.switchLabel;
    // The switch names the other language in that language.
    sw.lang = b.switchTo;
    sw.dir = HOME_LANGUAGE[b.switchTo].dir;
    asButton(sw, () => view.change(b.switchTo));
    const menu = doc.createElement('div');
    menu.className = 'index_menu';
    menu.append(retinaPicture(doc, { className: 'index_bg', src: b.picture, retina: b.retina, ...MENU_PICTURE, alt: '', deferred: true }));
    for (const [pos, target] of [
      ['upper', b.upper],
      ['lower', b.lower],
    ] as const) {
      const tap = screenLink(doc, platform, target.opens, `index_tap index_tap_${pos}`);
      tap.setAttribute('aria-label', target.label);
      menu.append(tap);
    }
    const credits = screenLink(doc, platform, b.credits.opens, 'index_credits');
    credits.textContent = b.credits.label;
    block.append(sw, menu, credits);
    // The page's level-1 heading, for screen readers: the block shown names the page.
    const heading = doc.createElement('h1');
    heading.className = 'visually_hidden';
    heading.textContent = HOME_LANGUAGE[b.id].title;
    block.prepend(heading);
    if (!block.hidden) showDeferredPictures(block);
    container.append(block);
  }
  container.setAttribute('role', 'main');
  doc.body.append(container);
  return { page: container, overlay };
}

/** The home screen: language choice, greeting, device identifier, push and download set-up. */
function mount(ctx: ScreenContext): MountedScreen {
  const { platform, doc } = ctx;
  const keys = guideStorage(platform.storage);
  const web = platform.webView;
  const view: LanguageView = { doc, container: doc.body };
  const change = (lan: string): void => change_language(platform, view, lan);
  const home = buildHome(doc, platform, { change }, keys.lan.get());
  view.container = home.page;
  const container = view.container;
  doc.body.classList.add('home');
  const blocks = new Map(BLOCKS.map((b) => [b.id, container.querySelector<HTMLElement>(`#${b.id}`)!]));
  showOfflineStatus(doc, platform, keys, blocks);

  const placeMenu = (): void => {
    const first =
      doc.querySelector<HTMLImageElement>('#index_page > div:not([hidden]) .index_bg') ?? doc.querySelector<HTMLImageElement>('.index_bg');
    const picHeight = first?.getBoundingClientRect().height ?? 0;
    const top = ((web.windowHeight() - picHeight) / 2) * 0.8;
    for (const m of doc.querySelectorAll<HTMLElement>('.index_menu')) m.style.marginTop = `${top}px`;
  };
  const emptyOverlay = (): void => home.overlay.replaceChildren();

  const go_back_index = (): void => {
    platform.dialogs.confirm(
      EXIT_MESSAGE,
      (button) => {
        if (button === 1) platform.systemBrowser.exitApp();
      },
      'توجه',
      ['بله', 'خیر'],
    );
  };

  const onNotificationGCM = definePushCallback(platform);

  const languageChoice = (): void => {
    const lan = keys.lan.get();
    if (lan === null) {
      container.classList.add('blur');
      setTimeout(() => {
        placeMenu();
        emptyOverlay();
        platform.dialogs.confirm(LANGUAGE_DIALOG_MESSAGE, (button) => change(button === 1 ? 'en' : 'fa'), '', LANGUAGE_DIALOG_BUTTONS);
      }, LANGUAGE_STEP_MS);
    } else if (lan === 'en') {
      setTimeout(() => {
        aplay_change_language(platform, view, 'en');
        placeMenu();
      }, LANGUAGE_STEP_MS);
      setTimeout(emptyOverlay, 2 * LANGUAGE_STEP_MS);
    } else {
      setTimeout(() => {
        placeMenu();
        emptyOverlay();
      }, LANGUAGE_STEP_MS);
    }
  };

  return {
    hooks: {
      ready: languageChoice,
      init(registerReady) {
        if (isHighDensity(web) || isRetina(web)) swapToRetina(doc, '.index_bg');
        registerReady();
      },
      afterIntake() {
        if (keys.session_rand.get() === null) {
          playAudioBackground(platform, GREETING);
          keys.session_rand.set(String(Math.random()));
        }
        if (keys.uuid.get() === null) {
          platform.deviceId.get(
            (id) => keys.uuid.set(id),
            () => {
              /* asked again at the next start of the home screen */
            },
          );
        }
      },
      hardwareBack: go_back_index,
      deviceReady() {
        startPushRegistration(platform);
        initDownloadRegistry(platform);
      },
    },
    api: {
      change_language: change,
      aplay_change_language: (lan: string): void => void aplay_change_language(platform, view, lan),
      isHighDensity: () => isHighDensity(web),
      isRetina: () => isRetina(web),
      go_back_index,
      playAudioBackground: (file: string) => playAudioBackground(platform, file),
      onNotificationGCM,
    },
  };
}

/** The home screen's kind: no page frame; its own steps uncover it. */
const home: ScreenKind = { traits: kindTraits({ variants: ['home'] }), mount };
export default home;
