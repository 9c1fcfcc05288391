/*
 * Lets the user edit the current writing style, pick another from a list, star, rename, delete and
 * save styles. The list comes from a fetch whose 2xx reply also fills favoritedIds, the local copy
 * the stars are drawn from. Editing and saving a new style share one naming modal with its two
 * drafts, and namingStyle tells which style Done updates. Presses that call the backend run under
 * a key of once, while the text field saves through currentStyleSave when its text settles. With
 * route type 'rewrite', a row press writes the rewrite style instead.
 */
import { useFocusEffect } from '@react-navigation/native';
import { type RefObject, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  FetchGetStylesGET,
  isOkStatus,
  type Style,
  useCreateStylePOST,
  useDeleteStyleDELETE,
  useToggleFavoriteStylesPOST,
  useUpdateCurrentStylePATCH,
  useUpdateRewriteStylePATCH,
  useUpdateStylePATCH,
} from '#/api';
import type { RootScreenProps } from '#/navigation/types';
import { BlurBackdropModal } from '#/shared/blocks/BlurBackdropModal';
import { CommonHeaderBlock } from '#/shared/blocks/CommonHeaderBlock';
import { DismissKeyboardContainer } from '#/shared/blocks/DismissKeyboardHOC';
import { ErrorBoundary } from '#/shared/blocks/ErrorBoundary';
import { Icon } from '#/shared/blocks/Icon';
import { SettingPrimaryButtonBlock } from '#/shared/blocks/SettingPrimaryButtonBlock';
import { SettledTextInput, type SettledTextInputHandle } from '#/shared/blocks/SettledTextInput';
import { StyleNamingFields } from '#/shared/blocks/StyleNamingFields';
import { isRecord } from '#/shared/functions/isRecord';
import { useFocusStatusBarStyle } from '#/shared/functions/useFocusStatusBarStyle';
import { useLatest } from '#/shared/functions/useLatest';
import { useOnePerKey } from '#/shared/functions/useOnePerKey';
import { type GlobalValues, useValues } from '#/state/GlobalVariableContext';
import { savedUserOf, userOf } from '#/state/user';
import { useOwnUserSettingSaves } from '#/state/UserSettingSavesProvider';
import { useSettingSave } from '#/state/useSettingSave';
import {
  defineStyles,
  dressed,
  palettes,
  TextInputStyles,
  TextStyles,
  useStyles,
  ViewStyles,
} from '#/theme';

import { CustomStyleListBlock } from './CustomStyleListBlock';
import { shouldShowSaveThisStyle } from './shouldShowSaveThisStyle';

type Id = Style['id'];

/** The user's current style as the latest drawing holds it. */
function currentStyleOf(values: RefObject<GlobalValues>): string {
  return userOf(values.current)?.n_current_style ?? '';
}

/** The ids of the styles the list marks as favourites, in list order. */
export function favoritedIdsOf(list: unknown): Id[] {
  // A reply that is not an array gives no ids. The ?. lets a null entry fail the test, so the map
  // that follows never reads an id from it. Styles 3, 5 and 8 with 3 and 8 marked give [3, 8].
  if (!Array.isArray(list)) return [];
  return (list as Style[]).filter((s) => s?.favorited_style === true).map((s) => s.id);
}

