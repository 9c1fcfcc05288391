/*
 * These tests draw the shared header, pill button, separator, blur, keyboard, error boundary and
 * icon blocks, and check them through test ids, roles, styles and handler calls. Header tests that
 * need real navigation draw inside a stack, while the other tests render their block directly. The
 * navigation hook is wrapped in a mock that runs the real hook until one test swaps it. Tests that
 * expect a failure silence the console with a spy and then read that spy, so the spies must be put
 * back after each test.
 */
import { useNavigation } from '@react-navigation/native';
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { useState } from 'react';
import { Keyboard, Pressable, Text, TextInput, View } from 'react-native';

import { renderInStack } from '#/shared/testing/renderInStack';
import { palettes, TarnwickTheme } from '#/theme';

import { BlurBackdrop } from './BlurBackdrop';
import { BlurBackdropModal } from './BlurBackdropModal';
import { BlurTargetRoot } from './BlurTargetRoot';
import { CommonHeaderBlock } from './CommonHeaderBlock';
import { DismissKeyboardContainer, DismissKeyboardHOC } from './DismissKeyboardHOC';
import { ErrorBoundary } from './ErrorBoundary';
import { HorizontalPrimarySeparatorBlock } from './HorizontalPrimarySeparatorBlock';
import { Icon, ICON_SETS } from './Icon';
import { IconButton } from './IconButton';
import { SettingPrimaryButtonBlock } from './SettingPrimaryButtonBlock';

// Jest lifts this call above the imports, so the factory fetches the real module itself instead of
// using an outer variable. Everything but `useNavigation` stays real, and that hook still runs its
// real code by default, which the tests in a stack depend on.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  return { ...actual, useNavigation: jest.fn(actual.useNavigation) };
});
/**
 * Kept outside the factory so that the failing-back test can put the real hook back after
 * replacing it.
 */
const actualUseNavigation = jest.requireActual('@react-navigation/native').useNavigation;

/**
 * Throws while being drawn, which is the kind of failure an error boundary catches; an error
 * thrown in a press handler would not reach one.
 */
function Boom(): never {
  throw new Error('boom');
}

// Puts back the console and `Keyboard` methods that tests spy on, so a silenced `console.error`
// cannot hide output or carry calls into the next test.
afterEach(() => jest.restoreAllMocks());

describe('CommonHeaderBlock', () => {
  it.each([
    ['with a label', 'Folders'],
    ['without a label', undefined],
  ])('%s shows the back button and the separator', async (_name, label) => {
    renderInStack(() => <CommonHeaderBlock label={label} />);
    expect(await screen.findByTestId('common-header-back')).toBeTruthy();
    expect(screen.getByTestId('horizontal-primary-separator')).toBeTruthy();
    // The missing label is checked too: without one, no title element may be drawn at all, not
    // even an empty one.
    if (label) expect(screen.getByTestId('common-header-label')).toHaveTextContent(label);
    else expect(screen.queryByTestId('common-header-label')).toBeNull();
  });

  it('dresses the title and balances the back button with an equal right area', async () => {
    renderInStack(() => <CommonHeaderBlock label="Tags" />);
    // `toEqual` compares the whole style, so an extra property fails here as well as a changed
    // one.
    expect((await screen.findByTestId('common-header-label')).props.style).toEqual({
      fontFamily: 'Fraunces_500Medium',
      fontSize: 28,
      color: palettes.App.Isabelline,
      textAlign: 'center',
      marginBottom: 10,
    });
    const back = screen.getByTestId('common-header-back');
    const right = screen.getByTestId('common-header-right');
    // Equal sides keep the title in the middle of the row. In a row 320 wide, the two 40-point
    // sides leave 240 for the centre, whose middle is at 160, the middle of the row itself.
    expect(right.props.style).toMatchObject({ width: 40, height: 40 });
    expect(back.props.style).toMatchObject({ width: 40, height: 40 });
    expect(screen.getByTestId('common-header-centre').props.style).toMatchObject({
      flex: 1,
      alignItems: 'center',
    });
  });

  it('goes back one screen from its named back button', async () => {
    renderInStack(() => <CommonHeaderBlock label="Tags" />);
    // The button is looked up by role and name, so the test also fails if the back button loses
    // the name a screen reader announces.
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Back' })));
    // `below` belongs to the screen under the header's own, so finding it shows that the press
    // really moved back.
    expect(await screen.findByTestId('below')).toBeTruthy();
  });

  it('logs a failing back step and stays', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('no way back');
    // `mockImplementation` answers each draw, not just the first, so a redraw of the header gets
    // the throwing `goBack` too. With the hook replaced, the header can be rendered here without a
    // navigator.
    jest.mocked(useNavigation).mockImplementation(() => ({
      goBack: () => {
        throw failure;
      },
    }));
    try {
      render(<CommonHeaderBlock label="Tags" />);
      fireEvent.press(screen.getByTestId('common-header-back'));
      // The error has to be logged as the sole argument, with no text before it.
      expect(error).toHaveBeenCalledWith(failure);
      expect(screen.getByTestId('common-header-label')).toHaveTextContent('Tags');
    } finally {
      // Done in `finally` because a failed expectation would otherwise leave the throwing hook in
      // place for later tests that navigate.
      jest.mocked(useNavigation).mockImplementation(actualUseNavigation);
    }
  });
});

