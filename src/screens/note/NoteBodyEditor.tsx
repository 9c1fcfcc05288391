import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, TextInput, View } from 'react-native';

import { defineStyles, useStyles } from '#/theme';

/** Quiet time after the last scroll event at which the view counts as at rest. */
export const SCROLL_SETTLE_MS = 250;

export type NoteBodyEditorProps = {
  body: string;
  setBody: (body: string) => void;
  onBlur: () => unknown;
  children?: ReactNode;
  placeholder?: string;
  childrenPosition?: 'top' | 'bottom' | (string & {});
  /** The input's id; the scroll view gets the same id with "-scroll" after it. */
  testID?: string;
};

/**
 * A long text in one multiline input that grows with its text, scrolled together with the
 * caller's children by the surrounding scroll view. While the view moves, a touch on an
 * unfocused input does not start editing.
 */
export function NoteBodyEditor({
  body,
  setBody,
  onBlur,
  children,
  placeholder,
  childrenPosition,
  testID = 'note-body-editor',
}: NoteBodyEditorProps) {
  const styles = useStyles(styleSheet);
  const [isScrolling, setIsScrolling] = useState(false);
  const [isFocused, setIsFocused] = useState(false);
  // A browser's text area does not grow by itself: it is given the height of its text.
  const [textHeight, setTextHeight] = useState<number | undefined>(undefined);
  const isDragging = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearSettleTimer = () => {
    if (settleTimer.current != null) clearTimeout(settleTimer.current);
    settleTimer.current = null;
  };

  useEffect(() => clearSettleTimer, []);

  const onScroll = useCallback(() => {
    setIsScrolling(true);
    // A view moved without a drag or a fling (the keyboard closing) comes to rest silently.
    clearSettleTimer();
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      if (!isDragging.current) setIsScrolling(false);
    }, SCROLL_SETTLE_MS);
  }, []);

  const onScrollBeginDrag = useCallback(() => {
    isDragging.current = true;
    setIsScrolling(true);
  }, []);

  // A fling's momentum sends scroll events again, which set the flag until it ends.
  const onScrollEndDrag = useCallback(() => {
    isDragging.current = false;
    setIsScrolling(false);
  }, []);

  const onMomentumScrollEnd = useCallback(() => {
    clearSettleTimer();
    setIsScrolling(false);
  }, []);

  const handleOnChangeText = (text: string) => setBody(text);

  const onFocusInput = () => setIsFocused(true);

  const onBlurInput = () => {
    setIsFocused(false);
    setIsScrolling(false);
    onBlur();
  };

  const shown =
    childrenPosition === 'top' || childrenPosition === 'bottom' ? childrenPosition : null;

  return (
    <ScrollView
      testID={`${testID}-scroll`}
      contentContainerStyle={styles.content}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onScrollBeginDrag={onScrollBeginDrag}
      onScrollEndDrag={onScrollEndDrag}
      onMomentumScrollEnd={onMomentumScrollEnd}
    >
      {shown === 'top' ? children : null}
      <View style={styles.inputFrame}>
        <TextInput
          testID={testID}
          multiline
          scrollEnabled={false}
          editable={!isScrolling || isFocused}
          value={body}
          onChangeText={handleOnChangeText}
          onFocus={onFocusInput}
          onBlur={onBlurInput}
          placeholder={placeholder}
          placeholderTextColor={PLACEHOLDER_GREY}
          onContentSizeChange={(e) => setTextHeight(e.nativeEvent.contentSize.height)}
          style={[styles.input, textHeight !== undefined && styles.minHeight(textHeight)]}
        />
      </View>
      {shown === 'bottom' ? children : null}
    </ScrollView>
  );
}

const PLACEHOLDER_GREY = 'grey';

const styleSheet = defineStyles({
  content: { marginLeft: 25, marginRight: 25, paddingBottom: 400 },
  inputFrame: { alignSelf: 'stretch' },
  minHeight: (height: number) => ({ minHeight: height }),
  input: {
    fontSize: 18,
    lineHeight: 27,
    textAlign: 'left',
    textAlignVertical: 'top',
    color: '#ffffff',
    backgroundColor: 'transparent',
    outlineWidth: 0,
  },
});
