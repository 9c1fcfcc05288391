import { useFocusEffect } from '@react-navigation/native';
import { useKeepAwake } from 'expo-keep-awake';

import * as BackendApi from '#/api';
import { createAudioRecordingManager } from '#/capture/AudioRecordingManager';

import { androidPermissions } from './androidPermissions';
import { application } from './application';
import { appState } from './appState';
import { audio, audioInterruptionModes } from './audio';
import { backButton } from './backButton';
import { backgroundTimer } from './backgroundTimer';
import { clipboard } from './clipboard';
import { dates } from './dates';
import { device } from './device';
import { documentPicker } from './documentPicker';
import { fileStore } from './fileStore';
import { foregroundService } from './foregroundService';
import { haptics } from './haptics';
import { inAppBrowser } from './inAppBrowser';
import { keyValueStorage } from './keyValueStorage';
import { linking } from './linking';
import { notifications } from './notifications';
import { permissions } from './permissions';
import { secureStorage } from './secureStorage';
import { sharing } from './sharing';
import { toasts } from './toasts';
import type { FileStore, ForegroundService } from './types';
import { versions } from './versions';

const idle = () => Promise.resolve();
const placeholderForegroundService: ForegroundService = {
  register: () => {},
  addTask: () => {},
  start: idle,
  stop: idle,
  stopAll: idle,
  stopService: idle,
};

/**
 * The one seam between the app and the device. Code takes facilities from here; tests
 * replace members with fakes (see src/capture/testing/captureFakes.ts).
 */
export const PlatformServices = {
  appState,
  application,
  device,
  audio,
  audioInterruptionModes,
  /** The kept-recordings store; it reads the file store member at each call. */
  AudioRecordingManager: createAudioRecordingManager((): FileStore => PlatformServices.fileStore),
  backButton,
  backgroundTimer,
  clipboard,
  documentPicker,
  fileStore,
  haptics,
  /** Web pages shown over the app: the help and legal pages. */
  inAppBrowser,
  linking,
  androidPermissions,
  notifications,
  permissions,
  foregroundService: placeholderForegroundService,
  sharing,
  toasts,
  /** The whole backend client. */
  BackendApi,
  dates,
  versions,
  useFocusEffect,
  useKeepAwake,
  keyValueStorage,
  secureStorage,
};

// The platform's service replaces the placeholder while the facade loads.
PlatformServices.foregroundService = foregroundService;

export type PlatformServicesType = typeof PlatformServices;
