/*
 * Draws the actions for the picked notes as rows of pill buttons. It keeps no state of its own:
 * the buttons call into the `selection` object passed by the parent, either opening one of its
 * dialogs through a setter or running one of its handlers. What shows depends on the number of
 * picked notes and on how they compare with the listed ones. The bar does not check for an empty
 * selection, so whoever renders it decides when it appears.
 */
import { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import type { Note } from '#/api';
import { defineStyles, dressed, TextStyles, type Theme, useStyles, useTheme } from '#/theme';

import { type NoteSelection, shouldShowSelectAll } from './useNoteSelection';

export type SelectionBarBlockProps = {
  selection: NoteSelection;
  /** The notes listed now: "select all" adds these. */
  listedNotes: readonly Note[];
};

/** The bottom bar while notes are selected: SuperSummary, delete, move, add tags, select all, clear. */
export function SelectionBarBlock({ selection, listedNotes }: SelectionBarBlockProps) {
  const theme = useTheme();
  const styles = useStyles(selectionBarStylesFor);
  const { selectedNotes } = selection;
  const card = styles.card;
  const row = styles.row;
  const label = styles.label;

  // Builds one button from the current theme and styles. While `isBusy` is true the button is
  // disabled and a spinner takes the place of its text, so a second tap cannot start the action
  // again. Without options it is pressable and has the plain background.
  const pill = (
    testID: string,
    text: string,
    onPress: () => void,
    options: { isBusy?: boolean; isPrimary?: boolean } = {},
  ): ReactNode => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={!!options.isBusy}
      aria-busy={!!options.isBusy}
      disabled={options.isBusy}
      onPress={onPress}
      style={options.isPrimary ? styles.pillPrimary : styles.pill}
    >
      {options.isBusy ? (
        <ActivityIndicator size="small" color={theme.palettes.App.Isabelline} />
      ) : (
        <Text {...label}>{text}</Text>
      )}
    </Pressable>
  );

  // With one note picked only the lower card is drawn; a second note adds the SuperSummary card
  // above it. Delete is the one button with a busy state, taken from `isDeletingNotes`, and the
  // others stay pressable while a deletion runs.
  return (
    <View testID="selection-bar" style={styles.bar}>
      {selectedNotes.length >= 2 ? (
        <View testID="selection-supersummary-card" style={card}>
          <Text {...styles.textLightCenter}>Create a brand new note based on these notes</Text>
          {pill(
            'supersummary-button',
            'Create a SuperSummary',
            () => selection.setIsSuperSummaryVisible(true),
            { isPrimary: true },
          )}
        </View>
      ) : null}
      <View style={card}>
        <View style={row}>
          {pill('delete-selected-button', 'delete', () => selection.setIsDeleteVisible(true), {
            isBusy: selection.isDeletingNotes,
          })}
          {pill('move-selected-button', 'move', () => selection.setIsMoveVisible(true))}
          {pill('add-tags-button', 'add tags', selection.onOpenAddTags)}
        </View>
        <View style={row}>
          {shouldShowSelectAll(selectedNotes, listedNotes)
            ? pill('select-all-button', 'select all', () => selection.onSelectAllNotes(listedNotes))
            : null}
          {pill('clear-selection-button', 'clear', selection.onClearSelection)}
        </View>
      </View>
    </View>
  );
}

function selectionBarStylesFor(theme: Theme) {
  // The base of both pill looks, which differ only in background. The minimum width keeps a pill
  // at 72 points or more when the small spinner replaces its label.
  const pill = {
    minWidth: 72,
    alignItems: 'center',
    marginTop: 8,
    borderRadius: 100,
    paddingTop: 8,
    paddingBottom: 8,
    paddingLeft: 16,
    paddingRight: 16,
  } as const;
  return defineStyles({
    bar: { paddingBottom: 20, paddingLeft: 16, paddingRight: 16 },
    card: {
      alignSelf: 'center',
      alignItems: 'center',
      marginBottom: 10,
      borderRadius: 20,
      paddingTop: 12,
      paddingBottom: 12,
      paddingLeft: 16,
      paddingRight: 16,
      backgroundColor: theme.colors.branding.secondary,
    },
    row: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
    label: dressed(TextStyles, 'Text Dark Center', { fontSize: 14 }),
    pill: { ...pill, backgroundColor: theme.palettes.App.Quartz },
    pillPrimary: { ...pill, backgroundColor: theme.colors.branding.primary },
    textLightCenter: dressed(TextStyles, 'Text Light Center'),
  });
}
