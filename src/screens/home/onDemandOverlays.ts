// The home screen's overlays that only open on a press. Their code (and what only they use:
// the audio player, the blur) is loaded, with the other screens', the first time one of them
// opens, not at start-up.
import { loadOnDemandModules } from '#/screens/loadOnDemandModules';
import { onDemandBlock } from '#/shared/blocks/onDemandBlock';

export const ModalAccountBlock = onDemandBlock(() =>
  loadOnDemandModules().then((m) => m.ModalAccountBlock),
);

export const RewriteATextNoteViewBlock = onDemandBlock(() =>
  loadOnDemandModules().then((m) => m.RewriteATextNoteViewBlock),
);

export const SignInModalBlock = onDemandBlock(
  () => loadOnDemandModules().then((m) => m.SignInModalBlock),
  ({ signIn }) => signIn.isSignInVisible,
);

export const StylePickerModalBlock = onDemandBlock(
  () => loadOnDemandModules().then((m) => m.StylePickerModalBlock),
  ({ capture }) => capture.isStylePickerVisible,
);

export const UploadAudioModalBlock = onDemandBlock(
  () => loadOnDemandModules().then((m) => m.UploadAudioModalBlock),
  ({ capture }) => capture.isUploadVisible,
);

export const BulkActionModalsBlock = onDemandBlock(
  () => loadOnDemandModules().then((m) => m.BulkActionModalsBlock),
  ({ selection }) =>
    selection.isDeleteVisible || selection.isMoveVisible || selection.isAddTagsVisible,
);

export const ModalSuperSummaryStyleBlock = onDemandBlock(
  () => loadOnDemandModules().then((m) => m.ModalSuperSummaryStyleBlock),
  ({ visible }) => visible === true,
);
