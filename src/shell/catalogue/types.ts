// The shape of one screen of the guide. The catalogue is the single source of truth for all
// screens: page files, navigation, menus and tests derive from it.

export type Language = 'fa' | 'en';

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
export type HeaderBack = { action: BackAction } | { historyBack: true } | { opens: string };

/** What the hardware back key does (Android only). */
export type HardwareBack = { action: BackAction } | { exitConfirm: true } | { unbound: true };

/**
 * Screen kinds decide which module builds the screen (code-split per kind).
 * Page-frame kinds carry a lifecycle variant; the others have no header or footer.
 */
export type FrameVariant =
  | 'plain'
  | 'list'
  | 'phrasebook'
  | 'checklist'
  | 'audio'
  | 'tracking'
  | 'news';

export type NoFrameKind = 'home' | 'section' | 'map' | 'map_help';

/** The three areas of the map screens; each has a Persian and an English screen. */
export type MapArea = 'iraq' | 'karbala' | 'najaf';

/** Which platforms a list item shows on (map_auto hides some at platform ready). */
export type ItemPlatform = 'all' | 'Android' | 'iOS';

export interface ListItem {
  /** The label shown; empty text with `gap` for the empty gap row of the map menu. */
  label: string;
  /** Screen opened by the item; absent for a gap row. */
  opens?: string;
  gap?: true;
  only?: ItemPlatform;
}

export interface Slide {
  /** Empty text on the map help pictures, which carry no label. */
  label: string;
  /** Absent on the map help pictures, which open nothing. */
  opens?: string;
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
 * The screen module that builds a screen's content. Modules are loaded on demand, so a
 * checklist never loads the map library.
 */
export type ScreenModule =
  | 'home'
  | 'section'
  | 'map'
  | 'map_help'
  | 'list_menu'
  | 'article'
  | 'letter'
  | 'prayer'
  | 'audio_list'
  | 'lyric'
  | 'talks'
  | 'phrasebook'
  | 'checklist'
  | 'tracking'
  | 'news'
  | 'news_item'
  | 'credits';

interface ScreenBase {
  name: string;
  module: ScreenModule;
  language: Language;
  /** Screens this one opens, in order (items, slides, links). */
  opens: readonly string[];
  hardwareBack: HardwareBack;
}

export interface FrameScreen extends ScreenBase {
  frame: true;
  variant: FrameVariant;
  /** Header title text; empty text where the screen has an empty title. */
  title: string;
  headerBack: HeaderBack;
  footer: FooterFlags;
  /**
   * List menu items, in order. On `momenane` and `hoseinie` only the entries that open a
   * screen; their recordings belong to the audio collections.
   */
  items?: readonly ListItem[];
}

export interface NoFrameScreen extends ScreenBase {
  frame: false;
  kind: NoFrameKind;
  /** Back picture or control of a no-frame screen. */
  headerBack: HeaderBack | null;
  /** Section menus and the map help slideshow. */
  slides?: readonly Slide[];
  /** Document title for the browser tab; the screen itself shows no header. */
  title: string;
  /** The area a map screen shows. */
  area?: MapArea;
}

export type Screen = FrameScreen | NoFrameScreen;
