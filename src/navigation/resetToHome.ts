import { type NavigationProp, type ParamListBase, StackActions } from '@react-navigation/native';

/** Pops to the first entry when possible, then replaces it with a fresh home screen. */
export function resetToHome(
  navigation: Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'dispatch'>,
) {
  if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
  navigation.dispatch(StackActions.replace('HomeScreen'));
}
