import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { FetchGetTagsGET, isOkStatus, type Note, type Tag } from '#/api';
import { BlurBackdropModal } from '#/shared/BlurBackdropModal';
import { DropDownPicker } from '#/shared/DropDownPicker';
import { filterOutSelectedTags } from '#/shared/filterOutSelectedTags';
import { HorizontalPrimarySeparatorBlock } from '#/shared/HorizontalPrimarySeparatorBlock';
import { Icon } from '#/shared/Icon';
import { IconButton } from '#/shared/IconButton';
import type { PickerOption } from '#/shared/PickerOption';
import { searchTags } from '#/shared/searchTags';
import { MODAL_CARD_MAX_WIDTH, useInsetModalCardStyle } from '#/shared/useInsetModalCardStyle';
import { useValues } from '#/state/GlobalVariableContext';
import { TextInputStyles, TextStyles, useNamedStyles } from '#/theme';

import { ALL_NOTES_FOLDER } from './pseudoFolders';
import type { NoteSelection } from './useNoteSelection';

type Styles = ReturnType<typeof useNamedStyles>;

function useCardFrame() {
  const named = useNamedStyles();
  const card = useInsetModalCardStyle({ maxWidth: MODAL_CARD_MAX_WIDTH });
  return { ...named, card };
}

function SelectedTitles({ notes, named }: { notes: readonly Note[]; named: Styles }) {
  const line = named.dress(TextStyles, 'Text Light Center', { marginTop: 2 });
  return (
    <View testID="selected-note-titles" style={named.resolve({ marginTop: 8, marginBottom: 12 })}>
      {notes.map((note, index) => (
        <Text key={`${note.id}-${index}`} {...line} numberOfLines={1}>
          {typeof note.title === 'string' ? note.title : ''}
        </Text>
      ))}
    </View>
  );
}

function CardButton({
  testID,
  label,
  onPress,
  isBusy = false,
  named,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  isBusy?: boolean;
  named: Styles;
}) {
  const { theme, dress, resolve } = named;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={isBusy}
      aria-busy={isBusy}
      disabled={isBusy}
      onPress={onPress}
      style={resolve({
        minWidth: 90,
        alignItems: 'center',
        marginTop: 10,
        borderRadius: 100,
        paddingTop: 10,
        paddingBottom: 10,
        paddingLeft: 22,
        paddingRight: 22,
        backgroundColor: theme.colors.branding.primary,
        opacity: isBusy ? 0.6 : 1,
      })}
    >
      {isBusy ? (
        <ActivityIndicator
          testID={`${testID}-spinner`}
          size="small"
          color={theme.palettes.App.Isabelline}
        />
      ) : (
        <Text {...dress(TextStyles, 'Text Dark Center', { fontSize: 14 })}>{label}</Text>
      )}
    </Pressable>
  );
}

export type BulkActionModalsProps = { selection: NoteSelection };

/** "Delete?": names the selected notes and deletes them on "Yes, delete.". */
export function DeleteNotesModal({ selection }: BulkActionModalsProps) {
  const named = useCardFrame();
  const close = () => selection.setIsDeleteVisible(false);
  return (
    <BlurBackdropModal
      testID="delete-modal"
      title="Delete?"
      visible={selection.isDeleteVisible}
      animationType="fade"
      onBackdropPress={close}
      onRequestClose={close}
    >
      <View style={named.card}>
        <Text role="heading" {...named.dress(TextStyles, 'Text Dark Center', { fontSize: 20 })}>
          Delete?
        </Text>
        <SelectedTitles notes={selection.selectedNotes} named={named} />
        <CardButton
          testID="delete-confirm-button"
          label="Yes, delete."
          isBusy={selection.isDeletingNotes}
          onPress={() => void selection.onPressConfirmDelete()}
          named={named}
        />
        <CardButton testID="delete-keep-button" label="keep it." onPress={close} named={named} />
      </View>
    </BlurBackdropModal>
  );
}

/** "Move to Folder": a folder picker and "move", which moves every selected note there. */
export function MoveNotesModal({ selection }: BulkActionModalsProps) {
  const named = useCardFrame();
  const { folderOptions } = useValues();
  const close = () => selection.setIsMoveVisible(false);
  const options = Array.isArray(folderOptions) ? (folderOptions as PickerOption[]) : [];
  return (
    <BlurBackdropModal
      testID="move-modal"
      title="Move to Folder"
      visible={selection.isMoveVisible}
      animationType="fade"
      onBackdropPress={close}
      onRequestClose={close}
    >
      <View style={named.card}>
        <Text role="heading" {...named.dress(TextStyles, 'Text Dark Center', { fontSize: 20 })}>
          Move to Folder
        </Text>
        <HorizontalPrimarySeparatorBlock />
        <Text {...named.dress(TextStyles, 'Text Light Center', { marginTop: 6 })}>
          Choose a folder to move the following notes to
        </Text>
        <SelectedTitles notes={selection.selectedNotes} named={named} />
        <View
          style={named.resolve({
            flexDirection: 'row',
            alignItems: 'center',
            gap: 12,
            width: '100%',
          })}
        >
          <View style={named.resolve({ flex: 1 })}>
            <DropDownPicker
              label="Folder"
              testID="move-folder-picker"
              options={options}
              value={selection.moveFolderId}
              placeholder={ALL_NOTES_FOLDER.name}
              onValueChange={(value) => selection.setMoveFolderId(value)}
              style={named.resolve({
                borderRadius: 8,
                paddingLeft: 12,
                paddingRight: 12,
                marginTop: 10,
                backgroundColor: named.theme.palettes.App['Old Lavender'],
              })}
            />
          </View>
          <CardButton
            testID="move-confirm-button"
            label="move"
            isBusy={selection.isMovingNotes}
            onPress={() => void selection.onPressMove()}
            named={named}
          />
        </View>
      </View>
    </BlurBackdropModal>
  );
}

