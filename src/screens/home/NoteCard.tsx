import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Note, NoteTagAssociation, Tag } from '#/api';
import { ErrorBoundary } from '#/shared/blocks/ErrorBoundary';
import { formatDate } from '#/shared/functions/formatDate';
import { defineStyles, dressed, TextStyles, type Theme, useStyles } from '#/theme';

import { ALL_NOTES_FOLDER } from './pseudoFolders';

export type OnToggleFilterTag = (filterTagIds: readonly Tag['id'][], tag: Tag) => void;
export type IsTagSelected = (
  filterTagIds: readonly unknown[],
  tag: Tag | null | undefined,
) => boolean;

export type NoteTagChipsProps = {
  noteId: Note['id'];
  tagsAssociation?: readonly NoteTagAssociation[] | null;
  isTagSelected: IsTagSelected;
  filterTagIds: readonly Tag['id'][];
  onToggleFilterTag: OnToggleFilterTag;
};

// A chip is drawn 20 points tall; a clear band above and below makes it 24 to press, the
// smallest target a finger or pointer should be asked to hit, and keeps its look and place.
const CHIP_REACH = 2;

/** A note's tags as chips; a tap switches that tag in the tag filter. */
export function NoteTagChips({
  noteId,
  tagsAssociation,
  isTagSelected,
  filterTagIds,
  onToggleFilterTag,
}: NoteTagChipsProps) {
  const styles = useStyles(noteCardStylesFor);
  if (!Array.isArray(tagsAssociation) || tagsAssociation.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={styles.chips}>
      {tagsAssociation.map((link, index) => {
        const selected = isTagSelected(filterTagIds, link.tag);
        return (
          <Pressable
            key={`${link.id ?? index}-${link.tag?.id}`}
            testID={`note-tag-chip-${noteId}-${link.tag?.id}`}
            role="checkbox"
            aria-checked={selected}
            onPress={() => {
              try {
                onToggleFilterTag(filterTagIds, link.tag);
              } catch (e) {
                console.error(e);
              }
            }}
            style={styles.chipReach}
          >
            <View style={selected ? styles.chipSelected : styles.chipPlain}>
              <Text style={selected ? styles.chipTextSelected : styles.chipTextPlain}>
                {link.tag?.tag_name}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

export type NoteCardProps = {
  note: Note;
  isSelected: boolean;
  /** Notes are being picked: a press picks this one or puts it back, a check box's work. */
  isSelecting?: boolean;
  filterTagIds: readonly Tag['id'][];
  onPressNote: (note: Note) => void;
  onLongPressNote: (note: Note) => void;
  isTagSelected: IsTagSelected;
  onToggleFilterTag: OnToggleFilterTag;
};

function folderLabelOf(note: Note): string | null {
  const name = note.folders_note_mapping?.name;
  return typeof name === 'string' && name !== '' && name !== ALL_NOTES_FOLDER.name ? name : null;
}

/** One note of the list: folder label, title, body, tags and date; black-edged while selected. */
export const NoteCard = memo(function NoteCard({
  note,
  isSelected,
  isSelecting = false,
  filterTagIds,
  onPressNote,
  onLongPressNote,
  isTagSelected,
  onToggleFilterTag,
}: NoteCardProps) {
  const styles = useStyles(noteCardStylesFor);
  const label = folderLabelOf(note);
  const title = typeof note.title === 'string' ? note.title : '';
  const body = typeof note.body === 'string' ? note.body : '';
  // The tag chips are buttons of their own, so they can't sit inside the card's button: the
  // card's press area lies under the whole card, the texts let touches through to it, and
  // only the chips take their own.
  return (
    <View
      testID={`note-card-content-${note.id}`}
      style={isSelected ? styles.cardSelected : styles.card}
    >
      <Pressable
        testID={`note-card-${note.id}`}
        role={isSelecting ? 'checkbox' : 'button'}
        accessibilityLabel={title !== '' ? title : body.slice(0, 80)}
        aria-checked={isSelecting ? isSelected : undefined}
        onPress={() => onPressNote(note)}
        onLongPress={() => onLongPressNote(note)}
        style={styles.pressArea}
      />
      {label ? (
        <View testID={`note-card-folder-${note.id}`} pointerEvents="none" style={styles.label}>
          <Text style={styles.labelText}>{label}</Text>
        </View>
      ) : null}
      <View pointerEvents="none" style={styles.texts}>
        {title !== '' ? <Text {...styles.title}>{title}</Text> : null}
        <Text {...styles.body} numberOfLines={5} ellipsizeMode="tail">
          {note.body}
        </Text>
      </View>
      <ErrorBoundary name="NoteTagChips">
        <NoteTagChips
          noteId={note.id}
          tagsAssociation={note.note_tag_association}
          isTagSelected={isTagSelected}
          filterTagIds={filterTagIds}
          onToggleFilterTag={onToggleFilterTag}
        />
      </ErrorBoundary>
      <Text pointerEvents="none" style={styles.date}>
        {formatDate(note.created_at)}
      </Text>
    </View>
  );
});

// The card's padding stands on the card itself, around the texts and the chips, and the gap
// below the texts is their own padding; the press area and the folder label are laid out from
// the card's inner edge, as before.
function noteCardStylesFor(theme: Theme) {
  const card = {
    marginTop: 14,
    marginLeft: 16,
    marginRight: 16,
    borderRadius: 16,
    borderWidth: 3,
    borderColor: 'transparent',
    backgroundColor: theme.palettes.Brand.Surface,
    padding: 16,
  };
  const chip = {
    borderRadius: 100,
    paddingTop: 3,
    paddingBottom: 3,
    paddingLeft: 10,
    paddingRight: 10,
  };
  const chipText = { fontSize: 12, fontWeight: '600' } as const;
  return defineStyles({
    card,
    cardSelected: { ...card, borderColor: '#000000' },
    pressArea: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
    label: {
      position: 'absolute',
      top: -12,
      right: 16,
      borderTopLeftRadius: 8,
      borderTopRightRadius: 8,
      paddingTop: 3,
      paddingBottom: 3,
      paddingLeft: 10,
      paddingRight: 10,
      backgroundColor: theme.palettes.Brand.Surface,
    },
    labelText: { fontSize: 11, color: theme.colors.text.medium },
    title: dressed(TextStyles, 'Note Title In List', { marginBottom: 4 }),
    texts: { paddingBottom: 10 },
    date: { fontSize: 12, color: theme.colors.text.light },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 8 },
    chipReach: {
      paddingTop: CHIP_REACH,
      paddingBottom: CHIP_REACH,
      marginTop: -CHIP_REACH,
      marginBottom: -CHIP_REACH,
    },
    chipSelected: { ...chip, backgroundColor: '#3D4055FF' },
    chipPlain: { ...chip, backgroundColor: '#F5F5F6FF' },
    chipTextSelected: { ...chipText, color: '#F7F0F0FF' },
    chipTextPlain: { ...chipText, color: '#3D3F54FF' },
    body: dressed(TextStyles, 'Note Body in List'),
  });
}
