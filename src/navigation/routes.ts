import type { ComponentType } from 'react';

import { HomeScreen } from '#/screens/home/HomeScreen';

import { onDemandScreen } from './onDemandScreen';
import type { RouteName } from './types';

type Route = {
  name: RouteName;
  title: string;
  component: ComponentType<any>;
  headerShown?: boolean;
};

// Only the home screen's code is read at start-up; every other screen is loaded the first time
// its route opens (on the web, its own script).
const onDemand = (
  name: RouteName,
  title: string,
  load: () => Promise<ComponentType<any>>,
  headerShown?: boolean,
): Route => ({ name, title, component: onDemandScreen(load), headerShown });

/** The stack's routes in order of registration; the first is the initial one. */
export const ROUTES: readonly Route[] = [
  { name: 'HomeScreen', title: 'Home', component: HomeScreen },
  onDemand('SettingScreen', 'Setting', () =>
    import('#/screens/account/SettingScreen').then((m) => m.SettingScreen),
  ),
  onDemand('BeginSignUpOrLoginScreen', 'Begin Sign Up Or Login', () =>
    import('#/screens/account/BeginSignUpOrLoginScreen').then((m) => m.BeginSignUpOrLoginScreen),
  ),
  onDemand('SignUpOrLoginScreen', 'Sign Up Or Login', () =>
    import('#/screens/account/SignUpOrLoginScreen').then((m) => m.SignUpOrLoginScreen),
  ),
  onDemand('AccountScreen', 'Account', () =>
    import('#/screens/account/AccountScreen').then((m) => m.AccountScreen),
  ),
  onDemand('NoteDetailScreen', 'Note Detail', () =>
    import('#/screens/note/NoteDetailScreen').then((m) => m.NoteDetailScreen),
  ),
  onDemand('FolderManagementScreen', 'Folder Management', () =>
    import('#/screens/account/FolderManagementScreen').then((m) => m.FolderManagementScreen),
  ),
  onDemand('TagManagementScreen', 'Tag Management', () =>
    import('#/screens/account/TagManagementScreen').then((m) => m.TagManagementScreen),
  ),
  onDemand('FavoriteLanguagesScreen', 'Favorite Languages', () =>
    import('#/screens/account/FavoriteLanguagesScreen').then((m) => m.FavoriteLanguagesScreen),
  ),
  onDemand('FavoriteStylesScreen', 'Favorite Styles', () =>
    import('#/screens/account/FavoriteStylesScreen').then((m) => m.FavoriteStylesScreen),
  ),
  onDemand('RewriteATextNoteScreen', 'Rewrite A Text Note', () =>
    import('#/screens/note/RewriteATextNoteScreen').then((m) => m.RewriteATextNoteScreen),
  ),
  onDemand('WebviewScreen', 'Webview', () =>
    import('#/shared/WebviewScreen').then((m) => m.WebviewScreen),
  ),
  onDemand(
    'BlankScreen',
    'Blank',
    () => import('#/shared/BlankScreen').then((m) => m.BlankScreen),
    true,
  ),
  onDemand('IntegrationManagementScreen', 'Integration Management', () =>
    import('#/screens/account/IntegrationManagementScreen').then(
      (m) => m.IntegrationManagementScreen,
    ),
  ),
];
