// What the audio subsystem offers other subsystems.
export { initDownloadRegistry } from './registry.ts';
export { mountPlayer, pageFunctions } from './player/index.ts';
