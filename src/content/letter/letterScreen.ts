import { emptyKind } from '../../shell/index.ts';

// The letter screens: their frame and lifecycle; the letter and its share buttons come with it.
export default emptyKind({ variants: ['plain'] });
