import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

export type GrowWithText = {
  ref?: RefObject<TextInput | null>;
  rows?: number;
};

/**
 * Props that make a multiline input exactly as tall as its text. The toolkit's multiline
 * input already wraps its text, so nothing needs to be added here.
 */
export function useGrowWithText(_text: string): GrowWithText {
  return {};
}
