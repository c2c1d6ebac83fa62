import { emptyKind } from '../../shell/index.ts';

// The article screens: their frame and lifecycle; the texts come with the articles.
export default emptyKind({ variants: ['plain'] });
