import type { Platform } from '../platform/index.ts';
import type { FrameVariant, NoFrameVariant, Screen } from './screen.ts';
import type { Frame } from './frame.ts';

/** What one opened screen holds; made anew at every mount. */
export interface ScreenContext {
  screen: Screen;
  platform: Platform;
  doc: Document;
  frame: Frame | null;
}

/** The steps a screen adds to the shared lifecycle. */
export interface ScreenHooks {
  /** The screen's own page-ready step (after title fitting and the text-size restore). */
  ready?(): void;
  /**
   * Window load, after the "start init()" line; calls `registerReady` where the screen
   * registers for the platform's ready event. Without this hook it registers at once.
   */
  init?(registerReady: () => void): void;
  /** Platform ready, right after the pending-location intake. */
  afterIntake?(): void;
  /** Platform ready, after the tap accelerator and the hardware back binding. */
  deviceReady?(): void;
  /** The hardware back key's action where the catalogue leaves it to the screen. */
  hardwareBack?(): void;
  /** Where the tap accelerator goes; the whole screen unless the screen names a part of it. */
  tapTarget?(): HTMLElement;
}

/** A mounted screen: its lifecycle hooks and its functions under their own names. */
export interface MountedScreen {
  hooks: ScreenHooks;
  api?: Record<string, unknown>;
}

export type LifecycleVariant = FrameVariant | NoFrameVariant;

/** What a kind of screen needs from the lifecycle, declared by the kind's module. */
export interface KindTraits {
  /** The lifecycle variants its screens run, as the catalogue names them (checked by its test). */
  variants: readonly LifecycleVariant[];
  /**
   * `setup`: the 300 ms set-up after page ready uncovers the screen. `own`: the screen stays
   * covered until it calls `uncoverScreen` itself (a screen that waits for the network).
   */
  uncover: 'setup' | 'own';
  /** The main area's height is set at window load (else the screen sets it at its own moment). */
  mainHeightAtLoad: boolean;
  /** Footer buttons bound at page ready: all three, or the font-size button only. */
  footer: 'all' | 'fontsize';
  /** The frame carries the audio panel slot. */
  audioPanel: boolean;
  /**
   * The footer bindings and the set-up run once more at platform ready, and the overlay is
   * also emptied at window load.
   */
  setupAgainAtReady: boolean;
  /** No "start init()" line at window load. */
  quietInit: boolean;
}

/**
 * A kind of screen: the default export of its module (`*Screen.ts`). `load` fetches what the
 * kind needs before it is built (the point list of the screen's language, say) and hands it
 * to `mount`.
 */
export interface ScreenKind<Data = void> {
  traits: KindTraits;
  load?(screen: Screen): Promise<Data>;
  mount(ctx: ScreenContext, data: Data): MountedScreen;
}

const DEFAULT_TRAITS: KindTraits = {
  variants: ['plain'],
  uncover: 'setup',
  mainHeightAtLoad: true,
  footer: 'all',
  audioPanel: false,
  setupAgainAtReady: false,
  quietInit: false,
};

/** The traits of a kind: the usual content screen's, with what sets it apart. */
export function kindTraits(differences: Partial<KindTraits>): KindTraits {
  return { ...DEFAULT_TRAITS, ...differences };
}
