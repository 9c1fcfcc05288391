import { useAudioPlayer, useAudioPlayerStatus, type AudioPlayer as Player } from 'expo-audio';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { palettes } from '#/theme';

import { Icon } from './Icon';
import { PlatformServices } from './platform';
import type { AudioModeSettings } from './platform/types';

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

  const player = useAudioPlayer(uri);
  const status = useAudioPlayerStatus(player);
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
    <View testID={testID} style={[styles.row, style]}>
      <Pressable
        testID={`${testID}-toggle`}
        accessibilityRole="button"
        accessibilityLabel={status.playing ? 'pause' : 'play'}
        disabled={uri === null}
        onPress={onPressToggle}
        style={styles.toggle}
      >
        <Icon
          name={status.playing ? 'Ionicons/pause' : 'Ionicons/play'}
          size={iconSize}
          color={color}
        />
      </Pressable>
      <Text testID={`${testID}-duration`} style={[styles.duration, { color }]}>
        {showElapsed
          ? `${formatPlayerDuration(status.currentTime)} / ${formatPlayerDuration(status.duration)}`
          : formatPlayerDuration(status.duration)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  toggle: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  duration: { fontSize: 14, fontVariant: ['tabular-nums'] },
});