export function FavoriteStylesScreen({
  navigation,
  route,
}: RootScreenProps<'FavoriteStylesScreen'>) {
  const type = route.params?.type ?? null;
  const values = useValues();
  const latestValues = useLatest(values);
  const insets = useSafeAreaInsets();
  const styles = useStyles(styleSheet);
  const saves = useOwnUserSettingSaves();

  // Fills the field for the first drawing; the focus effect below then puts n_current_style there.
  const [currentStyleText, setCurrentStyleText] = useState(
    () => userOf(values)?.current_style?.text ?? '',
  );
  const [favoritedIds, setFavoritedIds] = useState<Id[]>([]);
  // Not null means the naming modal is open, and its id is the target of Done.
  const [namingStyle, setNamingStyle] = useState<Style | null>(null);
  // The drafts are shared by the new-style and edit paths, so each path sets both before it opens
  // the modal; otherwise Done would send what the other left behind.
  const [nameDraft, setNameDraft] = useState('');
  const [textDraft, setTextDraft] = useState('');
  const [styleToDelete, setStyleToDelete] = useState<Style | null>(null);
  const inputRef = useRef<SettledTextInputHandle>(null);
  // One press at a time per control: a press while its work runs is ignored.
  const once = useOnePerKey();

  const { mutateAsync: updateCurrentStyle } = useUpdateCurrentStylePATCH();
  const { mutateAsync: updateRewriteStyle } = useUpdateRewriteStylePATCH();
  const { mutateAsync: createStyle } = useCreateStylePOST();
  const { mutateAsync: updateStyle } = useUpdateStylePATCH();
  const { mutateAsync: deleteStyle } = useDeleteStyleDELETE();
  const { mutateAsync: toggleFavoriteStyle } = useToggleFavoriteStylesPOST();

  // A refused save keeps the typed text in the field: it is what the user means to have.
  const currentStyleSave = useSettingSave(saves, 'updateCurrentStylePATCH', () => {});

  useFocusStatusBarStyle('light-content');
  useFocusEffect(
    useCallback(() => {
      // Each time the screen gains focus, the stored style replaces the field's text. The callback
      // depends on the ref, not on values, because a callback that changed with the global values
      // would rerun the effect during typing and overwrite the field.
      setCurrentStyleText(currentStyleOf(latestValues));
    }, [latestValues]),
  );

  const isFavorited = (style: Style) => favoritedIds.includes(style.id);
  const addToFavoritedIds = (style: Style) => [...favoritedIds, style.id];
  const removeFromFavoritedIds = (style: Style) => favoritedIds.filter((id) => id !== style.id);
  const onFetchSuccess = (list: unknown) => setFavoritedIds(favoritedIdsOf(list));

  const onSettledCurrentStyle = (text: string) => {
    void currentStyleSave.save(() => updateCurrentStyle({ n_current_style: text }));
  };

  const onPressSaveThisStyle = () =>
    once('save', async () => {
      const text = currentStyleText;
      setNameDraft('');
      setTextDraft('');
      // The style is created first with an empty title, because the modal needs an id to update.
      // Closing the modal without Done leaves the style stored under that empty title.
      const res = await createStyle({ text, title: '' });
      // Done sends the text along with the name, so the draft must hold the new style's text or
      // Done would blank it.
      setTextDraft(text);
      const created = isRecord(res.json) ? res.json.style : undefined;
      // Without an id Done would have nothing to update, so the modal stays closed and only a
      // warning is logged.
      if (!isRecord(created) || created.id === undefined || created.id === null) {
        console.warn(`createStylePOST: no style in the reply (${res.status})`);
        return;
      }
      setNamingStyle(created);
    });

  // All rows share the key 'row', so while one choice is being saved a press on another row is
  // ignored.
  const onPressRow = (style: Style) =>
    once('row', async () => {
      // The screen is left at once; what follows needs none of its state and carries on after it
      // is gone.
      navigation.goBack();
      const text = style.text;
      // Taken before the request, so the ticket stands for the moment this save began, not for the
      // moment its reply came.
      const ticket = saves.ticket();
      const res = await (type === 'rewrite'
        ? updateRewriteStyle({ rewrite_style: text })
        : updateCurrentStyle({ n_current_style: text }));
      const user = savedUserOf(res);
      if (user !== null) saves.replaceUser(ticket, user);
    });

  // A star ignores presses while its own toggle is on its way.
  const onPressStar = (style: Style) =>
    once(`star-${style.id}`, async () => {
      // The star turns before the request is sent, so the press shows without waiting for the
      // network. With [3, 8], pressing 3 gives [8] and pressing 5 gives [3, 8, 5].
      setFavoritedIds(
        isFavorited(style) ? removeFromFavoritedIds(style) : addToFavoritedIds(style),
      );
      await toggleFavoriteStyle({ style_id: style.id }).catch((error) =>
        console.error('toggleFavoriteStylesPOST error : ', error),
      );
    });

  const onPressEdit = (style: Style) => {
    // A style may lack a title or text; the drafts are strings, so both fall back to an empty one.
    setNameDraft(style.title ?? '');
    setTextDraft(style.text ?? '');
    setNamingStyle(style);
  };

  const onPressDone = () =>
    once('done', async () => {
      if (!namingStyle) return;
      // If the update rejects, the line after it is not reached, so the modal stays open with the
      // drafts as typed.
      await updateStyle({ style_id: namingStyle.id, text: textDraft, title: nameDraft });
      setNamingStyle(null);
    });

  const onPressYesDelete = () =>
    once('remove', async () => {
      if (!styleToDelete) return;
      // The style is cleared only after the delete has resolved, which keeps the confirmation open
      // while it runs and when it rejects.
      await deleteStyle({ style_id: styleToDelete.id });
      setStyleToDelete(null);
    });

  const textDark = styles.textDarkCenter;
  const cardTitle = styles.settingCardTitle;
  const description = styles.settingCardDescription;
  // The root is a plain View, so the top inset is added by hand: an inset of 47 becomes paddingTop
  // 47.
  const screenStyle = [styles.screen, styles.topInset(insets.top)];

  // Called only with an array reply, so the save button's test and the list block work on the same
  // list. The star state comes from isFavorited, not from the list's own marks.
  const renderList = (list: Style[]) => (
    <>
      <View testID="styles-current-card" {...styles.settingCard}>
        <Text role="heading" {...cardTitle}>
          Current Style
        </Text>
        <SettledTextInput
          ref={inputRef}
          testID="styles-current-input"
          {...styles.currentInput}
          value={currentStyleText}
          onChangeText={setCurrentStyleText}
          onSettledText={onSettledCurrentStyle}
          multiline
          autoCapitalize="none"
          autoCorrect
          placeholder="Enter a value..."
        />
        {shouldShowSaveThisStyle(currentStyleText, list) ? (
          <View style={styles.saveStyle}>
            <SettingPrimaryButtonBlock
              testID="styles-save-style"
              label="save this style"
              onPress={onPressSaveThisStyle}
            />
          </View>
        ) : null}
      </View>

      <CustomStyleListBlock
        list={list}
        isFavorited={isFavorited}
        onPressRow={(style) => void onPressRow(style)}
        onPressStar={onPressStar}
        onPressEdit={onPressEdit}
        onPressDelete={setStyleToDelete}
      />
    </>
  );

  // Both modals sit beside the ScrollView and draw their content only while their style is set. A
  // backdrop press closes the delete modal but only hides the keyboard in the naming modal, so a
  // stray tap doesn't lose what was typed.
  return (
    <View testID="FavoriteStylesScreen" style={screenStyle}>
      <CommonHeaderBlock label="Writing Styles" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scrollContent}>
        <FetchGetStylesGET handlers={{ on2xx: (res) => onFetchSuccess(res.json) }}>
          {({ loading, data }) =>
            loading || !data || !isOkStatus(data.status) || !Array.isArray(data.json) ? (
              <ActivityIndicator
                testID="styles-spinner"
                size="large"
                color={palettes.App.Isabelline}
                style={styles.spinner}
              />
            ) : (
              renderList(data.json)
            )
          }
        </FetchGetStylesGET>
      </ScrollView>

      <BlurBackdropModal
        testID="styles-naming-card"
        title="Name this style"
        blurIntensity={35}
        visible={namingStyle !== null}
        animationType="fade"
        onBackdropPress={() => Keyboard.dismiss()}
        isBackdropClose={false}
        onRequestClose={() => setNamingStyle(null)}
      >
        {namingStyle !== null ? (
          <ErrorBoundary name="FavoriteStylesNamingCard">
            <DismissKeyboardContainer pointerEvents="box-none" style={styles.modalCentre}>
              <Pressable
                testID="styles-naming-close"
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={() => setNamingStyle(null)}
                style={styles.close}
              >
                <Icon name="EvilIcons/close-o" size={36} color={palettes.App.Arsenic} />
              </Pressable>
              <StyleNamingFields
                testIDPrefix="styles-naming"
                nameDraft={nameDraft}
                setNameDraft={setNameDraft}
                textDraft={textDraft}
                setTextDraft={setTextDraft}
                onPressDone={onPressDone}
              />
            </DismissKeyboardContainer>
          </ErrorBoundary>
        ) : null}
      </BlurBackdropModal>

      <BlurBackdropModal
        testID="styles-delete-confirm"
        title="Delete this writing style?"
        blurIntensity={35}
        visible={styleToDelete !== null}
        animationType="fade"
        onBackdropPress={() => setStyleToDelete(null)}
        onRequestClose={() => setStyleToDelete(null)}
      >
        {styleToDelete !== null ? (
          <View pointerEvents="box-none" style={styles.modalCentre}>
            <View {...styles.settingCard}>
              <Text role="heading" {...cardTitle}>
                Delete this writing style?
              </Text>
              <Text {...textDark}>{styleToDelete.title}</Text>
              <Text {...description}>{styleToDelete.text}</Text>
              <View style={styles.deleteButtons}>
                <SettingPrimaryButtonBlock
                  testID="styles-delete-yes"
                  label="Yes, delete"
                  onPress={onPressYesDelete}
                />
                <SettingPrimaryButtonBlock
                  testID="styles-delete-no"
                  label="No, don't delete"
                  onPress={() => setStyleToDelete(null)}
                />
              </View>
            </View>
          </View>
        ) : null}
      </BlurBackdropModal>
    </View>
  );
}

/**
 * Entries made with dressed are spread onto their component as props, while the plain ones are
 * passed as style.
 */
const styleSheet = defineStyles({
  topInset: (top: number) => ({ paddingTop: top }),
  screen: { flex: 1, backgroundColor: palettes.App.Arsenic },
  scrollContent: { paddingLeft: 15, paddingRight: 15, paddingBottom: 40 },
  spinner: { marginTop: 40 },
  currentInput: dressed(TextInputStyles, 'Text Area', {
    width: '100%',
    minHeight: 100,
    marginTop: 10,
  }),
  saveStyle: { marginTop: 10 },
  modalCentre: { flex: 1, justifyContent: 'center', padding: 20 },
  close: { alignSelf: 'flex-end', padding: 6 },
  deleteButtons: { flexDirection: 'row', gap: 10, marginTop: 10 },
  textDarkCenter: dressed(TextStyles, 'Text Dark Center'),
  settingCardTitle: dressed(TextStyles, 'Setting Card Title'),
  settingCardDescription: dressed(TextStyles, 'Setting Card Description'),
  settingCard: dressed(ViewStyles, 'Setting Card'),
});
