// Small builders for catalogue entries: every frame screen shares the same defaults (history
// back, `go_back` on the hardware key, only the font-size button), so an entry states only
// what sets it apart.
// The builders take the names as `const` type parameters, so the catalogue's names form the
// `ScreenName` type; the screens an entry opens are plain strings here, checked by the test.
// Only the titles are taken, so the verses stay out of the build's catalogue module.
import { titles as textTitles } from '../audio/collections/texts.fa.json';
import type {
  BackAction,
  FooterFlags,
  FrameScreen,
  FrameVariant,
  HardwareBack,
  HeaderBack,
  ListItem,
  MapArea,
  NoFrameVariant,
  NoFrameScreen,
  ScreenModule,
  Slide,
} from '../shell/screen.ts';

/** A catalogue entry as built: its own name exactly, the names it refers to as strings. */
export type Built<S, N extends string> = S & { name: N };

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
export interface FrameEntry<N extends string = string> {
  name: N;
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
  items?: readonly ListItem<string>[];
  /** Screens opened other than through items; defaults to the items' targets. */
  opens?: readonly string[];
  coverSpinnerOnly?: true;
  part?: 'intro' | 'text';
}

export function frame<const N extends string>(spec: FrameEntry<N>): Built<FrameScreen<string>, N> {
  let headerBack: HeaderBack<string> = { historyBack: true };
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
  const screen: Built<FrameScreen<string>, N> = {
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
  if (spec.coverSpinnerOnly) screen.coverSpinnerOnly = true;
  if (spec.part) screen.part = spec.part;
  return screen;
}

function itemTargets(items: readonly ListItem<string>[]): string[] {
  return items.flatMap((item) => (item.opens === undefined ? [] : [item.opens]));
}

/** What the catalogue line of a screen without the page frame states. */
export interface NoFrameEntry<N extends string = string> {
  variant: NoFrameVariant;
  area?: MapArea;
  name: N;
  title: string;
  headerBack: HeaderBack<string> | null;
  hardwareBack: HardwareBack;
  slides?: readonly Slide<string>[];
  /** Screens opened other than through slides; defaults to the slides' targets. */
  opens?: readonly string[];
}

/** A screen without the page frame; its variant names the module that builds it too. */
export function noFrame<const N extends string>(spec: NoFrameEntry<N>): Built<NoFrameScreen<string>, N> {
  const { variant, slides, opens, ...rest } = spec;
  const screen: Built<NoFrameScreen<string>, N> = {
    ...rest,
    module: variant,
    variant,
    frame: false,
    language: isEnglish(spec.name) ? 'en' : 'fa',
    opens: opens ?? (slides ?? []).flatMap((slide) => (slide.opens === undefined ? [] : [slide.opens])),
  };
  if (slides) screen.slides = slides;
  return screen;
}

/** List items from [label, screen] pairs. */
export function items(pairs: readonly (readonly [label: string, opens: string])[]): ListItem<string>[] {
  return pairs.map(([label, opens]) => ({ label, opens }));
}

export const GAP: ListItem<string> = { label: '', gap: true };

export function listMenu<const N extends string>(
  name: N,
  title: string,
  menuItems: readonly ListItem<string>[],
  back?: BackAction,
): Built<FrameScreen<string>, N> {
  return frame({ name, module: 'list_menu', variant: 'list', title, items: menuItems, ...(back && { back }) });
}

/** An article; `links` are the screens its end links to, each by its label. */
export function article<const N extends string>(
  name: N,
  title: string,
  sizeLabel?: string,
  links?: readonly ListItem<string>[],
): Built<FrameScreen<string>, N> {
  return frame({ name, module: 'article', variant: 'plain', title, ...(sizeLabel && { sizeLabel }), ...(links && { items: links }) });
}

/** The credits screen of a language: what is real and where it comes from, built from the content manifest. */
export function credits<const N extends string>(name: N, title: string): Built<FrameScreen<string>, N> {
  return frame({ name, module: 'credits', variant: 'plain', title });
}

export function prayer<const N extends string>(name: N, title: string): Built<FrameScreen<string>, N> {
  return frame({ name, module: 'prayer', variant: 'audio', title, footer: 'all' });
}

export function audioList<const N extends string>(name: N, title: string): Built<FrameScreen<string>, N> {
  return frame({ name, module: 'audio_list', variant: 'audio', title, footer: 'size_audio' });
}

const lyricTitles = new Map<string, string>(Object.entries(textTitles));

/** The title of a lyric or poem screen: the first line of its text. */
export function lyricTitle(name: string): string {
  const title = lyricTitles.get(name);
  if (title === undefined) throw new Error(`no lyric or poem text for ${name}`);
  return title;
}

/** A number of one or two digits written with two. */
type TwoDigits<N extends number> = `${N}` extends `${infer A}${infer B}` ? (B extends '' ? `0${A}` : `${N}`) : never;

/** Names `prefix_NN` for the given numbers, two digits each (typed as the names they are). */
export function numbered<const P extends string, const Ns extends readonly number[]>(
  prefix: P,
  numbers: Ns,
): `${P}_${TwoDigits<Ns[number]>}`[] {
  return numbers.map((n) => `${prefix}_${String(n).padStart(2, '0')}` as `${P}_${TwoDigits<Ns[number]>}`);
}

export function lyric<const N extends string>(name: N): Built<FrameScreen<string>, N> {
  return frame({ name, module: 'lyric', variant: 'audio', title: lyricTitle(name), footer: 'size_audio' });
}

/** Items that open lyric or poem screens, each labelled with its text's first line. */
export function lyricItems(names: readonly string[]): ListItem<string>[] {
  return names.map((name) => ({ label: lyricTitle(name), opens: name }));
}
