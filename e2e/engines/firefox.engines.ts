import { smokeSuite } from './smoke.ts';

// Firefox ESR, through WebDriver BiDi.
smokeSuite('firefox');
