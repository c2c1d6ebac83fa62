import { emptyKind } from '../../shell/index.ts';

// The talk list: its frame with the audio panel slot; entries come with it.
export default emptyKind({ variants: ['audio'], audioPanel: true });
