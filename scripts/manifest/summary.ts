// Prints the README's summary of the content that is still sample: npm run manifest
import { readManifest, sampleSummary } from './manifest.ts';

console.log(sampleSummary(readManifest()));
