import { emptyKind } from '../../shell/index.ts';

// The prayer screens: their frame with the audio panel slot; texts and recitation come with them.
export default emptyKind({ variants: ['audio'], audioPanel: true });
