/*
 * Runs a whole management screen for named entries, with everything specific to one kind of entry
 * supplied by a config object. The config's List component owns the query and hands its reply,
 * error and refetch to a render function; refetch is then passed down through the rows to the
 * handlers. Create, rename and delete all follow the same path: call the config, wait for it, then
 * refetch so that the list shows what the server holds. The create text and the single row being
 * edited are the local state.
 */
import { type ReactNode, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  ScrollView,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type ApiResponse, isOkStatus } from '#/api';
import { CommonHeaderBlock } from '#/shared/blocks/CommonHeaderBlock';
import { ErrorBoundary } from '#/shared/blocks/ErrorBoundary';
import { Icon } from '#/shared/blocks/Icon';
import { showInfoToast } from '#/shared/functions/showInfoToast';
import { triggerHapticFeedbackMedium } from '#/shared/functions/triggerHapticFeedbackMedium';
import { useFocusStatusBarStyle } from '#/shared/functions/useFocusStatusBarStyle';
import { useOnePerKey } from '#/shared/functions/useOnePerKey';
import {
  ActivityIndicatorStyles,
  defineStyles,
  dressed,
  palettes,
  TextInputStyles,
  useStyles,
  useTheme,
} from '#/theme';

import { listOfOkReply } from './listOfOkReply';
import { PillButton } from './PillButton';

/**
 * Shown both when the create call rejects and when it answers with a status that is not ok.
 */
export const NOT_CREATED_TEXT = 'It could not be created. Please try again.';

type EntryId = number | string;
export type Entry = { id: EntryId; text: string };

/**
 * data and error are both absent during the first load; the list uses that to choose its spinner.
 */
type ListChild = {
  data?: ApiResponse;
  error?: Error;
  refetch: () => Promise<unknown>;
};

/** What makes the folder screen and the tag screen differ. */
export type EntryManagementConfig = {
  /**
   * Also the prefix of the inner test ids: with 'tags' and an entry of id 7, the row is
   * 'tags-row-7' and its input 'tags-row-7-input'.
   */
  testID: string;
  label: string;
  createPlaceholder: string;
  /** Renders the list query, handing on its reply and its refetch. */
  List: (props: { children: (child: ListChild) => ReactNode }) => ReactNode;
  /** The entry's id and text from a record of the list. */
  entryOf: (record: Record<string, unknown>) => Entry;
  /**
   * Must resolve with the reply itself, because its status decides whether the typed name is
   * cleared or kept.
   */
  create: (text: string) => Promise<ApiResponse>;
  rename: (id: EntryId, text: string) => Promise<unknown>;
  remove: (id: EntryId) => Promise<unknown>;
  /**
   * Governs the create button alone; starting an edit, saving it and deleting give haptic feedback
   * whatever this says.
   */
  isHapticOnCreate: boolean;
  /** A press on a row's text starts its edit, as the pencil does. */
  isTextPressEditing: boolean;
  /**
   * Hides the keyboard before the rename is sent, so it does not wait for the reply.
   */
  isKeyboardHiddenOnCheck: boolean;
  /** The whole screen scrolls, and a tap while the keyboard shows only hides it. */
  isWholeScreenScrolling: boolean;
};

