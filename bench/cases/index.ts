import type { BenchCase } from '../benchCase';
import { transcriptionBody } from './transcriptionBody';

/** Every benchmark that `npm run bench` runs, in order. */
export const CASES: BenchCase<never>[] = [transcriptionBody as BenchCase<never>];
