import { startStartupLoads } from './startupLoads';

// Imported near the top of the entry: the fonts and images load while the rest of the code is
// still being read.
startStartupLoads();
