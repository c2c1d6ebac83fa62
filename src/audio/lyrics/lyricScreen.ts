import { emptyKind } from '../../shell/index.ts';

// The lyric and poem screens: their frame with the audio panel slot; texts come with them.
export default emptyKind({ variants: ['audio'], audioPanel: true });
