import { BackHandler } from 'react-native';

import type { BackButtonService } from './types';

export const backButton = {
  addListener: (handler) => BackHandler.addEventListener('hardwareBackPress', handler),
} satisfies BackButtonService;
