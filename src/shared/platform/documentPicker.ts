import type { DocumentPickerService } from './types';

export const documentPicker = {
  pickOne: () => Promise.reject(new Error('document picker not available')),
} satisfies DocumentPickerService;
