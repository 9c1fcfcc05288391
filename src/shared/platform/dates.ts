import dayjs from 'dayjs';

import type { DateService } from './types';

export const dates = {
  format: (timestamp, pattern) => dayjs(timestamp as dayjs.ConfigType).format(pattern),
} satisfies DateService;
