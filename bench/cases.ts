import type { BenchCase } from './measure.ts';
import { homeCase } from './home.ts';

/** Every benchmark case, in the order they run. */
export const CASES: BenchCase[] = [homeCase];
