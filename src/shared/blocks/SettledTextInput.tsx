import { type Ref, useEffect, useImperativeHandle, useRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { useLatest } from '#/shared/functions/useLatest';

export const SETTLE_DELAY_MS = 500;

export type SettledTextInputHandle = {
  /** Reports a text still waiting for its delay now, and cancels the wait. */
  flush: () => void;
  /** Whether the user typed a text that has not been reported yet. */
  hasPendingText: () => boolean;
};

export type SettledTextInputProps = Omit<TextInputProps, 'value' | 'onChangeText'> & {
  value: string;
  /** Every change the user makes, at once. */
  onChangeText?: (text: string) => void;
  /**
   * The text once the user stopped typing for `delay` ms, when it differs from the last
   * text reported (at first: the one the field was created with). A value the screen puts
   * into the field is never reported. A text still waiting when the field is removed is
   * reported then.
   */
  onSettledText?: (text: string) => void;
  delay?: number;
  ref?: Ref<SettledTextInputHandle>;
};

/** A text input that reports the user's typing once it has settled. */
export function SettledTextInput({
  value,
  onChangeText,
  onSettledText,
  delay = SETTLE_DELAY_MS,
  ref,
  ...inputProps
}: SettledTextInputProps) {
  const lastReported = useRef(value);
  const typed = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onSettledRef = useLatest(onSettledText);

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const report = () => {
    cancel();
    const text = typed.current;
    typed.current = null;
    if (text === null || text === lastReported.current) return;
    lastReported.current = text;
    onSettledRef.current?.(text);
  };

  // A value put in by the screen (not the one just typed) is the new base and reports nothing.
  useEffect(() => {
    if (typed.current === null || typed.current !== value) {
      if (typed.current !== null) cancel();
      typed.current = null;
      lastReported.current = value;
    }
  }, [value]);

  // A text typed just before the field goes away is reported, not dropped.
  const reportNow = useLatest(report);
  useEffect(() => () => reportNow.current(), [reportNow]);

  useImperativeHandle(ref, () => ({
    flush: report,
    hasPendingText: () => typed.current !== null && typed.current !== lastReported.current,
  }));

  const onChange = (text: string) => {
    typed.current = text;
    onChangeText?.(text);
    cancel();
    timer.current = setTimeout(report, delay);
  };

  return <TextInput {...inputProps} value={value} onChangeText={onChange} />;
}
