import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ExpoAudio from 'expo-audio';

import { PlatformServices } from '#/shared/platform';

import { AudioPlayer, formatPlayerDuration } from './AudioPlayer';

type MockPlayer = {
  source: unknown;
  playing: boolean;
  loop: boolean;
  volume: number;
  duration: number;
  play: jest.Mock;
  pause: jest.Mock;
};
const players = (ExpoAudio as unknown as { AudioPlayer: { instances: MockPlayer[] } }).AudioPlayer
  .instances;
const lastPlayer = () => players[players.length - 1];

describe('AudioPlayer', () => {
  afterEach(() => jest.restoreAllMocks());

  it('loads the playable address of its source, plays once, and pauses', async () => {
    const modes: unknown[] = [];
    jest.replaceProperty(PlatformServices, 'fileStore', {
      ...PlatformServices.fileStore,
      playableUri: async (uri: string) => `blob:${uri}`,
    });
    jest.replaceProperty(PlatformServices, 'audio', {
      ...PlatformServices.audio,
      setAudioMode: async (mode) => {
        modes.push(mode);
      },
    });
    render(<AudioPlayer source="webfs://documents/a.m4a" audioMode={{ allowsRecording: false }} />);
    await waitFor(() => expect(lastPlayer().source).toBe('blob:webfs://documents/a.m4a'));
    expect(lastPlayer()).toMatchObject({ loop: false, volume: 1 });

    fireEvent.press(screen.getByLabelText('play'));
    await waitFor(() => expect(lastPlayer().play).toHaveBeenCalledTimes(1));
    expect(modes).toEqual([{ allowsRecording: false }]);
    fireEvent.press(await screen.findByLabelText('pause'));
    expect(lastPlayer().pause).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('play')).toBeTruthy();
  });

  it('takes a new player for a new address', async () => {
    const view = render(<AudioPlayer source="https://a.example/1.mp3" />);
    await waitFor(() => expect(lastPlayer().source).toBe('https://a.example/1.mp3'));
    view.rerender(<AudioPlayer source="https://a.example/2.mp3" />);
    await waitFor(() => expect(lastPlayer().source).toBe('https://a.example/2.mp3'));
    await act(async () => {});
  });

  it('shows the time played before the duration when asked', async () => {
    render(<AudioPlayer source="https://a.example/1.mp3" showElapsed />);
    await waitFor(() => expect(lastPlayer().source).toBe('https://a.example/1.mp3'));
    act(() => {
      Object.assign(lastPlayer(), { duration: 65, currentTime: 12 });
      lastPlayer().play();
    });
    expect(screen.getByTestId('audio-player-duration')).toHaveTextContent('0:12 / 1:05');
  });

  it.each([
    [0, '0:00'],
    [NaN, '0:00'],
    [59.6, '1:00'],
    [125, '2:05'],
  ])('shows %p seconds as %s', (seconds, text) => {
    expect(formatPlayerDuration(seconds)).toBe(text);
  });
});
