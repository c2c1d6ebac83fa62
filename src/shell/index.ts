// The screen kit: everything a screen module may use of the runtime. Subsystems import the
// shell only through this file; the shell imports no subsystem.
export type { KindTraits, LifecycleVariant, MountedScreen, ScreenContext, ScreenHooks, ScreenKind } from './context.ts';
export { kindTraits } from './context.ts';
export { markScriptRuns } from './scriptRuns.ts';
export { FOOTER_HEIGHT, HEADER_HEIGHT, SETUP_DELAY_MS, uncoverScreen, type LifecycleSteps } from './lifecycle.ts';
export { startScreen, type StartSteps } from './start.ts';
export { readScreenEntry } from './entry.ts';
export { buildOverlay, mainAreaHeight, type Frame } from './frame.ts';
export { loadURL, openScreen, pageOf, runBackAction, runHeaderBack } from './back.ts';
export { asButton } from './button.ts';
export { element, type ElementParts } from './element.ts';
export { screenLink } from './link.ts';
export { outsideText } from './outsideText.ts';
export { mainLandmark } from './landmarks.ts';
export { onTextSizeChange } from './reading/controls.ts';
export { isHighDensity, isRetina, retinaPicture, showDeferredPictures, swapToRetina } from './density.ts';
export { shellLog } from './log.ts';
export { sizeLabel, translationLabel } from './footer.ts';
export type * from './screen.ts';
