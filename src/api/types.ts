// Records and replies of the backend as the app reads them. Fields that a reply may lack are
// optional; the backend may always send more than is listed here.

/** One reply of the backend, whatever its status. */
export type ApiResponse<TJson = unknown> = {
  status: number;
  statusText: string;
  /** The whole body as text; empty when the body is empty. */
  text: string;
  /** The body parsed as JSON; absent when the body is not JSON (an empty body included). */
  json?: TJson;
};

type StatusHandler<TJson> = (response: ApiResponse<TJson>) => void;

/** Optional callbacks run on every reply; results are ignored and not awaited. */
export type ResponseHandlers<TJson = unknown> = {
  onData?: (json: TJson | undefined) => void;
  on401?: StatusHandler<TJson>;
  on403?: StatusHandler<TJson>;
  on404?: StatusHandler<TJson>;
  on1xx?: StatusHandler<TJson>;
  on2xx?: StatusHandler<TJson>;
  on3xx?: StatusHandler<TJson>;
  on4xx?: StatusHandler<TJson>;
  on5xx?: StatusHandler<TJson>;
};

export type Id = number;

export type Tag = { id: Id; tag_name: string };

export type NoteTagAssociation = { id: Id; tag_id: Id; tag: Tag; note_id?: Id };

export type Note = {
  id: Id;
  title: string;
  body: string;
  original_transcript: string;
  created_at: string;
  folder_id: Id | null;
  private_audio_file: unknown;
  note_tag_association: NoteTagAssociation[];
  folders_note_mapping?: { name: string } | null;
};

export type Folder = { id: Id; name: string };

export type Style = { id: Id; title: string; text: string; favorited_style?: boolean };

export type LanguageOption = { id: Id; language: string; favorited?: boolean };

export type ManualWebhook = { id: Id; name: string; url: string };

export type PlatformVersion = { platform: string; version: string; store_url: string };

export type ShareableImage = { image_url: string };

export type RewriteIntensity = 'Low' | 'Medium' | 'High';

export type User = {
  id: Id;
  email: string;
  language_input_id: Id;
  language_output_id: Id;
  language_output: LanguageOption;
  n_compression: number;
  n_rewrite_intensity: RewriteIntensity | string;
  n_current_style: string;
  n_rewrite_style: string;
  super_summary_style: string;
  n_special_words: string;
  n_quick_lang: boolean;
  n_style_picker: boolean;
  manually_triggered_webhook: boolean;
  webhook_url: string | null;
  /** Whether notes go to `webhook_url`; older records lack it. */
  webhook_URL_flag?: boolean;
  default_folder_id: Id | null;
  styles: Style[];
  favorite_styles: { style: Style }[];
  favorite_languages: { language_output: LanguageOption }[];
  current_style?: { text: string } | null;
};

/** A reply that may say that the backend step failed. */
export type MessageReply = { message?: string };

export type LoginReply = MessageReply & { authToken?: string; user?: User };
export type MagicLoginOTPReply = MessageReply & { auth_token?: string };
export type TranscriptionReply = MessageReply & { transcription_text?: string; note?: Note };
export type SummaryReply = Note | (MessageReply & Partial<Note>);
export type NotesPage = { items: Note[] };
export type NoteReply = { note: Note };
export type TagReply = { tag: Tag };
export type StyleReply = { style: Style };
export type UserUpdateReply = { status: string; user: User };
export type PublicAudioUrlReply = MessageReply & { public_url?: string };
/** Account deletion answers this JSON text on success. */
export type DeleteAccountReply = 'successfully deleted' | MessageReply;
