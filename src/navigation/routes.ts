import { HomeScreen } from '#/screens/home/HomeScreen';

import { onDemandScreen } from './onDemandScreen';
import { placeholderScreen } from './placeholderScreen';
import type { RouteName } from './types';

type Route = {
  name: RouteName;
  title: string;
  component: React.ComponentType<any>;
  headerShown?: boolean;
};

const later = (name: RouteName, title: string): Route => ({
  name,
  title,
  component: placeholderScreen(name, title),
});

// Only the home screen's code is read at start-up; every other screen is loaded the first time
// its route opens: give a real screen as `onDemandScreen(() => import(...).then(...))`.
/** The stack's routes in order of registration; the first is the initial one. */
export const ROUTES: readonly Route[] = [
  { name: 'HomeScreen', title: 'Home', component: HomeScreen },
  {
    name: 'SettingScreen',
    title: 'Setting',
    component: onDemandScreen(() =>
      import('#/screens/account/SettingScreen').then((m) => m.SettingScreen),
    ),
  },
  later('BeginSignUpOrLoginScreen', 'Begin Sign Up Or Login'),
  later('SignUpOrLoginScreen', 'Sign Up Or Login'),
  later('AccountScreen', 'Account'),
  {
    name: 'NoteDetailScreen',
    title: 'Note Detail',
    component: onDemandScreen(() =>
      import('#/screens/note/NoteDetailScreen').then((m) => m.NoteDetailScreen),
    ),
  },
  {
    name: 'FolderManagementScreen',
    title: 'Folder Management',
    component: onDemandScreen(() =>
      import('#/screens/account/FolderManagementScreen').then((m) => m.FolderManagementScreen),
    ),
  },
  {
    name: 'TagManagementScreen',
    title: 'Tag Management',
    component: onDemandScreen(() =>
      import('#/screens/account/TagManagementScreen').then((m) => m.TagManagementScreen),
    ),
  },
  {
    name: 'FavoriteLanguagesScreen',
    title: 'Favorite Languages',
    component: onDemandScreen(() =>
      import('#/screens/account/FavoriteLanguagesScreen').then((m) => m.FavoriteLanguagesScreen),
    ),
  },
  later('FavoriteStylesScreen', 'Favorite Styles'),
  later('RewriteATextNoteScreen', 'Rewrite A Text Note'),
  {
    name: 'WebviewScreen',
    title: 'Webview',
    component: onDemandScreen(() => import('#/shared/WebviewScreen').then((m) => m.WebviewScreen)),
  },
  {
    name: 'BlankScreen',
    title: 'Blank',
    component: onDemandScreen(() => import('#/shared/BlankScreen').then((m) => m.BlankScreen)),
    headerShown: true,
  },
  {
    name: 'IntegrationManagementScreen',
    title: 'Integration Management',
    component: onDemandScreen(() =>
      import('#/screens/account/IntegrationManagementScreen').then(
        (m) => m.IntegrationManagementScreen,
      ),
    ),
  },
];
