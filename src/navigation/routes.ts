/*
 * Lists the stack's routes, from which the navigator registers its screens. The home screen is
 * imported directly; the other entries go through the `onDemand` helper, which wraps a loader with
 * `onDemandScreen`. Each loader calls `loadOnDemandModules` and picks its own component from the
 * result, so nothing is requested until a route is drawn. Adding a route starts in
 * `RootParamList`, because `name` accepts only its keys.
 */
import type { ComponentType } from 'react';

import { HomeScreen } from '#/screens/home/HomeScreen';
import { loadOnDemandModules } from '#/screens/loadOnDemandModules';

import { onDemandScreen } from './onDemandScreen';
import type { HeaderTitle } from './RouteErrorBoundary';
import type { RootParamList, RouteName } from './types';

type Route = {
  /**
   * Must be unique: it identifies the route in the stack and is also the React key of its
   * registration.
   */
  name: RouteName;
  /**
   * Goes to the stack's own header, and may differ from `headerTitle`: the styles route has
   * 'Favorite Styles' here and 'Writing Styles' there.
   */
  title: string;
  /** The title the screen's own header shows, which its failure view shows too. */
  headerTitle?: HeaderTitle;
  /**
   * Screens take different props, so `any` lets them share one array.
   */
  component: ComponentType<any>;
  /**
   * Left out, it counts as false in the navigator; only the blank screen sets it.
   */
  headerShown?: boolean;
};

// Only the home screen's code is read at start-up; the other screens are loaded the first time
// one of their routes opens.
const onDemand = (
  name: RouteName,
  title: string,
  headerTitle: HeaderTitle,
  load: () => Promise<ComponentType<any>>,
  headerShown?: boolean,
): Route => ({ name, title, headerTitle, component: onDemandScreen(load), headerShown });

/**
 * A route opened without parameters passes undefined. Both that and a null label give 'Webview',
 * while { label: 'Terms' } gives 'Terms'; an empty label is kept as it is.
 */
const webPageLabel = (params: unknown) =>
  (params as RootParamList['WebviewScreen'])?.label ?? 'Webview';

/** The stack's routes in order of registration; the first is the initial one. */
export const ROUTES: readonly Route[] = [
  { name: 'HomeScreen', title: 'Home', component: HomeScreen },
  onDemand('SettingScreen', 'Setting', 'Settings', () =>
    loadOnDemandModules().then((m) => m.SettingScreen),
  ),
  onDemand('BeginSignUpOrLoginScreen', 'Begin Sign Up Or Login', 'Sign up or Log in', () =>
    loadOnDemandModules().then((m) => m.BeginSignUpOrLoginScreen),
  ),
  onDemand('SignUpOrLoginScreen', 'Sign Up Or Login', 'Login', () =>
    loadOnDemandModules().then((m) => m.SignUpOrLoginScreen),
  ),
  onDemand('AccountScreen', 'Account', 'Account', () =>
    loadOnDemandModules().then((m) => m.AccountScreen),
  ),
  onDemand('NoteDetailScreen', 'Note Detail', undefined, () =>
    loadOnDemandModules().then((m) => m.NoteDetailScreen),
  ),
  onDemand('FolderManagementScreen', 'Folder Management', 'Folders', () =>
    loadOnDemandModules().then((m) => m.FolderManagementScreen),
  ),
  onDemand('TagManagementScreen', 'Tag Management', 'Tags', () =>
    loadOnDemandModules().then((m) => m.TagManagementScreen),
  ),
  onDemand('FavoriteLanguagesScreen', 'Favorite Languages', 'Favorite Languages', () =>
    loadOnDemandModules().then((m) => m.FavoriteLanguagesScreen),
  ),
  onDemand('FavoriteStylesScreen', 'Favorite Styles', 'Writing Styles', () =>
    loadOnDemandModules().then((m) => m.FavoriteStylesScreen),
  ),
  onDemand('RewriteATextNoteScreen', 'Rewrite A Text Note', 'Rewrite a text note', () =>
    loadOnDemandModules().then((m) => m.RewriteATextNoteScreen),
  ),
  onDemand('WebviewScreen', 'Webview', webPageLabel, () =>
    loadOnDemandModules().then((m) => m.WebviewScreen),
  ),
  onDemand(
    'BlankScreen',
    'Blank',
    'Blank',
    () => loadOnDemandModules().then((m) => m.BlankScreen),
    true,
  ),
  onDemand('IntegrationManagementScreen', 'Integration Management', 'Integrations', () =>
    loadOnDemandModules().then((m) => m.IntegrationManagementScreen),
  ),
];
