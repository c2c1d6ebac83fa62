// Small builders for catalogue entries: every frame screen shares the same defaults (history
// back, `go_back` on the hardware key, only the font-size button), so an entry states only
// what sets it apart.
// Only the titles are taken, so the verses stay out of every page's start-up script.
import { titles as textTitles } from '../../audio/collections/texts.fa.json';
import type {
  BackAction,
  FooterFlags,
  FrameScreen,
  FrameVariant,
  HardwareBack,
  HeaderBack,
  ListItem,
  MapArea,
  NoFrameKind,
  NoFrameScreen,
  ScreenModule,
  Slide,
} from './types.ts';

export function isEnglish(name: string): boolean {
  return name.startsWith('en_');
}

/** Which footer buttons a frame screen shows besides the font-size button. */
export type FooterButtons = 'size' | 'size_audio' | 'all';

const FOOTERS: Record<FooterButtons, FooterFlags> = {
  size: { tarjome_disable: true, sound_disable: true },
  size_audio: { tarjome_disable: true, sound_disable: false },
  all: { tarjome_disable: false, sound_disable: false },
};

/** What a frame screen's catalogue line states: the rest comes from the shared defaults. */
export interface FrameEntry {
  name: string;
  module: ScreenModule;
  variant: FrameVariant;
  title: string;
  /** A back action for both the header control and the hardware key; history back otherwise. */
  back?: BackAction;
  /** A header back control that opens a screen directly, with its hardware back action. */
  headerOpens?: { screen: string; hardware: BackAction };
  footer?: FooterButtons;
  /** The font-size label where the screen differs from its language's usual one. */
  sizeLabel?: string;
  items?: readonly ListItem[];
  /** Screens opened other than through items; defaults to the items' targets. */
  opens?: readonly string[];
}

export function frame(spec: FrameEntry): FrameScreen {
  let headerBack: HeaderBack = { historyBack: true };
  let hardwareBack: HardwareBack = { action: 'go_back' };
  if (spec.back) {
    headerBack = { action: spec.back };
    hardwareBack = { action: spec.back };
  } else if (spec.headerOpens) {
    headerBack = { opens: spec.headerOpens.screen };
    hardwareBack = { action: spec.headerOpens.hardware };
  }
  const footer = { ...FOOTERS[spec.footer ?? 'size'] };
  if (spec.sizeLabel !== undefined) footer.sizeLabel = spec.sizeLabel;
  const screen: FrameScreen = {
    name: spec.name,
    module: spec.module,
    language: isEnglish(spec.name) ? 'en' : 'fa',
    frame: true,
    variant: spec.variant,
    title: spec.title,
    headerBack,
    hardwareBack,
    footer,
    opens: spec.opens ?? itemTargets(spec.items ?? []),
  };
  if (spec.items) screen.items = spec.items;
  return screen;
}

function itemTargets(items: readonly ListItem[]): string[] {
  return items.flatMap((item) => (item.opens === undefined ? [] : [item.opens]));
}

/** What the catalogue line of a screen without the page frame states. */
export interface NoFrameEntry {
  kind: NoFrameKind;
  area?: MapArea;
  name: string;
  title: string;
  headerBack: HeaderBack | null;
  hardwareBack: HardwareBack;
  slides?: readonly Slide[];
  /** Screens opened other than through slides; defaults to the slides' targets. */
  opens?: readonly string[];
}

/** A screen without the page frame; its kind names the module that builds it. */
export function noFrame(spec: NoFrameEntry): NoFrameScreen {
  const { kind, slides, opens, ...rest } = spec;
  const screen: NoFrameScreen = {
    ...rest,
    module: kind,
    kind,
    frame: false,
    language: isEnglish(spec.name) ? 'en' : 'fa',
    opens: opens ?? (slides ?? []).flatMap((slide) => (slide.opens === undefined ? [] : [slide.opens])),
  };
  if (slides) screen.slides = slides;
  return screen;
}

/** List items from [label, screen] pairs. */
export function items(pairs: readonly (readonly [label: string, opens: string])[]): ListItem[] {
  return pairs.map(([label, opens]) => ({ label, opens }));
}

export const GAP: ListItem = { label: '', gap: true };

export function listMenu(
  name: string,
  title: string,
  menuItems: readonly ListItem[],
  back?: BackAction,
): FrameScreen {
  return frame({ name, module: 'list_menu', variant: 'list', title, items: menuItems, ...(back && { back }) });
}

/** An article; `opens` names the screens its end links to. */
export function article(name: string, title: string, sizeLabel?: string, opens?: readonly string[]): FrameScreen {
  return frame({ name, module: 'article', variant: 'plain', title, ...(sizeLabel && { sizeLabel }), ...(opens && { opens }) });
}

/** The credits screen of a language: what is real and where it comes from, built from the content manifest. */
export function credits(name: string, title: string): FrameScreen {
  return frame({ name, module: 'credits', variant: 'plain', title });
}

export function prayer(name: string, title: string): FrameScreen {
  return frame({ name, module: 'prayer', variant: 'audio', title, footer: 'all' });
}

export function audioList(name: string, title: string): FrameScreen {
  return frame({ name, module: 'audio_list', variant: 'audio', title, footer: 'size_audio' });
}

const lyricTitles = new Map<string, string>(Object.entries(textTitles));

/** The title of a lyric or poem screen: the first line of its text. */
export function lyricTitle(name: string): string {
  const title = lyricTitles.get(name);
  if (title === undefined) throw new Error(`no lyric or poem text for ${name}`);
  return title;
}

/** Names `prefix_NN` for the given numbers, two digits each. */
export function numbered(prefix: string, numbers: readonly number[]): string[] {
  return numbers.map((n) => `${prefix}_${String(n).padStart(2, '0')}`);
}

export function range(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

export function lyric(name: string): FrameScreen {
  return frame({ name, module: 'lyric', variant: 'audio', title: lyricTitle(name), footer: 'size_audio' });
}

/** Items that open lyric or poem screens, each labelled with its text's first line. */
export function lyricItems(names: readonly string[]): ListItem[] {
  return names.map((name) => ({ label: lyricTitle(name), opens: name }));
}
