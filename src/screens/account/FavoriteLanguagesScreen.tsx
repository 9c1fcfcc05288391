/*
 * Draws the output languages as a list with a star each and lets the user turn a star on or off.
 * The signed-in user's id goes into the list query, and the reply passes through listOfOkReply
 * before it is drawn. A star press sends the toggle and then fetches the list again; no favourite
 * marks are held locally, so a star changes only when a fetched list says so.
 */
import { useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  FetchGetLanguageOutputsGET,
  type LanguageOption,
  useToggleFavoriteLanguagePOST,
} from '#/api';
import type { RootScreenProps } from '#/navigation/types';
import { CommonHeaderBlock } from '#/shared/blocks/CommonHeaderBlock';
import { ErrorBoundary } from '#/shared/blocks/ErrorBoundary';
import { Icon } from '#/shared/blocks/Icon';
import { useFocusStatusBarStyle } from '#/shared/functions/useFocusStatusBarStyle';
import { useValues } from '#/state/GlobalVariableContext';
import { userOf } from '#/state/user';
import { defineStyles, dressed, palettes, TextStyles, useStyles, useTheme } from '#/theme';

import { listOfOkReply } from './listOfOkReply';

export type FavoriteLanguagesScreenProps = RootScreenProps<'FavoriteLanguagesScreen'>;

/** The output languages with a star each; the starred ones are offered after a capture. */
export function FavoriteLanguagesScreen(_props: FavoriteLanguagesScreenProps) {
  const values = useValues();
  const theme = useTheme();
  const styles = useStyles(styleSheet);
  const toggleFavorite = useToggleFavoriteLanguagePOST();
  // Ids whose toggle is still running. A ref changes at once, while state would change only with
  // the next drawing, so a second quick press on the same star could slip past the check.
  const busyIds = useRef(new Set<LanguageOption['id']>());
  useFocusStatusBarStyle('light-content');

  const userId = userOf(values)?.id;
  // The id is left out only when it is undefined or null, so an id of 0 would still be sent. With
  // id 7 the query is { user_id: 7 }; with no user it is empty.
  const query = userId === undefined || userId === null ? {} : { user_id: userId };

  const onPressStar = async (id: LanguageOption['id'], refetch: () => Promise<unknown>) => {
    // The block is per language: with 3 in the set, a press on 3 does nothing while a press on 5
    // goes ahead.
    if (busyIds.current.has(id)) return;
    busyIds.current.add(id);
    try {
      await toggleFavorite.mutateAsync({ output_language_id: id });
      // The id stays busy until the list is back, so the next press on this star acts on fetched
      // marks.
      await refetch();
    } catch (error) {
      console.error(error);
    } finally {
      // Runs after a failure too; an id left in the set would make its star ignore presses from
      // then on.
      busyIds.current.delete(id);
    }
  };

  return (
    <SafeAreaView
      testID="FavoriteLanguagesScreen"
      edges={['top', 'left', 'right']}
      style={styles.screen}
    >
      <CommonHeaderBlock label="Favorite Languages" />
      <Text {...styles.settingCardDescription}>
        Select the output languages that you want to use as favorites. They&apos;ll show up in the
        quick selection modal after you record a note.
      </Text>
      <ErrorBoundary name="FavoriteLanguagesList">
        <FetchGetLanguageOutputsGET {...query}>
          {({ data, refetchGetLanguageOutputs }) => {
            const languages = listOfOkReply<LanguageOption>(data);
            // Only null brings the spinner; an empty array goes on to a list with no rows.
            if (languages === null) {
              return (
                <ActivityIndicator
                  testID="favorite-languages-spinner"
                  color={theme.colors.branding.primary}
                />
              );
            }
            return (
              <FlatList
                testID="favorite-languages-list"
                data={languages}
                keyExtractor={(language) => String(language.id)}
                contentContainerStyle={styles.listContent}
                renderItem={({ item }) => (
                  <View testID={`favorite-language-${item.id}`} style={styles.row}>
                    <Text style={styles.language}>{item.language}</Text>
                    <Pressable
                      testID={`favorite-language-star-${item.id}`}
                      accessibilityRole="checkbox"
                      accessibilityLabel={`Favorite ${item.language}`}
                      aria-checked={item.favorited === true}
                      onPress={() => void onPressStar(item.id, refetchGetLanguageOutputs)}
                    >
                      <Icon
                        name={item.favorited === true ? 'FontAwesome/star' : 'FontAwesome/star-o'}
                        size={24}
                        color={theme.colors.branding.primary}
                      />
                    </Pressable>
                  </View>
                )}
              />
            );
          }}
        </FetchGetLanguageOutputsGET>
      </ErrorBoundary>
    </SafeAreaView>
  );
}

const styleSheet = defineStyles({
  screen: { flex: 1, backgroundColor: palettes.App.Arsenic },
  listContent: { paddingLeft: 20, paddingRight: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 12,
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderColor: palettes.App['Old Lavender'],
  },
  language: { color: palettes.App.Isabelline, fontFamily: 'DMSans_400Regular', fontSize: 16 },
  settingCardDescription: dressed(TextStyles, 'Setting Card Description'),
});
