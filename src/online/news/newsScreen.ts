import { emptyKind } from '../../shell/index.ts';

// The news list waits for the server: it sets its main area and uncovers itself on the answer.
export default emptyKind({ variants: ['news'], uncover: 'own', mainHeightAtLoad: false });
