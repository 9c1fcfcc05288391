/*
 * Ties each route name to the parameters it accepts, so the compiler checks navigation calls and
 * screen props. The same map is merged into React Navigation's global type, which types hooks used
 * without a type argument.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Note, User } from '#/api/types';

/** Route parameters; every one is optional and screens fall back to their defaults. */
export type RootParamList = {
  HomeScreen: undefined;
  SettingScreen: { USER?: User | null } | undefined;
  BeginSignUpOrLoginScreen: undefined;
  SignUpOrLoginScreen: undefined;
  AccountScreen: undefined;
  /**
   * Opened from an address, the page gets only `note_id`, as a number, and no `note`.
   */
  NoteDetailScreen: { note?: Partial<Note> | null; note_id?: number | string | null } | undefined;
  FolderManagementScreen: undefined;
  TagManagementScreen: undefined;
  FavoriteLanguagesScreen: undefined;
  FavoriteStylesScreen: { type?: 'rewrite' | null } | undefined;
  RewriteATextNoteScreen: { onPress?: () => void } | undefined;
  WebviewScreen: { webview_url?: string | null; label?: string | null } | undefined;
  BlankScreen: undefined;
  IntegrationManagementScreen: undefined;
};

export type RouteName = keyof RootParamList;

export type RootScreenProps<R extends RouteName> = NativeStackScreenProps<RootParamList, R>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParamListType {}
  }
}
/**
 * Needed because inside the namespace the name `RootParamList` means the interface being declared,
 * which would then extend itself.
 */
type RootParamListType = RootParamList;