function TagChip({
  testID,
  tag,
  icon,
  isDashed = false,
  onPress,
  named,
}: {
  testID: string;
  tag: Tag;
  icon?: ReactNode;
  isDashed?: boolean;
  onPress: () => void;
  named: Styles;
}) {
  const { theme, dress, resolve } = named;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={resolve({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 4,
        borderRadius: 100,
        borderWidth: 1,
        borderStyle: isDashed ? 'dashed' : 'solid',
        borderColor: theme.palettes.App['Sliver Sand'],
        backgroundColor: isDashed ? 'transparent' : theme.palettes.App.Quartz,
        paddingTop: 4,
        paddingBottom: 4,
        paddingLeft: 10,
        paddingRight: 10,
      })}
    >
      <Text {...dress(TextStyles, 'Tags Selected Text')}>{tag.tag_name}</Text>
      {icon}
    </Pressable>
  );
}

/** "Add tags": choose or create tags, then link them to every selected note. */
export function AddTagsModal({ selection }: BulkActionModalsProps) {
  const named = useCardFrame();
  const { theme, dress, resolve } = named;
  const close = () => selection.setIsAddTagsVisible(false);
  const wrap = resolve({
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
    marginTop: 10,
  });
  const ink = theme.palettes.App.Isabelline;
  return (
    <BlurBackdropModal
      testID="add-tags-modal"
      title="Add tags"
      visible={selection.isAddTagsVisible}
      animationType="fade"
      onBackdropPress={close}
      onRequestClose={close}
    >
      <View style={[named.card, resolve({ maxHeight: '75%', paddingBottom: 76 })]}>
        <IconButton
          testID="add-tags-close-button"
          icon="MaterialCommunityIcons/close-circle"
          size={26}
          color={ink}
          accessibilityLabel="Close"
          onPress={close}
          style={resolve({ position: 'absolute', top: 10, right: 10, zIndex: 1 })}
        />
        <ScrollView
          style={resolve({ width: '100%' })}
          contentContainerStyle={resolve({ alignItems: 'center' })}
          keyboardShouldPersistTaps="handled"
        >
          <Text role="heading" {...dress(TextStyles, 'Text Dark Center', { fontSize: 20 })}>
            Add tags
          </Text>
          <HorizontalPrimarySeparatorBlock />
          <Text {...dress(TextStyles, 'Text Light Center', { marginTop: 6 })}>
            Add tags to the following notes
          </Text>
          <SelectedTitles notes={selection.selectedNotes} named={named} />
          <FetchGetTagsGET>
            {({ data, error }) => {
              if (error || !data || !isOkStatus(data.status) || !Array.isArray(data.json)) {
                return <ActivityIndicator testID="add-tags-spinner" size="small" color={ink} />;
              }
              const candidates =
                searchTags(
                  filterOutSelectedTags(data.json, selection.chosenTags),
                  selection.newTagName,
                ) ?? [];
              return (
                <View style={resolve({ width: '100%', alignItems: 'center' })}>
                  <View style={wrap}>
                    {selection.chosenTags.map((tag) => (
                      <TagChip
                        key={tag.id}
                        testID={`chosen-tag-${tag.id}`}
                        tag={tag}
                        icon={<Icon name="Entypo/minus" size={14} color={ink} />}
                        onPress={() => selection.onToggleSelectedTag(tag)}
                        named={named}
                      />
                    ))}
                  </View>
                  <View
                    style={resolve({
                      flexDirection: 'row',
                      alignItems: 'center',
                      gap: 8,
                      width: '100%',
                      marginTop: 12,
                    })}
                  >
                    <TextInput
                      testID="new-tag-input"
                      {...dress(TextInputStyles, 'Text Input', { flex: 1 })}
                      placeholder="add a tag ..."
                      placeholderTextColor={theme.palettes.App['Input Placeholder Color']}
                      autoCapitalize="none"
                      autoCorrect
                      autoComplete="off"
                      value={selection.newTagName}
                      onChangeText={selection.setNewTagName}
                      onSubmitEditing={() => void selection.onSubmitNewTag()}
                    />
                    <Icon name="FontAwesome/plus" size={16} color={ink} />
                  </View>
                  <View style={wrap}>
                    {candidates.map((tag) => (
                      <TagChip
                        key={tag.id}
                        testID={`candidate-tag-${tag.id}`}
                        tag={tag}
                        isDashed
                        onPress={() => selection.onToggleSelectedTag(tag)}
                        named={named}
                      />
                    ))}
                  </View>
                </View>
              );
            }}
          </FetchGetTagsGET>
        </ScrollView>
        <View style={resolve({ position: 'absolute', bottom: 16, alignSelf: 'center' })}>
          <CardButton
            testID="add-tags-confirm-button"
            label="add tags"
            isBusy={selection.isAddingTags}
            onPress={() => void selection.onPressAddTags()}
            named={named}
          />
        </View>
      </View>
    </BlurBackdropModal>
  );
}

/** The three modal cards of the selection bar. */
export function BulkActionModalsBlock({ selection }: BulkActionModalsProps) {
  return (
    <>
      <DeleteNotesModal selection={selection} />
      <MoveNotesModal selection={selection} />
      <AddTagsModal selection={selection} />
    </>
  );
}
