import { emptyKind } from '../../shell/index.ts';

// The tracking screens: their frame and lifecycle; forms and lists come with them.
export default emptyKind({ variants: ['plain', 'tracking'] });
