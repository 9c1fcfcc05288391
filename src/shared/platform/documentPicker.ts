import * as DocumentPicker from 'expo-document-picker';

import type { DocumentPickerService } from './types';

export const documentPicker = {
  pickOne: async (types) => {
    const result = await DocumentPicker.getDocumentAsync({
      type: types,
      multiple: false,
      copyToCacheDirectory: true,
    });
    if (result.canceled || !result.assets?.length) return null;
    const [asset] = result.assets;
    return { uri: asset.uri, name: asset.name, mimeType: asset.mimeType, size: asset.size };
  },
} satisfies DocumentPickerService;