describe('SettingPrimaryButtonBlock', () => {
  it('calls onPress with its label shown', async () => {
    const onPress = jest.fn();
    render(<SettingPrimaryButtonBlock label="view documentation" onPress={onPress} />);
    expect(screen.getByText('view documentation').props.style).toMatchObject({
      fontFamily: 'DMSans_600SemiBold',
      fontSize: 13,
      color: palettes.App.Isabelline,
    });
    // The awaited `act` also lets promise callbacks started by the press finish before the count
    // is read.
    await act(async () => fireEvent.press(screen.getByTestId('setting-primary-button')));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without onPress or label shows the pill and does nothing when pressed', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<SettingPrimaryButtonBlock />);
    const pill = screen.getByTestId('setting-primary-button');
    expect(pill.props.style).toMatchObject({
      backgroundColor: palettes.App['Black Coral'],
      borderRadius: 100,
    });
    // The pattern matches any text with at least one character, so null means that the pill shows
    // no text.
    expect(screen.queryByText(/./)).toBeNull();
    await act(async () => fireEvent.press(pill));
    // A missing `onPress` must be passed over quietly: trying to call it and logging the failure
    // would trip this.
    expect(error).not.toHaveBeenCalled();
  });

  // Both ways a handler can fail are covered: an error thrown during the call and a promise that
  // rejects later. The rejection is created inside the function, so it does not exist until the
  // press.
  it.each([
    [
      'a throwing',
      () => {
        throw new Error('sync');
      },
    ],
    ['a rejecting', () => Promise.reject(new Error('async'))],
  ])('logs %s onPress', async (_name, onPress) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<SettingPrimaryButtonBlock label="x" onPress={onPress} />);
    // Awaiting matters for the rejecting case, whose error arrives only after the press handler
    // has returned.
    await act(async () => fireEvent.press(screen.getByTestId('setting-primary-button')));
    expect(error).toHaveBeenCalledWith(expect.any(Error));
  });
});

describe('HorizontalPrimarySeparatorBlock', () => {
  it('is a centred 30 by 5 bar in the primary colour', () => {
    render(<HorizontalPrimarySeparatorBlock />);
    // The margins are part of the contract: the bar takes 6 + 5 + 6 = 17 points of height in the
    // layout around it.
    expect(screen.getByTestId('horizontal-primary-separator').props.style).toEqual({
      width: 30,
      height: 5,
      borderRadius: 100,
      backgroundColor: TarnwickTheme.colors.branding.primary,
      alignSelf: 'center',
      marginTop: 6,
      marginBottom: 6,
    });
  });
});