/** A list of named entries with a create row, renaming in place, and delete without asking. */
export function EntryManagementBlock({ config }: { config: EntryManagementConfig }) {
  const theme = useTheme();
  const styles = useStyles(styleSheet);
  // One id for the whole list, so at most one entry is in editing. Starting on another row moves
  // the id there and drops the text typed in the first.
  const [editedId, setEditedId] = useState<EntryId | null>(0);
  const [editedName, setEditedName] = useState<string | null>('');
  const [newText, setNewText] = useState('');
  // The action and the entry id together form the key, so 'rename-7', 'delete-7' and 'delete-8' do
  // not hold each other up.
  const once = useOnePerKey();
  useFocusStatusBarStyle('light-content');

  const inputStyle = styles.input;
  const primary = theme.colors.branding.primary;

  const onPressCreate = (refetch: () => Promise<unknown>) =>
    once('create', async () => {
      if (config.isHapticOnCreate) await triggerHapticFeedbackMedium();
      // Turning a rejection into null lets one check below handle both a failed call and a refused
      // one.
      const reply = await config.create(newText).catch((error: unknown) => {
        console.error(error);
        return null;
      });
      // A refused create made nothing: the typed name stays for another try.
      if (reply === null || !isOkStatus(reply.status)) {
        showInfoToast(NOT_CREATED_TEXT);
        return;
      }
      // Cleared before the refetch, so the field is already empty while the list reloads.
      setNewText('');
      await refetch();
    });

  // The text is seeded with the entry's present name, so saving without typing sends that same
  // name. The haptic call is not awaited, and the row switches to editing at once.
  const onStartEdit = (entry: Entry) => {
    void triggerHapticFeedbackMedium();
    setEditedId(entry.id);
    setEditedName(entry.text);
  };

  // Takes the entry for its id only; the new name comes from editedName, which belongs to the row
  // being edited.
  const onPressCheck = (entry: Entry, refetch: () => Promise<unknown>) =>
    once(`rename-${entry.id}`, async () => {
      await triggerHapticFeedbackMedium();
      if (config.isKeyboardHiddenOnCheck) Keyboard.dismiss();
      await config.rename(entry.id, editedName ?? '');
      await refetch();
      // Editing ends after the refetch because a row outside editing shows entry.text. Ended
      // earlier, the row would fall back to the old name while the list is still loading.
      setEditedId(null);
      setEditedName(null);
    });

  // The removal is awaited before the refetch; run side by side, the reload could still bring back
  // the deleted entry.
  const onPressDelete = (entry: Entry, refetch: () => Promise<unknown>) =>
    once(`delete-${entry.id}`, async () => {
      await triggerHapticFeedbackMedium();
      await config.remove(entry.id);
      await refetch();
    });

  // The buttons hold just an icon, so the label passed here is what a screen reader announces.
  // Callers put the entry's name in it to tell the rows apart.
  const iconButton = (testID: string, label: string, icon: ReactNode, onPress: () => void) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.iconButton}
    >
      {icon}
    </Pressable>
  );

  const row = (entry: Entry, refetch: () => Promise<unknown>) => {
    const isEditing = entry.id === editedId;
    const rowID = `${config.testID}-row-${entry.id}`;
    // One input serves both modes: in editing it shows and changes editedName, otherwise it shows
    // the stored text and ignores touches. In a row with text-press editing it sits inside a
    // Pressable until the edit starts, and then stands alone so that touches reach it.
    const input = (
      <TextInput
        testID={`${rowID}-input`}
        {...inputStyle}
        editable={isEditing}
        // A read-only row lets a press through to the row's own handler.
        pointerEvents={isEditing ? 'auto' : 'none'}
        value={isEditing ? (editedName ?? '') : entry.text}
        placeholder="Enter a value..."
        placeholderTextColor={palettes.App['Input Placeholder Color']}
        autoCapitalize="none"
        autoCorrect
        onChangeText={setEditedName}
      />
    );
    return (
      <View key={entry.id} testID={rowID} style={styles.row}>
        {config.isTextPressEditing && !isEditing ? (
          // A shortcut for the pointer; the pencil is the control that starts editing.
          <Pressable
            testID={`${rowID}-text`}
            tabIndex={-1}
            accessible={false}
            style={styles.rowText}
            onPress={() => onStartEdit(entry)}
          >
            {input}
          </Pressable>
        ) : (
          input
        )}
        {isEditing ? (
          iconButton(
            `${rowID}-check`,
            `Save ${entry.text}`,
            <Icon name="FontAwesome/check" size={20} color={palettes.App.Isabelline} />,
            () => void onPressCheck(entry, refetch),
          )
        ) : (
          <>
            {iconButton(
              `${rowID}-pencil`,
              `Rename ${entry.text}`,
              <Icon name="Foundation/pencil" size={20} color={palettes.App.Isabelline} />,
              () => onStartEdit(entry),
            )}
            {iconButton(
              `${rowID}-delete`,
              `Delete ${entry.text}`,
              <Icon name="MaterialIcons/delete" size={20} color={palettes.App.Isabelline} />,
              () => void onPressDelete(entry, refetch),
            )}
          </>
        )}
      </View>
    );
  };

  const createRow = (refetch: () => Promise<unknown>) => {
    const isDisabled = newText.length === 0;
    return (
      <View testID={`${config.testID}-create-row`} style={styles.createRow}>
        <TextInput
          testID={`${config.testID}-create-input`}
          {...inputStyle}
          value={newText}
          onChangeText={setNewText}
          placeholder={config.createPlaceholder}
          placeholderTextColor={palettes.App['Input Placeholder Color']}
          autoCapitalize="none"
          autoCorrect
        />
        <PillButton
          testID={`${config.testID}-create`}
          label="Create"
          isDisabled={isDisabled}
          margin={styles.createButton}
          onPress={() => void onPressCreate(refetch)}
        />
      </View>
    );
  };

  // A null from listOfOkReply means there is nothing to list yet, so neither the create row nor
  // the entries are drawn. An empty array is different: it draws the create row with no entries
  // below it.
  const list = (data: ApiResponse | undefined, error: unknown, refetch: () => Promise<unknown>) => {
    const records = listOfOkReply<Record<string, unknown>>(data);
    if (records === null) {
      // The first load's small spinner; a failed or refused load shows the plain one.
      return data === undefined && !error ? (
        <ActivityIndicator
          testID={`${config.testID}-spinner`}
          size="small"
          color={primary}
          {...styles.activityIndicator}
        />
      ) : (
        <ActivityIndicator testID={`${config.testID}-spinner`} color={primary} />
      );
    }
    // map also passes the index and the array, so an entryOf with an optional second parameter
    // would receive the index in it.
    const entries = records.map(config.entryOf);
    // Here the ScrollView around the body does the scrolling, so the rows are drawn directly. A
    // FlatList inside a ScrollView of the same direction would lose its windowing and make React
    // Native warn.
    if (config.isWholeScreenScrolling) {
      return (
        <>
          {createRow(refetch)}
          {entries.map((entry) => row(entry, refetch))}
        </>
      );
    }
    // The FlatList scrolls by itself, leaving the header and the create row in place above it. Its
    // taps setting lets a press reach a row's button while the keyboard is open.
    return (
      <>
        {createRow(refetch)}
        <FlatList
          testID={`${config.testID}-list`}
          data={entries}
          keyExtractor={(entry) => String(entry.id)}
          keyboardShouldPersistTaps="always"
          renderItem={({ item }) => row(item, refetch)}
        />
      </>
    );
  };

  // Built once and placed in either layout below, so both show the same query and differ in what
  // scrolls.
  const body = (
    <config.List>
      {({ data, error, refetch }) => (
        // A later reply draws the list again after a failure.
        <ErrorBoundary name={`${config.testID}-list`} resetKeys={[data]}>
          {list(data, error, refetch)}
        </ErrorBoundary>
      )}
    </config.List>
  );

  const screenStyle = styles.screen;
  return (
    <SafeAreaView testID={config.testID} edges={['top', 'left', 'right']} style={screenStyle}>
      {config.isWholeScreenScrolling ? (
        <ScrollView
          testID={`${config.testID}-scroll`}
          keyboardShouldPersistTaps="never"
          contentContainerStyle={styles.scrollContent}
        >
          <CommonHeaderBlock label={config.label} />
          {body}
        </ScrollView>
      ) : (
        <>
          <CommonHeaderBlock label={config.label} />
          {body}
        </>
      )}
    </SafeAreaView>
  );
}

/**
 * rowText repeats the row direction because the input grows by flex: 1. Inside a default column
 * container that would stretch its height and not its width, and a wrapped input would no longer
 * match an unwrapped one.
 */
const styleSheet = defineStyles({
  input: dressed(TextInputStyles, 'Text Input', { flex: 1, textAlign: 'left' }),
  iconButton: { padding: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingLeft: 20,
    paddingRight: 20,
  },
  rowText: { flex: 1, flexDirection: 'row' },
  createRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 20,
    marginBottom: 10,
  },
  createButton: { marginLeft: 10 },
  screen: { flex: 1, backgroundColor: palettes.App.Arsenic },
  scrollContent: { paddingBottom: 40 },
  activityIndicator: dressed(ActivityIndicatorStyles, 'Activity Indicator'),
});
