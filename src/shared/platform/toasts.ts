import Toast from 'react-native-toast-message';

import type { ToastService } from './types';

export const toasts = {
  show: (toast) => Toast.show(toast),
} satisfies ToastService;
