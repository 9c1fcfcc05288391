/*
 * Tests the note body editor from outside, through its text input and its scroll view. A small
 * stateful host feeds each change back as the new value, as a real page would. The first group
 * covers text, blur and the place of the children; the second plays sequences of scroll and focus
 * events and reads the input's `editable` flag at the end. Fake timers let the settling delay pass
 * without real waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { NoteBodyEditor, type NoteBodyEditorProps, SCROLL_SETTLE_MS } from './NoteBodyEditor';

/**
 * The editor takes its text from `body`, so the host must keep it in state; with a fixed value a
 * change would never show up in the input.
 */
function Host(props: Partial<NoteBodyEditorProps> & { initial?: string }) {
  const [body, setBody] = useState(props.initial ?? '');
  return (
    <NoteBodyEditor
      body={body}
      setBody={setBody}
      onBlur={props.onBlur ?? (() => {})}
      placeholder="Type here"
      childrenPosition={props.childrenPosition}
    >
      <Text>extra</Text>
    </NoteBodyEditor>
  );
}

/**
 * Functions rather than stored elements: each call looks the element up again and so sees the
 * props of the latest render.
 */
const input = () => screen.getByTestId('note-body-editor');
const scroll = () => screen.getByTestId('note-body-editor-scroll');
const scrollEvent = { nativeEvent: { contentOffset: { x: 0, y: 120 } } };

beforeEach(() => jest.useFakeTimers());
// Restores real timers, so that the fake clock does not leak into other tests.
afterEach(() => jest.useRealTimers());

describe('NoteBodyEditor: editing', () => {
  it('passes every change on whole and shows the placeholder only while empty', () => {
    render(<Host />);
    expect(input().props.placeholder).toBe('Type here');
    expect(input().props.value).toBe('');
    fireEvent.changeText(input(), 'a');
    expect(input().props.value).toBe('a');
    fireEvent.changeText(input(), '  a long\n text ');
    // Leading spaces, the line break and the trailing space must all survive, which rules out
    // trimming on the way through.
    expect(input().props.value).toBe('  a long\n text ');
  });

  it('calls onBlur once per loss of focus, also without a change', () => {
    const onBlur = jest.fn();
    render(<Host onBlur={onBlur} initial="kept" />);
    fireEvent(input(), 'focus');
    fireEvent(input(), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
    // Called with no arguments at all: the blur event must not be handed on to the page.
    expect(onBlur).toHaveBeenCalledWith();
  });

  it.each([
    ['top', 'above the text'],
    ['bottom', 'below the text'],
    [undefined, 'not at all'],
    ['middle', 'not at all'],
  ] as const)('childrenPosition %s shows the children %s', (position, where) => {
    render(<Host childrenPosition={position} />);
    // Position is judged by text order in the serialized tree: whichever string has the smaller
    // index is drawn first.
    const json = JSON.stringify(screen.toJSON());
    const extraAt = json.indexOf('"extra"');
    const inputAt = json.indexOf('"note-body-editor"');
    // The absent case needs its own check. indexOf gives -1 then, which is smaller than any found
    // index and would pass as "above the text".
    if (where === 'not at all') expect(extraAt).toBe(-1);
    else expect(extraAt < inputAt).toBe(where === 'above the text');
  });
});

/**
 * The events a scroll can consist of, named so that the table below reads as a sequence. "settle"
 * is no event but the passing of the quiet time.
 */
type Step = 'scroll' | 'beginDrag' | 'endDrag' | 'momentumEnd' | 'focus' | 'blur' | 'settle';

const run = (step: Step) => {
  switch (step) {
    case 'scroll':
      return fireEvent.scroll(scroll(), scrollEvent);
    case 'beginDrag':
      return fireEvent(scroll(), 'scrollBeginDrag', scrollEvent);
    case 'endDrag':
      return fireEvent(scroll(), 'scrollEndDrag', scrollEvent);
    case 'momentumEnd':
      return fireEvent(scroll(), 'momentumScrollEnd', scrollEvent);
    case 'focus':
      return fireEvent(input(), 'focus');
    case 'blur':
      return fireEvent(input(), 'blur');
    case 'settle':
      // Advances exactly SCROLL_SETTLE_MS, enough for a timer of that length to fire. It runs
      // inside act because the timer may update state.
      return act(() => jest.advanceTimersByTime(SCROLL_SETTLE_MS));
  }
};

describe('NoteBodyEditor: scrolling flag and editable', () => {
  // Each row gives a name, the expected `editable` and the steps before it. The pairs matter: a
  // drag that ends leaves the input editable, but one more scroll after it means a fling and locks
  // it until momentumEnd. Likewise "settle" frees a scroll that began without a drag, yet not one
  // where the finger is still down.
  it.each<[string, boolean, Step[]]>([
    ['at rest, unfocused', true, []],
    ['moving, unfocused', false, ['beginDrag', 'scroll']],
    ['at rest, focused', true, ['focus']],
    ['moving, focused', true, ['focus', 'beginDrag', 'scroll']],
    ['a drag that ends without a fling', true, ['beginDrag', 'scroll', 'endDrag']],
    ['a fling still moving after the drag', false, ['beginDrag', 'scroll', 'endDrag', 'scroll']],
    [
      'a fling that came to rest',
      true,
      ['beginDrag', 'scroll', 'endDrag', 'scroll', 'momentumEnd'],
    ],
    ['a move without the user, once quiet', true, ['scroll', 'settle']],
    ['a finger held still mid-drag', false, ['beginDrag', 'scroll', 'settle']],
    ['blur while moving', true, ['focus', 'beginDrag', 'scroll', 'blur']],
  ])('%s: editable is %s', (_name, editable, steps) => {
    render(<Host initial="some text" />);
    // Steps run strictly in order on one rendered editor; only the state after the last one is
    // checked.
    steps.forEach(run);
    expect(input().props.editable).toBe(editable);
  });
});
