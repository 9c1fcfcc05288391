import { AppState } from 'react-native';

import type { AppStateService, AppStateStatus } from './types';

export const appState = {
  currentState: () => AppState.currentState as AppStateStatus,
  addChangeListener: (listener) =>
    AppState.addEventListener('change', (s) => listener(s as AppStateStatus)),
} satisfies AppStateService;
