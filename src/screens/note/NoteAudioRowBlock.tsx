/*
 * Draws the note's audio player beside a "download" button. The player uses the address handed in
 * by the page, whereas a download first fetches a new one from the backend and then saves that
 * file under the note's title. The fetch function is exported so that the page can obtain the
 * player's address in the same way. Global values are read through a ref, so a press works with
 * those of the latest drawing.
 */
import { useRef } from 'react';
import { View } from 'react-native';

import { getPublicAudioUrlGET, type PublicAudioUrlReply } from '#/api';
import { recordedListOf } from '#/capture/AudioRecordingManager';
import { AudioPlayer } from '#/shared/blocks/AudioPlayer';
import { downloadFile } from '#/shared/functions/downloadFile';
import { isHttpAddress } from '#/shared/functions/isHttpAddress';
import { showInfoToast } from '#/shared/functions/showInfoToast';
import { PlatformServices } from '#/shared/platform';
import type { AudioModeSettings } from '#/shared/platform/types';
import type { GlobalValues } from '#/state/GlobalVariableContext';
import { AudioPlayerStyles, defineStyles, dressed, palettes, useStyles } from '#/theme';

import type { NoteId } from './noteId';
import { NotePillButton } from './NotePillButton';

/** The note's public audio address from the backend; "" when the reply holds no http(s) one. */
export async function fetchPublicAudioUrl(
  values: GlobalValues,
  note_id: NoteId | null,
): Promise<string> {
  const res = await getPublicAudioUrlGET(values, { note_id });
  // The body is only assumed to have this shape. A missing body or field gives undefined here,
  // which the next check turns into "".
  const url = (res.json as PublicAudioUrlReply | undefined)?.public_url;
  return isHttpAddress(url) ? url : '';
}

/** Playback on the note page: other sound stops, not in the background, through the earpiece. */
function notePlaybackMode(): AudioModeSettings {
  // The interruption modes come from the platform services, with separate values for iOS and
  // Android.
  const modes = PlatformServices.audioInterruptionModes;
  return {
    allowsRecording: false,
    shouldPlayInBackground: false,
    playsInSilentMode: true,
    interruptionMode: modes.ios.doNotMix,
    interruptionModeAndroid: modes.android.doNotMix,
    shouldDuckAndroid: false,
    shouldRouteThroughEarpiece: true,
  };
}

export type NoteAudioRowBlockProps = {
  publicAudioUrl: string;
  title: string;
  note_id: NoteId | null;
  /** The global values of the latest drawing. */
  valuesRef: { current: GlobalValues };
};

/** The note's audio player and its "download" button. */
export function NoteAudioRowBlock({
  publicAudioUrl,
  title,
  note_id,
  valuesRef,
}: NoteAudioRowBlockProps) {
  const styles = useStyles(styleSheet);
  // Blocks a second download while one runs. A ref changes at once, so two quick taps before a
  // redraw cannot both get through.
  const isDownloadingRef = useRef(false);

  const onPressDownload = async () => {
    if (isDownloadingRef.current) return;
    isDownloadingRef.current = true;
    try {
      showInfoToast('Downloading ... Please wait');
      // The address is asked for again: the player's may have expired.
      const url = await fetchPublicAudioUrl(valuesRef.current, note_id);
      // The recordings list is read from the ref after the wait for the address, so recordings
      // added in the meantime are among `keptUris`. An entry without a uri contributes undefined.
      await downloadFile(title, url, {
        noteId: note_id,
        keptUris: recordedListOf(valuesRef.current).map((entry) => entry?.uri),
      });
    } catch (error) {
      console.error(error);
    } finally {
      // Released in `finally`, so a failed address request or download leaves the button usable.
      isDownloadingRef.current = false;
    }
  };

  return (
    <View testID="note-audio-row" style={styles.row}>
      <AudioPlayer
        testID="note-audio-player"
        source={publicAudioUrl}
        audioMode={notePlaybackMode()}
        style={[styles.audioPlayer.style, styles.player]}
      />
      <NotePillButton
        testID="note-audio-download"
        label="download"
        onPress={() => void onPressDownload()}
      />
    </View>
  );
}

/**
 * `player` comes after the dressed audio style in the style list, so its flex and border colour
 * win over the same keys there.
 */
const styleSheet = defineStyles({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 12 },
  player: { flex: 1, borderColor: palettes.App['Sliver Sand'] },
  audioPlayer: dressed(AudioPlayerStyles, 'Audio Player'),
});
