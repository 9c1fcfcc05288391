import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';

import { installCaptureFakes, type CaptureFakes } from '#/capture/testing/captureFakes';
import { PlatformServices } from '#/shared/platform';
import { GlobalVariableProvider } from '#/state/GlobalVariableContext';
import { installStorages, store, StoreProbe } from '#/state/testing/storeTesting';
import { BlurViewStyles, TarnwickTheme, ThemeProvider } from '#/theme';

import { AppendToNoteBlock } from './AppendToNoteBlock';

let fakes: CaptureFakes;
let appendToNotePOST: jest.Mock;
let onSuccess: jest.Mock;

const countdown = () => screen.getByTestId('append-countdown');
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

async function renderBlock() {
  render(
    <GlobalVariableProvider>
      <ThemeProvider themes={[TarnwickTheme]} initialThemeName="Tarnwick">
        <StoreProbe />
        <AppendToNoteBlock note_id={7} onAppendToNoteSuccess={onSuccess} />
      </ThemeProvider>
    </GlobalVariableProvider>,
  );
  await screen.findByTestId('append-start');
  fireEvent.press(screen.getByTestId('append-start'));
  await screen.findByTestId('append-stop-button');
}

beforeEach(() => {
  jest.useFakeTimers();
  fakes = installCaptureFakes();
  installStorages({ USER: JSON.stringify({ id: 1, language_output: { language: 'French' } }) });
  onSuccess = jest.fn();
  appendToNotePOST = jest.fn(async () => ({
    status: 200,
    statusText: 'OK',
    text: '{}',
    json: { note: { id: 7 } },
  }));
  jest.replaceProperty(PlatformServices, 'BackendApi', {
    ...PlatformServices.BackendApi,
    appendToNotePOST,
  });
  jest.replaceProperty(PlatformServices, 'haptics', { impact: async () => {} });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the append countdown', () => {
  it('starts at five minutes and at zero sends the addition one second later, untouched', async () => {
    await renderBlock();
    expect(countdown()).toHaveTextContent('05:00');
    await advance(300_000);
    expect(countdown()).toHaveTextContent('00:00');
    expect(appendToNotePOST).not.toHaveBeenCalled();
    await advance(1000);
    expect(appendToNotePOST).toHaveBeenCalledTimes(1);
    expect(appendToNotePOST.mock.calls[0][1]).toMatchObject({ note_id: 7, language: 'French' });
    expect(fakes.audio.live).toEqual([]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(store.values).toMatchObject({ recordState: 'IDLE', is_recording_append_to_note: false });
  });

  it('pause holds the countdown and resume goes on from there', async () => {
    await renderBlock();
    await advance(10_000);
    fireEvent.press(screen.getByTestId('append-pause-button'));
    await advance(5000);
    expect(countdown()).toHaveTextContent('04:50');
    fireEvent.press(await screen.findByTestId('append-resume-button'));
    await advance(1000);
    expect(countdown()).toHaveTextContent('04:49');
  });
});

describe('the append panel and its sending modal', () => {
  const looks = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

  it('draws the close icon at 32 and sends behind a "Blur View" blur of 40', async () => {
    let answer: (value: unknown) => void = () => {};
    appendToNotePOST.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await renderBlock();
    const close = within(screen.getByTestId('append-close-button'));
    expect(StyleSheet.flatten(close.getByText(/./).props.style)).toMatchObject({ fontSize: 32 });

    fireEvent.press(screen.getByTestId('append-stop-button'));
    await screen.findByTestId('modal-loading-blur');
    const [blur] = screen
      .UNSAFE_getAllByType(BlurView)
      .filter((view) => view.props.testID === 'modal-loading-blur');
    expect(blur.props.intensity).toBe(40);
    expect(looks('modal-loading-blur')).toMatchObject(
      BlurViewStyles(TarnwickTheme)['Blur View'].style,
    );
    await act(async () => answer({ status: 200, statusText: 'OK', text: '{}', json: {} }));
  });
});
