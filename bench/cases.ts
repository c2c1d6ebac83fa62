import type { BenchCase } from './measure.ts';
import { homeCase } from './home.ts';
import { listMenuCase, sectionMenuCase } from './menus.ts';
import { mapScreenCase } from './maps.ts';
import { mapZoomCase } from './mapZoom.ts';
import { mapMemoryCase } from './mapMemory.ts';
import { phrasebookCase } from './phrasebook.ts';
import { phrasebookLoadCase } from './staticCopy.ts';
import { audioDownloadMemoryCase, audioTapCase } from './audio.ts';
import { newsSizeCase } from './news.ts';
import { offlineCopyCase } from './offlineCopy.ts';

/** Every benchmark case, in the order they run. */
export const CASES: BenchCase[] = [
  homeCase,
  listMenuCase,
  sectionMenuCase,
  mapScreenCase,
  mapZoomCase,
  mapMemoryCase,
  phrasebookLoadCase,
  phrasebookCase,
  audioTapCase,
  audioDownloadMemoryCase,
  newsSizeCase,
  offlineCopyCase,
];