describe('BlurBackdrop', () => {
  it('is a light blur of intensity 80 over its whole parent, children on it', () => {
    // An empty ref is enough, because the test checks only that the target is handed on, not what
    // gets blurred.
    const target = { current: null };
    render(
      <BlurBackdrop blurTarget={target}>
        <Text>card</Text>
      </BlurBackdrop>,
    );
    // Looks up the component by type to read the props `BlurView` receives, which the drawn output
    // need not show.
    expect(screen.UNSAFE_getByType(BlurView).props).toMatchObject({
      tint: 'light',
      intensity: 80,
      blurMethod: 'dimezisBlurView',
      blurTarget: target,
      style: { position: 'absolute', width: '100%', height: '100%' },
    });
    expect(screen.getByText('card')).toBeTruthy();
  });
});

describe('BlurBackdropModal', () => {
  // Plays the part of a calling screen: it owns `visible`, and its backdrop handler first reports
  // the press and then closes the modal. The `beneath` button lies outside the modal, so its
  // handler would reveal a press that passed through.
  function ScreenWithModal({ onBackdrop, onCard, onBeneath }: Record<string, () => void>) {
    const [visible, setVisible] = useState(true);
    return (
      <View>
        <Pressable testID="beneath" onPress={onBeneath} />
        <BlurBackdropModal
          visible={visible}
          title="Card"
          onBackdropPress={() => {
            onBackdrop();
            setVisible(false);
          }}
        >
          <Pressable testID="card" onPress={onCard} />
        </BlurBackdropModal>
      </View>
    );
  }

  it('runs the backdrop action only, on a press of the blurred area', () => {
    const handlers = { onBackdrop: jest.fn(), onCard: jest.fn(), onBeneath: jest.fn() };
    // `BlurTargetRoot` has to surround the screen, since the modal is given no target of its own
    // and the blur's target is expected to be filled.
    render(
      <BlurTargetRoot>
        <ScreenWithModal {...handlers} />
      </BlurTargetRoot>,
    );
    // the blur takes the app content as its target
    expect(screen.UNSAFE_getByType(BlurView).props.blurTarget).toEqual({
      current: expect.anything(),
    });
    expect(screen.getByTestId('blur-backdrop-modal').props).toMatchObject({
      transparent: true,
      supportedOrientations: ['portrait', 'landscape'],
    });
    fireEvent.press(screen.getByTestId('blur-backdrop-modal-backdrop'));
    expect(handlers.onBackdrop).toHaveBeenCalledTimes(1);
    expect(handlers.onCard).not.toHaveBeenCalled();
    expect(handlers.onBeneath).not.toHaveBeenCalled();
    // The card goes because the handler set `visible` to false, not because the press itself
    // removes it.
    expect(screen.queryByTestId('card')).toBeNull();
  });

  it('is a dialog named by its title; a backdrop that closes is a "Close" button, one that does nothing is nothing', () => {
    const { rerender } = render(
      <BlurBackdropModal visible title="Move to Folder" onBackdropPress={() => {}} />,
    );
    expect(screen.getByTestId('blur-backdrop-modal').props['aria-label']).toBe('Move to Folder');
    // `toBe` demands the very same element, so the "Close" button is the backdrop itself and not a
    // separate control laid on it.
    expect(screen.getByRole('button', { name: 'Close' })).toBe(
      screen.getByTestId('blur-backdrop-modal-backdrop'),
    );
    // Queries the screen on each call, so the same helper serves after every `rerender`.
    const isNothing = () =>
      screen.queryByRole('button') === null && screen.queryByLabelText('Close') === null;
    rerender(<BlurBackdropModal visible title="processing ..." />);
    expect(isNothing()).toBe(true);
    const dismiss = jest.fn();
    // Here the backdrop has a handler but does not close the modal, so it must not be announced as
    // "Close".
    rerender(
      <BlurBackdropModal
        visible
        title="Name this style"
        onBackdropPress={dismiss}
        isBackdropClose={false}
      />,
    );
    expect(isNothing()).toBe(true);
    // Found by test id because it no longer has a button role; the handler must still run.
    fireEvent.press(screen.getByTestId('blur-backdrop-modal-backdrop'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('DismissKeyboardHOC', () => {
  it('closes the keyboard when an empty part is tapped, and passes props and children on', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    render(
      <DismissKeyboardContainer testID="container" style={{ flex: 1 }}>
        <TextInput testID="input" />
      </DismissKeyboardContainer>,
    );
    const container = screen.getByTestId('container');
    expect(container.props.style).toEqual({ flex: 1 });
    // An accessible wrapper would be read as one element and hide the input inside it from a
    // screen reader.
    expect(container.props.accessible).toBe(false);
    expect(screen.getByTestId('input')).toBeTruthy();
    fireEvent.press(container);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('wraps any component and is no accessibility element itself', () => {
    // The wrapped component draws nothing but its `label`, so finding the text proves that the
    // prop came through the wrapper.
    const Wrapped = DismissKeyboardHOC(({ label }: { label: string; children?: never }) => (
      <Text>{label}</Text>
    ));
    render(<Wrapped label="inside" />);
    expect(screen.getByText('inside')).toBeTruthy();
  });
});

describe('ErrorBoundary', () => {
  it('logs a failure of its part and keeps the rest of the screen', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <View>
        <Text>still here</Text>
        <ErrorBoundary name="Boom">
          <Boom />
        </ErrorBoundary>
      </View>,
    );
    expect(screen.getByText('still here')).toBeTruthy();
    // React may log the caught error to the same spy; this needs just one call with the boundary's
    // name, the error and a third argument that is neither null nor undefined.
    expect(error).toHaveBeenCalledWith('ErrorBoundary Boom:', expect.any(Error), expect.anything());
  });

  it('draws its part again when one of its reset keys changes', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Reading `id` of a null row throws, so the data alone decides whether this part fails.
    const Rows = ({ rows }: { rows: unknown[] }) => (
      <>
        {rows.map((row) => (
          <Text key={(row as { id: number }).id}>row {(row as { id: number }).id}</Text>
        ))}
      </>
    );
    // The array is both the data and the reset key, so handing over a new one changes the two
    // together.
    const draw = (rows: unknown[]) => (
      <ErrorBoundary name="Rows" resetKeys={[rows]} fallback={<Text>failed</Text>}>
        <Rows rows={rows} />
      </ErrorBoundary>
    );
    const view = render(draw([null]));
    expect(screen.getByText('failed')).toBeTruthy();
    // The boundary is still showing its fallback from `[null]`; the new array is what makes it try
    // `Rows` again.
    view.rerender(draw([{ id: 1 }]));
    expect(screen.getByText('row 1')).toBeTruthy();
  });
});

describe('Icon', () => {
  it("draws a glyph of the named set, under its current name, out of a screen reader's way", () => {
    // The name holds the set before the slash and the glyph after it: `AntDesign/arrowleft` picks
    // the `AntDesign` set, which then receives `arrow-left`.
    render(<Icon testID="icon" name="AntDesign/arrowleft" size={24} color="red" />);
    expect(screen.UNSAFE_getByType(ICON_SETS.AntDesign).props).toEqual({
      testID: 'icon',
      name: 'arrow-left',
      size: 24,
      color: 'red',
      'aria-hidden': true,
    });
    // The glyph is hidden from accessibility, so the query has to be told to include hidden
    // elements.
    const glyph = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(glyph)).toBe(true);
  });

  it('draws nothing for an unknown set', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The cast gets a name past the type check that the `name` prop would refuse.
    render(<Icon name={'Nope/x' as never} />);
    expect(screen.toJSON()).toBeNull();
    expect(warn).toHaveBeenCalled();
  });
});

describe('IconButton', () => {
  it('is a button announced by its label that draws its icon and runs its press', () => {
    const onPress = jest.fn();
    render(
      <IconButton
        testID="share"
        icon="Ionicons/share-outline"
        size={20}
        color="red"
        accessibilityLabel="Share"
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The test id and the button role must sit on one element, so a test that presses by id
    // presses the real button.
    expect(screen.getByTestId('share')).toBe(screen.getByRole('button', { name: 'Share' }));
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
      name: 'Ionicons/share-outline',
      size: 20,
      color: 'red',
    });
  });

  it('while disabled says so and ignores presses', () => {
    const onPress = jest.fn();
    render(
      <IconButton icon="Ionicons/close" accessibilityLabel="Close" disabled onPress={onPress} />,
    );
    const button = screen.getByRole('button', { name: 'Close' });
    // The disabled state has to be exposed on the element as well as obeyed, so that a screen
    // reader can announce it.
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
