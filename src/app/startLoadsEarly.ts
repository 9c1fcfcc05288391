import { startDeviceRead } from '#/state/startedDeviceRead';

import { startStartupLoads } from './startupLoads';

// Imported near the top of the entry: the fonts, the images and the stored values are read
// while the rest of the code is still being read.
startStartupLoads();
startDeviceRead();
