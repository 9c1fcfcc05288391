// The home screen's overlays that only open on a press. Their code (and what only they use:
// the audio player, the slider, the blur) is loaded the first time each opens, not at start-up.
import { onDemandBlock } from '#/shared/onDemandBlock';

export const ModalAccountBlock = onDemandBlock(() =>
  import('#/screens/account/ModalAccountBlock').then((m) => m.ModalAccountBlock),
);

export const RewriteATextNoteViewBlock = onDemandBlock(() =>
  import('#/screens/note/RewriteATextNoteViewBlock').then((m) => m.RewriteATextNoteViewBlock),
);

export const SignInModalBlock = onDemandBlock(
  () => import('./SignInModalBlock').then((m) => m.SignInModalBlock),
  ({ signIn }) => signIn.isSignInVisible,
);

export const StylePickerModalBlock = onDemandBlock(
  () => import('./StylePickerModalBlock').then((m) => m.StylePickerModalBlock),
  ({ capture }) => capture.isStylePickerVisible,
);

export const UploadAudioModalBlock = onDemandBlock(
  () => import('./UploadAudioModalBlock').then((m) => m.UploadAudioModalBlock),
  ({ capture }) => capture.isUploadVisible,
);

export const BulkActionModalsBlock = onDemandBlock(
  () => import('./BulkActionModalsBlock').then((m) => m.BulkActionModalsBlock),
  ({ selection }) =>
    selection.isDeleteVisible || selection.isMoveVisible || selection.isAddTagsVisible,
);

export const ModalSuperSummaryStyleBlock = onDemandBlock(
  () => import('./ModalSuperSummaryStyleBlock').then((m) => m.ModalSuperSummaryStyleBlock),
  ({ visible }) => visible === true,
);
