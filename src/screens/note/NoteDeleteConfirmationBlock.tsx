import { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { isOkStatus, useDeleteNoteDELETE } from '#/api';
import { accountOf, dropNoteAdditions } from '#/capture/keptAdditions';
import { useValues } from '#/state/GlobalVariableContext';
import { defineStyles, palettes, useStyles } from '#/theme';

import type { NoteId } from './noteId';
import { NotePillButton } from './NotePillButton';

export type NoteDeleteConfirmationBlockProps = {
  note_id: NoteId | null;
  /** Hides the confirmation. */
  onClose: () => void;
  /** Leaves the page once the note is deleted. */
  onDeleted: () => void;
};

/** "Sure you want to delete this note?" with "no, keep it." and "yes, delete it.". */
export function NoteDeleteConfirmationBlock({
  note_id,
  onClose,
  onDeleted,
}: NoteDeleteConfirmationBlockProps) {
  const deleteNote = useDeleteNoteDELETE();
  const account = accountOf(useValues());
  const styles = useStyles(styleSheet);
  const [isDeleting, setIsDeleting] = useState(false);
  const isDeletingRef = useRef(false);

  const onPressYes = async () => {
    if (isDeletingRef.current || note_id === null) return;
    isDeletingRef.current = true;
    setIsDeleting(true);
    try {
      const res = await deleteNote.mutateAsync({ note_id });
      // Only a deleted note lets the page go; a refused delete keeps the note in view.
      if (!isOkStatus(res.status)) {
        throw new Error(`note ${note_id} not deleted: ${res.status} ${res.statusText}`);
      }
      // The additions kept for the note go with it.
      dropNoteAdditions(account, [note_id]).catch((e) => console.error(e));
      onClose();
      onDeleted();
    } catch (error) {
      console.error(error);
    } finally {
      isDeletingRef.current = false;
      setIsDeleting(false);
    }
  };

  return (
    <View testID="note-delete-confirmation" style={styles.card}>
      <Text style={styles.question}>Sure you want to delete this note?</Text>
      <View style={styles.row}>
        <NotePillButton testID="note-delete-no" label="no, keep it." onPress={onClose} />
        <NotePillButton
          testID="note-delete-yes"
          label="yes, delete it."
          isFilled
          isBusy={isDeleting}
          onPress={() => void onPressYes()}
        />
      </View>
    </View>
  );
}

const styleSheet = defineStyles({
  card: {
    marginTop: 12,
    padding: 16,
    borderRadius: 20,
    alignItems: 'center',
    backgroundColor: palettes.App['Black Coral'],
    gap: 12,
  },
  question: { color: palettes.App.Isabelline, fontSize: 15, textAlign: 'center' },
  row: { flexDirection: 'row', gap: 12 },
});
