import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import type { StatusBarStyle } from 'react-native';

import {
  popStatusBarStyle,
  pushStatusBarStyle,
  type StatusBarStyleEntry,
} from './statusBarStyleStack';

/** Pushes a status-bar style while the screen has focus, and pops it when focus goes. */
export function useFocusStatusBarStyle(barStyle: StatusBarStyle): void {
  useFocusEffect(
    useCallback(() => {
      let entry: StatusBarStyleEntry | undefined;
      try {
        entry = pushStatusBarStyle(barStyle);
      } catch (error) {
        console.error(error);
      }
      return () => {
        if (entry !== undefined) popStatusBarStyle(entry);
      };
    }, [barStyle]),
  );
}
