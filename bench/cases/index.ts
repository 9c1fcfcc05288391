import type { BenchCase } from '../benchCase';
import { captureReadWeb } from './captureReadWeb';
import { transcriptionBody } from './transcriptionBody';

/** Every benchmark that `npm run bench` runs, in order; each case makes its own input. */
export const CASES = [transcriptionBody, captureReadWeb] as unknown as BenchCase[];
