import { smokeSuite } from './smoke.ts';

// WebKitGTK, the engine of every browser and app web view on an iPhone.
smokeSuite('webkit');
