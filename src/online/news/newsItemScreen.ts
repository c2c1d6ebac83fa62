import { emptyKind } from '../../shell/index.ts';

// One news item waits for the server like the list.
export default emptyKind({ variants: ['news'], uncover: 'own', mainHeightAtLoad: false });
