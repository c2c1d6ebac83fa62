import { emptyKind } from '../../shell/index.ts';

// The checklist binds its footer and runs its set-up once more at platform ready.
export default emptyKind({ variants: ['checklist'], setupAgainAtReady: true });
