import { useState } from 'react';

import type { Note } from '#/api';
import type { DropDownValue } from '#/shared/blocks/DropDownPicker';

import type { CreatedImageBlockProps, ImageResult } from './CreatedImageBlock';
import type { NoteTagsProps } from './NoteTagsBlock';

// The note page keeps its blocks' values itself; these hooks hold them in named groups.

type Setter<T> = (next: T) => void;

/** The note's fields the page shows and edits, typed as the note record types them. */
export type NoteFieldsState = {
  title: Note['title'];
  setTitle: Setter<Note['title']>;
  body: Note['body'];
  /** Sets the text alone; the edits' `setBody` also marks the body as standing for the note. */
  setBodyState: Setter<Note['body']>;
  createdAt: Note['created_at'] | null;
  setCreatedAt: Setter<Note['created_at'] | null>;
  /** The folder chosen: the note's folder id, or the picker's choice. */
  folderId: Note['folder_id'] | DropDownValue;
  setFolderId: Setter<Note['folder_id'] | DropDownValue>;
  originalTranscript: Note['original_transcript'];
  setOriginalTranscript: Setter<Note['original_transcript']>;
  /** Whether the note keeps its recording (the note record's audio file is set). */
  hasAudio: boolean;
  setHasAudio: Setter<boolean>;
};

export function useNoteFields(seed: Partial<Note> | null): NoteFieldsState {
  const [title, setTitle] = useState(() => seed?.title ?? '');
  const [body, setBodyState] = useState(() => seed?.body ?? '');
  const [createdAt, setCreatedAt] = useState<Note['created_at'] | null>(
    () => seed?.created_at ?? null,
  );
  const [folderId, setFolderId] = useState<Note['folder_id'] | DropDownValue>('');
  const [originalTranscript, setOriginalTranscript] = useState('');
  const [hasAudio, setHasAudio] = useState(false);
  return {
    title,
    setTitle,
    body,
    setBodyState,
    createdAt,
    setCreatedAt,
    folderId,
    setFolderId,
    originalTranscript,
    setOriginalTranscript,
    hasAudio,
    setHasAudio,
  };
}

/** The image area's own values, as its block takes them (the note's text comes from the fields). */
export type ImageAreaBlockState = Required<
  Omit<CreatedImageBlockProps, 'title' | 'setTitle' | 'body' | 'setBody'>
>;

export type ImageAreaState = {
  isShown: boolean;
  setIsShown: (next: boolean | ((shown: boolean) => boolean)) => void;
  block: ImageAreaBlockState;
  /** The label of the result modal's button: "download", then "done". */
  buttonLabel: string;
  setButtonLabel: Setter<string>;
};

export function useImageArea(): ImageAreaState {
  const [isShown, setIsShown] = useState(false);
  const [imageResult, setImageResult] = useState<ImageResult>('');
  const [imageResult2, setImageResult2] = useState<ImageResult>('');
  const [isLoading, setIsLoading] = useState(false);
  const [visibleCreateImageModal, setVisibleCreateImageModal] = useState(false);
  const [buttonLabel, setButtonLabel] = useState('download');
  return {
    isShown,
    setIsShown,
    block: {
      imageResult,
      setImageResult,
      imageResult2,
      setImageResult2,
      isLoading,
      setIsLoading,
      visibleCreateImageModal,
      setVisibleCreateImageModal,
    },
    buttonLabel,
    setButtonLabel,
  };
}

/** The tag input of the sheet, as the tags block takes it. */
export type TagInputState = Omit<NoteTagsProps, 'note_id' | 'onRaiseSheet'>;

export function useTagInput(): TagInputState {
  const [isTagInputShown, setIsTagInputShown] = useState(false);
  const [tagName, setTagName] = useState('');
  return { isTagInputShown, setIsTagInputShown, tagName, setTagName };
}

/** Which of the page's panels and modals are open. */
export type PanelFlags = {
  isDeleteConfirmationShown: boolean;
  setIsDeleteConfirmationShown: Setter<boolean>;
  isRewriteOverlayShown: boolean;
  setIsRewriteOverlayShown: Setter<boolean>;
  isWaitingModalShown: boolean;
  setIsWaitingModalShown: Setter<boolean>;
  isWebhookModalShown: boolean;
  setIsWebhookModalShown: Setter<boolean>;
};

export function usePanelFlags(): PanelFlags {
  const [isDeleteConfirmationShown, setIsDeleteConfirmationShown] = useState(false);
  const [isRewriteOverlayShown, setIsRewriteOverlayShown] = useState(false);
  const [isWaitingModalShown, setIsWaitingModalShown] = useState(false);
  const [isWebhookModalShown, setIsWebhookModalShown] = useState(false);
  return {
    isDeleteConfirmationShown,
    setIsDeleteConfirmationShown,
    isRewriteOverlayShown,
    setIsRewriteOverlayShown,
    isWaitingModalShown,
    setIsWaitingModalShown,
    isWebhookModalShown,
    setIsWebhookModalShown,
  };
}
