import type { ComponentType } from 'react';

import { loadOnDemandModules } from '#/screens/loadOnDemandModules';
import { HomeScreen } from '#/screens/home/HomeScreen';

import { onDemandScreen } from './onDemandScreen';
import type { RouteName } from './types';

type Route = {
  name: RouteName;
  title: string;
  component: ComponentType<any>;
  headerShown?: boolean;
};

// Only the home screen's code is read at start-up; the other screens are loaded the first time
// one of their routes opens.
const onDemand = (
  name: RouteName,
  title: string,
  load: () => Promise<ComponentType<any>>,
  headerShown?: boolean,
): Route => ({ name, title, component: onDemandScreen(load), headerShown });

/** The stack's routes in order of registration; the first is the initial one. */
export const ROUTES: readonly Route[] = [
  { name: 'HomeScreen', title: 'Home', component: HomeScreen },
  onDemand('SettingScreen', 'Setting', () => loadOnDemandModules().then((m) => m.SettingScreen)),
  onDemand('BeginSignUpOrLoginScreen', 'Begin Sign Up Or Login', () =>
    loadOnDemandModules().then((m) => m.BeginSignUpOrLoginScreen),
  ),
  onDemand('SignUpOrLoginScreen', 'Sign Up Or Login', () =>
    loadOnDemandModules().then((m) => m.SignUpOrLoginScreen),
  ),
  onDemand('AccountScreen', 'Account', () => loadOnDemandModules().then((m) => m.AccountScreen)),
  onDemand('NoteDetailScreen', 'Note Detail', () =>
    loadOnDemandModules().then((m) => m.NoteDetailScreen),
  ),
  onDemand('FolderManagementScreen', 'Folder Management', () =>
    loadOnDemandModules().then((m) => m.FolderManagementScreen),
  ),
  onDemand('TagManagementScreen', 'Tag Management', () =>
    loadOnDemandModules().then((m) => m.TagManagementScreen),
  ),
  onDemand('FavoriteLanguagesScreen', 'Favorite Languages', () =>
    loadOnDemandModules().then((m) => m.FavoriteLanguagesScreen),
  ),
  onDemand('FavoriteStylesScreen', 'Favorite Styles', () =>
    loadOnDemandModules().then((m) => m.FavoriteStylesScreen),
  ),
  onDemand('RewriteATextNoteScreen', 'Rewrite A Text Note', () =>
    loadOnDemandModules().then((m) => m.RewriteATextNoteScreen),
  ),
  onDemand('WebviewScreen', 'Webview', () => loadOnDemandModules().then((m) => m.WebviewScreen)),
  onDemand('BlankScreen', 'Blank', () => loadOnDemandModules().then((m) => m.BlankScreen), true),
  onDemand('IntegrationManagementScreen', 'Integration Management', () =>
    loadOnDemandModules().then((m) => m.IntegrationManagementScreen),
  ),
];
