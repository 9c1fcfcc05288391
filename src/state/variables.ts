import type { PlatformVersion, User } from '#/api/types';
import type { RecordState } from '#/capture/recordState';
import type { PickerOption } from '#/shared/functions/PickerOption';
import { Settings } from '#/shared/functions/settings';
import type { RecorderHandle } from '#/shared/platform/types';

/** The sizes of a shareable image of the note page. */
export const SELECTED_SIZES = ['linkedin', 'twitter', 'instagram', 'split'] as const;
export type SelectedSize = (typeof SELECTED_SIZES)[number];

/** The signed-in user's record; null after sign-out, "" before anyone signed in. */
export type StoredUser = User | null | '';

/** Persisted keys and their defaults; AUTH_TOKEN lives in the secure credential storage. */
export const DeviceVariables = {
  AUTH_TOKEN: '' as string | null,
  USER: '' as StoredUser,
  RECORDED_LIST: [] as unknown[],
  SELECTED_SIZE: 'twitter' as SelectedSize,
  __env__: Settings.APP_ENV as string,
};

/** In-memory keys and their defaults; they start afresh at every launch. */
export const AppVariables = {
  recordState: 'IDLE' as RecordState,
  recording: null as RecorderHandle | null,
  is_recording_append_to_note: false,
  RECORDING_TIME_LIMIT: 900000,
  TIMER_FOR_APPEND_TO_NOTE: 300000,
  RECORD_BUTTON_SIZE: 80,
  RESPONSE_API_SUCCESS: 'success',
  folderOptions: [] as PickerOption[],
  languageInputs: [] as PickerOption[],
  languageOutputs: [] as PickerOption[],
  platformVersion: '' as PlatformVersion | '',
  visibleBannerRecommendUpdate: false,
  ALL_NOTES_FOLDER_ID: 23,
  PRIVACY_POLICY_URL: Settings.PRIVACY_POLICY_URL,
  TERMS_URL: Settings.TERMS_URL,
  VELLINOR_FEEDBACK_URL: Settings.VELLINOR_FEEDBACK_URL,
};

export type DeviceKey = keyof typeof DeviceVariables;

export const SECURE_KEYS = ['AUTH_TOKEN'] as const;
export const KEY_VALUE_KEYS = ['USER', 'RECORDED_LIST', 'SELECTED_SIZE', '__env__'] as const;
export const DEVICE_KEYS: readonly DeviceKey[] = [...SECURE_KEYS, ...KEY_VALUE_KEYS];

/** Every value of the store, each key with its own type. */
export type GlobalValues = typeof AppVariables & typeof DeviceVariables;

export type GlobalKey = keyof GlobalValues;

export function defaultValues(): GlobalValues {
  return { ...AppVariables, ...DeviceVariables, RECORDED_LIST: [] };
}
