import type { AudioPlayer as Player } from 'expo-audio';
import { useEffect, useState } from 'react';
import {
  Pressable,
  type StyleProp,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { PlatformServices } from '#/shared/platform';
import type { AudioModeSettings } from '#/shared/platform/types';
import { defineStyles, palettes, useStyles } from '#/theme';

import { Icon } from './Icon';

export type AudioPlayerProps = {
  /** A local file of the file store or a remote address; reloaded whenever it changes. */
  source: string;
  /** The audio mode set each time the toggle starts playback. */
  audioMode?: AudioModeSettings;
  color?: string;
  /** Shows the time played before the duration ("0:12 / 1:05"). */
  showElapsed?: boolean;
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** "m:ss" of a duration in seconds; "0:00" while it is unknown. */
export function formatPlayerDuration(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

function playOnceAtFullVolume(player: Player): void {
  player.loop = false;
  player.volume = 1;
}

type AudioLibrary = typeof import('expo-audio');

// expo-audio is read with the first player drawn, not at start-up (on the web it is the script
// the recorder loads too).
let audioLibrary: AudioLibrary | null = null;
function loadAudioLibrary(): Promise<AudioLibrary> {
  return import('expo-audio').then((library) => (audioLibrary = library));
}

type Look = Required<Pick<AudioPlayerProps, 'color' | 'showElapsed' | 'iconSize' | 'testID'>> &
  Pick<AudioPlayerProps, 'style'>;

type RowProps = Look & {
  playing: boolean;
  currentTime: number;
  duration: number;
  onPress?: () => void;
};

function PlayerRow({
  color,
  showElapsed,
  iconSize,
  style,
  testID,
  playing,
  currentTime,
  duration,
  onPress,
}: RowProps) {
  const styles = useStyles(styleSheet);
  return (
    <View testID={testID} style={[styles.row, style]}>
      <Pressable
        testID={`${testID}-toggle`}
        accessibilityRole="button"
        accessibilityLabel={playing ? 'pause' : 'play'}
        disabled={onPress === undefined}
        onPress={onPress}
        style={styles.toggle}
      >
        <Icon name={playing ? 'Ionicons/pause' : 'Ionicons/play'} size={iconSize} color={color} />
      </Pressable>
      <Text testID={`${testID}-duration`} style={[styles.duration, styles.tinted(color)]}>
        {showElapsed
          ? `${formatPlayerDuration(currentTime)} / ${formatPlayerDuration(duration)}`
          : formatPlayerDuration(duration)}
      </Text>
    </View>
  );
}

/** The toggle and times of a loaded library's player of `uri`. */
function LoadedPlayer({
  library,
  uri,
  audioMode,
  ...look
}: Look & { library: AudioLibrary; uri: string | null; audioMode?: AudioModeSettings }) {
  const player = library.useAudioPlayer(uri);
  const status = library.useAudioPlayerStatus(player);
  useEffect(() => playOnceAtFullVolume(player), [player]);

  const onPressToggle = async () => {
    try {
      if (status.playing) {
        player.pause();
        return;
      }
      if (audioMode) await PlatformServices.audio.setAudioMode(audioMode);
      const atEnd = status.duration > 0 && status.currentTime >= status.duration;
      if (status.didJustFinish || atEnd) await player.seekTo(0);
      player.play();
    } catch (error) {
      console.error('AudioPlayer error : ', error);
    }
  };

  return (
    <PlayerRow
      {...look}
      playing={status.playing}
      currentTime={status.currentTime}
      duration={status.duration}
      onPress={uri === null ? undefined : onPressToggle}
    />
  );
}

/**
 * The kit's audio player: a play/pause toggle and the duration (given, the time played before
 * it), no seek bar, no loop, volume 1.
 */
export function AudioPlayer({
  source,
  audioMode,
  color = palettes.App.Isabelline,
  showElapsed = false,
  iconSize = 22,
  style,
  testID = 'audio-player',
}: AudioPlayerProps) {
  // A file of the store is played from the address the platform can load it from.
  const [playable, setPlayable] = useState<{ of: string; uri: string } | null>(null);
  useEffect(() => {
    let current = true;
    PlatformServices.fileStore
      .playableUri(source)
      .then((uri) => {
        if (current) setPlayable({ of: source, uri });
      })
      .catch((error) => console.error('AudioPlayer source error : ', error));
    return () => {
      current = false;
    };
  }, [source]);
  const uri = playable?.of === source ? playable.uri : null;

  const [library, setLibrary] = useState(audioLibrary);
  useEffect(() => {
    if (library) return;
    let current = true;
    loadAudioLibrary()
      .then((loaded) => current && setLibrary(loaded))
      .catch((error) => console.error('AudioPlayer error : ', error));
    return () => {
      current = false;
    };
  }, [library]);

  const look = { color, showElapsed, iconSize, style, testID };
  // Until expo-audio is read the toggle stands disabled, as it does until the source is ready.
  return library ? (
    <LoadedPlayer {...look} library={library} uri={uri} audioMode={audioMode} />
  ) : (
    <PlayerRow {...look} playing={false} currentTime={0} duration={0} />
  );
}

const styleSheet = defineStyles({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  toggle: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  // Resolving for the width would read the list of variants as choices: it goes in as it stands.
  duration: { fontSize: 14, fontVariant: ['tabular-nums'] } as TextStyle,
  tinted: (color: string) => ({ color }),
});
