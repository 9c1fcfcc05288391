/*
 * Draws the kept recordings as rows: a player on the left half, the date with an optional create
 * button in the middle and an optional delete button at the end. KeptRecordingRows makes the
 * players and wraps each row in its own error boundary, while KeptRecordingRow only lays out what
 * it is given and can be used alone with another player or none. Both take their styles from the
 * theme through the same function.
 */
import { type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { RecordedItem } from '#/capture/AudioRecordingManager';
import { AudioPlayer } from '#/shared/blocks/AudioPlayer';
import { ErrorBoundary } from '#/shared/blocks/ErrorBoundary';
import { Icon } from '#/shared/blocks/Icon';
import { formatDateTime } from '#/shared/functions/formatDateTime';
import { PlatformServices } from '#/shared/platform';
import type { AudioModeSettings } from '#/shared/platform/types';
import {
  AudioPlayerStyles,
  defineStyles,
  dressed,
  TextStyles,
  type Theme,
  useStyles,
  useTheme,
  ViewStyles,
} from '#/theme';

export type KeptRecordingRowProps = {
  item: RecordedItem;
  /** The row's player, half the row wide. */
  player?: ReactNode;
  /**
   * Receives the recording's uri, not its id. Without the handler its button isn't drawn.
   */
  onPressCreateNote?: (uri: string) => void;
  onPressDelete?: (uri: string) => void;
};

/**
 * A kept recording plays on in the background and in silent mode, through the speaker,
 * without mixing with other audio.
 */
export function keptRecordingAudioMode(): AudioModeSettings {
  // The modes are read at the call, not when the module loads, and each platform gets its own
  // value for not mixing.
  const modes = PlatformServices.audioInterruptionModes;
  return {
    shouldPlayInBackground: true,
    playsInSilentMode: true,
    shouldRouteThroughEarpiece: false,
    interruptionMode: modes.ios.doNotMix,
    interruptionModeAndroid: modes.android.doNotMix,
  };
}

/** One kept recording in the account views: its player, its date and, given, its actions. */
export function KeptRecordingRow({
  item,
  player,
  onPressCreateNote,
  onPressDelete,
}: KeptRecordingRowProps) {
  const theme = useTheme();
  const styles = useStyles(keptRecordingStylesFor);
  // Icon takes its colour as a prop, so the theme colour is needed here besides the styles.
  const dark = theme.colors.text.strong;
  return (
    <View testID={`kept-recording-${item.id}`} style={styles.row}>
      <View style={styles.player}>{player}</View>
      <View style={styles.middle}>
        <Text testID={`kept-recording-date-${item.id}`} {...styles.date}>
          {formatDateTime(item.created_at)}
        </Text>
        {onPressCreateNote ? (
          <Pressable
            testID={`kept-recording-create-${item.id}`}
            accessibilityRole="button"
            onPress={() => onPressCreateNote(item.uri)}
            {...styles.createNote}
          >
            <Text {...styles.createNoteLabel}>Create note</Text>
          </Pressable>
        ) : null}
      </View>
      {onPressDelete ? (
        <Pressable
          testID={`kept-recording-delete-${item.id}`}
          accessibilityRole="button"
          accessibilityLabel="Delete recording"
          onPress={() => onPressDelete(item.uri)}
          style={styles.delete}
        >
          <Icon name="Entypo/trash" size={18} color={dark} />
        </Pressable>
      ) : null}
    </View>
  );
}

export type KeptRecordingRowsProps = {
  items: readonly RecordedItem[];
  /** The file a row's player plays. */
  sourceOf: (item: RecordedItem) => string;
  onPressCreateNote?: (uri: string) => void;
  onPressDelete?: (uri: string) => void;
};

/** The kept recordings, one guarded row each, with the kit's player. */
export function KeptRecordingRows({
  items,
  sourceOf,
  onPressCreateNote,
  onPressDelete,
}: KeptRecordingRowsProps) {
  const theme = useTheme();
  const styles = useStyles(keptRecordingStylesFor);
  const dark = theme.colors.text.strong;
  // The boundary carries the key because it is the outermost element of each entry; the id must be
  // unique among the items. A row that throws while drawing is replaced alone, and the other rows
  // stay.
  return items.map((item) => (
    <ErrorBoundary key={item.id} name="KeptRecordingRow">
      <KeptRecordingRow
        item={item}
        player={
          <AudioPlayer
            testID={`kept-recording-player-${item.id}`}
            source={sourceOf(item)}
            audioMode={keptRecordingAudioMode()}
            color={dark}
            showElapsed
            iconSize={24}
            {...styles.audioPlayer}
          />
        }
        onPressCreateNote={onPressCreateNote}
        onPressDelete={onPressDelete}
      />
    </ErrorBoundary>
  ));
}

/**
 * Kept at module level so that both components pass useStyles the same function on each drawing.
 * The date, label, outline and player border share the theme's strong text colour. The player
 * takes 50% of the row, and the middle grows into what the delete button leaves: in a row 320 wide
 * that is 160 for the player, and 160 less the button for the middle.
 */
function keptRecordingStylesFor(theme: Theme) {
  const dark = theme.colors.text.strong;
  return defineStyles({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      width: '100%',
      paddingTop: 8,
      paddingBottom: 8,
    },
    player: { width: '50%' },
    middle: { flex: 1, alignItems: 'center' },
    date: dressed(TextStyles, 'Text Dark Center', { color: dark, fontSize: 13 }),
    createNote: dressed(ViewStyles, 'Round Outline Button View', {
      alignSelf: 'center',
      marginTop: 6,
      borderColor: dark,
    }),
    createNoteLabel: dressed(TextStyles, 'Text Dark Center', { color: dark, fontSize: 12 }),
    delete: { padding: 6 },
    audioPlayer: dressed(AudioPlayerStyles, 'Audio Player', { borderColor: dark }),
  });
}
