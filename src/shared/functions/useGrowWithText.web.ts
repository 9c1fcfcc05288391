import { useLayoutEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

import type { GrowWithText } from './useGrowWithText';
import { useWindowDimensions } from './useWindowDimensions';

/**
 * Props that make a multiline input exactly as tall as its text. A browser's text area keeps
 * the height of its rows and scrolls its text: it starts at one row and is given the height of
 * its text after every change, and whenever the window's width changes the wrapping.
 */
export function useGrowWithText(text: string): GrowWithText {
  const ref = useRef<TextInput | null>(null);
  const { width } = useWindowDimensions();
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLTextAreaElement | null;
    if (!node?.style) return;
    node.style.height = 'auto';
    // The height counts the borders too; the scroll height does not.
    const borders = node.offsetHeight - node.clientHeight;
    node.style.height = `${node.scrollHeight + borders}px`;
  }, [text, width]);
  return { ref, rows: 1 };
}
