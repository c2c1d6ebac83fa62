import { emptyKind } from '../../shell/index.ts';

// The audio lists: their frame with the audio panel slot; entries and player come with them.
export default emptyKind({ variants: ['audio'], audioPanel: true });
