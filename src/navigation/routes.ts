import { AccountScreen } from '#/screens/account/AccountScreen';
import { BeginSignUpOrLoginScreen } from '#/screens/account/BeginSignUpOrLoginScreen';
import { FavoriteLanguagesScreen } from '#/screens/account/FavoriteLanguagesScreen';
import { FavoriteStylesScreen } from '#/screens/account/FavoriteStylesScreen';
import { FolderManagementScreen } from '#/screens/account/FolderManagementScreen';
import { IntegrationManagementScreen } from '#/screens/account/IntegrationManagementScreen';
import { SettingScreen } from '#/screens/account/SettingScreen';
import { SignUpOrLoginScreen } from '#/screens/account/SignUpOrLoginScreen';
import { TagManagementScreen } from '#/screens/account/TagManagementScreen';
import { HomeScreen } from '#/screens/home/HomeScreen';
import { NoteDetailScreen } from '#/screens/note/NoteDetailScreen';
import { RewriteATextNoteScreen } from '#/screens/note/RewriteATextNoteScreen';
import { BlankScreen } from '#/shared/BlankScreen';
import { WebviewScreen } from '#/shared/WebviewScreen';

import type { RouteName } from './types';

type Route = {
  name: RouteName;
  title: string;
  component: React.ComponentType<any>;
  headerShown?: boolean;
};

/** The stack's routes in order of registration; the first is the initial one. */
export const ROUTES: readonly Route[] = [
  { name: 'HomeScreen', title: 'Home', component: HomeScreen },
  { name: 'SettingScreen', title: 'Setting', component: SettingScreen },
  {
    name: 'BeginSignUpOrLoginScreen',
    title: 'Begin Sign Up Or Login',
    component: BeginSignUpOrLoginScreen,
  },
  { name: 'SignUpOrLoginScreen', title: 'Sign Up Or Login', component: SignUpOrLoginScreen },
  { name: 'AccountScreen', title: 'Account', component: AccountScreen },
  { name: 'NoteDetailScreen', title: 'Note Detail', component: NoteDetailScreen },
  { name: 'FolderManagementScreen', title: 'Folder Management', component: FolderManagementScreen },
  { name: 'TagManagementScreen', title: 'Tag Management', component: TagManagementScreen },
  {
    name: 'FavoriteLanguagesScreen',
    title: 'Favorite Languages',
    component: FavoriteLanguagesScreen,
  },
  { name: 'FavoriteStylesScreen', title: 'Favorite Styles', component: FavoriteStylesScreen },
  {
    name: 'RewriteATextNoteScreen',
    title: 'Rewrite A Text Note',
    component: RewriteATextNoteScreen,
  },
  { name: 'WebviewScreen', title: 'Webview', component: WebviewScreen },
  { name: 'BlankScreen', title: 'Blank', component: BlankScreen, headerShown: true },
  {
    name: 'IntegrationManagementScreen',
    title: 'Integration Management',
    component: IntegrationManagementScreen,
  },
];
