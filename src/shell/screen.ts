// The shape of one screen of the guide. The catalogue (src/catalogue/) holds the screens
// themselves: page files, navigation, menus and tests derive from it.

export type { Language } from '../language.ts';
import type { Language } from '../language.ts';

/**
 * Filled in by the catalogue (declaration merging), so that a screen name written in code is
 * checked by the compiler: `openScreen(platform, 'map_iraq')` fails to compile on a misspelled
 * name. The shell itself never imports the catalogue.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenNames {}

/** The name of a screen of the catalogue: its page is `<name>.html`. */
export type ScreenName = ScreenNames extends { names: infer N extends string } ? N : string;

/** Back actions a control or the hardware back key can run. */
export type BackAction =
  | 'go_back'
  | 'go_back_to_index'
  | 'go_back_to_ghable_safar'
  | 'go_back_to_ghable_safar_en'
  | 'go_back_to_dar_safar'
  | 'go_back_to_dar_safar_en'
  | 'go_back_to_map';

/**
 * What the header back control does: one of the back actions, the web view's own history back
 * (same effect as go_back), or opening a named screen directly.
 */
export type HeaderBack<Name extends string = ScreenName> = { action: BackAction } | { historyBack: true } | { opens: Name };

/** What the hardware back key does (Android only). */
export type HardwareBack = { action: BackAction } | { exitConfirm: true } | { unbound: true };

/**
 * Screen kinds decide which module builds the screen (code-split per kind).
 * Page-frame kinds carry a lifecycle variant; the others have no header or footer.
 */
export type FrameVariant = 'plain' | 'list' | 'phrasebook' | 'checklist' | 'audio' | 'tracking' | 'news';

/** A screen without the frame runs the lifecycle variant named after its kind. */
export type NoFrameVariant = ScreenModule;

/** The three areas of the map screens; each has a Persian and an English screen. */
export type MapArea = 'iraq' | 'karbala' | 'najaf';

/** Which platforms a list item shows on (map_auto hides some at platform ready). */
export type ItemPlatform = 'all' | 'Android' | 'iOS';

export interface ListItem<Name extends string = ScreenName> {
  /** The label shown; empty text with `gap` for the empty gap row of the map menu. */
  label: string;
  /** Screen opened by the item; absent for a gap row. */
  opens?: Name;
  gap?: true;
  only?: ItemPlatform;
}

export interface Slide<Name extends string = ScreenName> {
  /** Empty text on the map help pictures, which carry no label. */
  label: string;
  /** Absent on the map help pictures, which open nothing. */
  opens?: Name;
  /** Normal picture, and the high-density variant named in its `retina` attribute. */
  picture: string;
  retina: string;
  /** Label size in px when it differs from the usual 25 px. */
  labelSize?: number;
}

export interface FooterFlags {
  /** tarjome_disable: translation button hidden. */
  tarjome_disable: boolean;
  /** sound_disable: audio button and audio panel hidden. */
  sound_disable: boolean;
  /**
   * Label of the font-size button and its panel where it differs from the language's usual
   * one ("قلم" on Persian screens, "size" on English ones); see `sizeLabel` in the catalogue.
   */
  sizeLabel?: string;
}

/**
 * The kind of a screen: the module that builds its content, one of the names of the table of
 * kinds (`src/kinds.json`, which the entry script and the build read too). Modules are loaded
 * on demand, so a checklist never loads the map library.
 */
export type ScreenModule = Extract<keyof typeof import('../kinds.json'), string>;

/**
 * `Name` is the type of the screen names an entry refers to: the catalogue builds its entries
 * with plain strings (the names are what it defines) and its test checks every target; code
 * receives `Screen`, where they are `ScreenName`s.
 */
interface ScreenBase<Name extends string> {
  name: Name;
  module: ScreenModule;
  language: Language;
  /** Screens this one opens, in order (items, slides, links). */
  opens: readonly Name[];
  hardwareBack: HardwareBack;
}

export interface FrameScreen<Name extends string = ScreenName> extends ScreenBase<Name> {
  frame: true;
  variant: FrameVariant;
  /** Header title text; empty text where the screen has an empty title. */
  title: string;
  headerBack: HeaderBack<Name>;
  footer: FooterFlags;
  /**
   * List menu items, in order. On `momenane` and `hoseinie` only the entries that open a
   * screen; their recordings belong to the audio collections. On an article, the links at its
   * end (the travel information's link to the credits screen).
   */
  items?: readonly ListItem<Name>[];
  /** The set-up cover shows its spinner only, without the logo (the English map menu). */
  coverSpinnerOnly?: true;
  /** Which part of a two-screen text the screen shows: its introduction or the text itself. */
  part?: 'intro' | 'text';
}

export interface NoFrameScreen<Name extends string = ScreenName> extends ScreenBase<Name> {
  frame: false;
  /** The lifecycle variant of a screen without the frame (each is a kind of its own). */
  variant: NoFrameVariant;
  /** Back picture or control of a no-frame screen. */
  headerBack: HeaderBack<Name> | null;
  /** Section menus and the map help slideshow. */
  slides?: readonly Slide<Name>[];
  /** Document title for the browser tab; the screen itself shows no header. */
  title: string;
  /** The area a map screen shows. */
  area?: MapArea;
}

export type Screen<Name extends string = ScreenName> = FrameScreen<Name> | NoFrameScreen<Name>;
