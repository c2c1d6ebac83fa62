import { emptyKind } from '../../shell/index.ts';

// The phrasebook: only the font-size button is bound; its table comes with it.
export default emptyKind({ variants: ['phrasebook'], footer: 'fontsize' });
