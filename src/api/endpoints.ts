/*
 * Describes the API's requests as plain data; nothing is sent from here. An entry names its base
 * address group, method, path template, query and body arguments, the record lists in its reply,
 * and the cache labels it reads or makes stale. Argument names are typed once in ArgTypes, and
 * ArgsOf derives an endpoint's argument record from its path, query and body, while ReplyOf reads
 * back the reply type. That works only while the literal types survive, which is why entries pass
 * through endpoint() and the shared pieces are `as const`. The hooks read the entries at run time
 * and branch on nothing but these fields.
 */
import type { QueryLabel } from './queryKeys';
import { type ListPath, listsUnder, NOTE_LISTS, USER_LISTS } from './replyLists';
import type {
  DeleteAccountReply,
  Folder,
  LanguageOption,
  LoginReply,
  MagicLoginOTPReply,
  ManualWebhook,
  Note,
  NoteReply,
  NotesPage,
  NoteTagAssociation,
  PlatformVersion,
  PublicAudioUrlReply,
  ShareableImage,
  Style,
  StyleReply,
  SummaryReply,
  Tag,
  TagReply,
  TranscriptionReply,
  User,
  UserUpdateReply,
} from './types';

/**
 * The method does not settle which hook an endpoint gets: loginPOST, signUpPOST and
 * magicLoginOTPPOST send a POST and still declare `hook: 'query'`.
 */
export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';
/**
 * The group cannot be read off the path: auth/me, auth/login and auth/signup belong to 'main',
 * auth/magic-otp to 'auth'.
 */
export type ApiGroup = 'main' | 'auth';

/**
 * As a path id both forms end up as text, since encodeQueryParam applies String(): 12 and "12"
 * fill the same segment.
 */
type IdArg = number | string;

/** The value type of every request argument, by argument name. */
export type ArgTypes = {
  /**
   * One type serves three places: a path id in getNoteGET, a query key in getTagsForNoteGET and a
   * body key in generateSummaryPOST. A change here reaches all of them.
   */
  note_id: IdArg;
  note_ids: IdArg[];
  /**
   * Taken by bulkMoveFolderPATCH, while deleteNotesDELETE takes `note_ids`. A body key given as a
   * plain name is also the wire name, so merging the two arguments needs a [argument, wire] pair
   * on one side.
   */
  note_id_list: IdArg[];
  existing_note_id: IdArg;
  title: string;
  body: string;
  tag_ids: IdArg[];
  /**
   * A path id in updateFolderPATCH and a body value in editNoteFolderPATCH. The types allow null
   * in both, but as a path id null makes renderPath throw a PathIdError.
   */
  folder_id: IdArg;
  name: string;
  tag_id: IdArg;
  tag_name: string;
  /**
   * deleteNoteTagAssociationDELETE lists it in the path and in the body. The argument record still
   * has it once, because ArgNamesOf is a union.
   */
  note_tag_association_id: IdArg;
  page: number;
  per_page: number;
  search_term: string;
  audio_file: string;
  transcript: string;
  style: string;
  rewrite_intensity: string;
  length: number;
  language: string;
  type: string;
  /**
   * Has the wire name `webhook_URL_flag`, set by the pair in updateAutomaticWebhookPATCH.
   */
  webhook_url_flag: boolean;
  /** null clears the stored address. */
  webhook_url: string | null;
  compression: number;
  n_current_style: string;
  default_folder_id: IdArg;
  language_input_id: IdArg;
  /**
   * Not to be mixed up with `output_language_id`: this one goes to the `users` path as a setting,
   * the other to `favorite_languages` to toggle a favorite.
   */
  language_output_id: IdArg;
  /**
   * The wire name is `manuall_triggered_webhooks`, kept in the pair of
   * updateManuallyTriggeredWebhookPATCH, so renaming the argument leaves the request body as it
   * is.
   */
  manual_triggered_webhook: boolean;
  n_quick_lang: boolean;
  rewrite_style: string;
  special_words: string;
  n_style_picker: boolean;
  supersummary_style: string;
  style_id: IdArg;
  text: string;
  output_language_id: IdArg;
  user_id: IdArg;
  email: string;
  /**
   * The endpoints that take a password or an `otp` set `secret`, which a new one whose reply may
   * hold a token needs too.
   */
  password: string;
  otp: string;
  /**
   * Paired with the wire name `source_`, whereas `feedback_` carries its underscore in the
   * argument name and needs no pair.
   */
  source: string;
  feedback_: string;
  /**
   * Sent as `name`. The argument called `name` is the one the folder calls use.
   */
  webhook_name: string;
  manual_webhooks_id: IdArg;
};

/**
 * A name missing from ArgTypes does not compile in an endpoint: `query` and `body` are checked
 * through BaseSpec, path ids through the condition in endpoint().
 */
export type ArgName = keyof ArgTypes;

/** A body key sent under its argument's name, or [argument name, wire name]. */
export type BodyKey = ArgName | readonly [ArgName, string];

type BaseSpec = {
  group: ApiGroup;
  method: Method;
  /** Path under the group's base address; {name} segments are path ids. */
  path: string;
  /** Whether "Authorization" goes with the request. */
  auth: boolean;
  /**
   * Plain names only: unlike `body`, the query has no form for a differing wire name, so an
   * argument must be called what the server expects.
   */
  query?: readonly ArgName[];
  body?: readonly BodyKey[];
  /** The reply may hold a sign-in secret: its text never goes to the log. */
  secret?: boolean;
  /** The group of time limit it runs under; "standard" when absent. */
  timeLimit?: TimeLimitGroup;
  /** Lists of records in the reply; entries that are not records are dropped on arrival. */
  lists?: readonly ListPath[];
};

/** Uploads and generation take far longer than the other calls. */
export type TimeLimitGroup = 'standard' | 'generation';

export type QuerySpec = BaseSpec & {
  hook: 'query';
  /**
   * Goes to queryKeys.entry together with the function name and the arguments. Endpoints may
   * therefore share a label, as getTagsGET and getTagsForNoteGET share 'Tags', and still be told
   * apart by name.
   */
  key: QueryLabel;
  /** A second group invalidated after every fetch that resolves. */
  alsoInvalidates?: QueryLabel;
};

export type MutationSpec = BaseSpec & {
  hook: 'mutation';
  /** Singular and plural label, invalidated in this order when a call settles. */
  invalidates: readonly [QueryLabel, QueryLabel];
  /** Further groups whose replies the call changes, invalidated after those two. */
  alsoRefreshes?: readonly QueryLabel[];
};

/**
 * `hook` is the discriminant: testing it narrows a spec to the half that has `key`, or to the half
 * that has `invalidates`.
 */
export type EndpointSpec = QuerySpec | MutationSpec;

/**
 * Exists for the type checker alone. No such symbol is created, so using it as a value would throw
 * a ReferenceError at run time.
 */
declare const replyType: unique symbol;
/** An endpoint declaration that also carries the type of its reply's JSON. */
export type Endpoint<R = unknown, S extends EndpointSpec = EndpointSpec> = S & {
  /**
   * Optional and never set, so a bare spec object fits the type. It gives ReplyOf a place to infer
   * R from.
   */
  readonly [replyType]?: R;
};

/**
 * Collects the ids by recursion: 'notes/{note_id}' matches with N = 'note_id' and Rest = '', and
 * the empty rest ends in never, leaving 'note_id'. A path widened to `string` matches nothing and
 * gives never, so the ids would silently vanish from the argument record.
 */
type PathIds<P extends string> = P extends `${string}{${infer N}}${infer Rest}`
  ? N | PathIds<Rest>
  : never;
/**
 * Takes the caller's side of a pair: ['webhook_name', 'name'] gives 'webhook_name', and a plain
 * key gives itself.
 */
type BodyArg<K> = K extends readonly [infer A, string] ? A : K;
/**
 * Joins the three sources of names. For updateManualWebhookPATCH that is 'manual_webhooks_id' from
 * the path plus 'webhook_name' and 'webhook_url' from the body. An endpoint without `query` or
 * `body` adds never for it.
 */
type ArgNamesOf<S extends EndpointSpec> =
  | PathIds<S['path']>
  | (S['query'] extends readonly (infer Q)[] ? Q : never)
  | (S['body'] extends readonly (infer B)[] ? BodyArg<B> : never);

/** The argument record of an endpoint: each argument absent, null or a value. */
export type ArgsOf<S extends EndpointSpec> = {
  /**
   * The intersection with ArgName is needed because PathIds yields arbitrary string literals,
   * which could not index ArgTypes. All arguments are optional, path ids too, so a forgotten id
   * compiles and is refused only when renderPath runs.
   */
  [K in ArgNamesOf<S> & ArgName]?: ArgTypes[K] | null;
};
/**
 * An endpoint declared as `endpoint()` without a type argument has R = unknown, so callers must
 * narrow its JSON themselves.
 */
export type ReplyOf<E> = E extends { readonly [replyType]?: infer R } ? R : unknown;

/**
 * Called twice, as in endpoint<Note>()({...}), because TypeScript cannot infer S in a call that
 * gives R explicitly. `const S` keeps paths and name lists as literals and tuples, which PathIds
 * and ArgNamesOf depend on. If a path holds an id that is not an ArgName, the parameter also
 * demands an `undeclaredPathId` of type never, which no literal can supply, so the declaration
 * fails to compile. At run time the spec is returned as it came in.
 */
const endpoint =
  <R>() =>
  <const S extends EndpointSpec>(
    spec: S & (PathIds<S['path']> extends ArgName ? unknown : { undeclaredPathId: never }),
  ): Endpoint<R, S> =>
    spec as Endpoint<R, S>;

/**
 * These bases are spread first in an entry, so a field written after the spread wins over the
 * base.
 */
const MAIN = { group: 'main', auth: true } as const;
/**
 * Main group without "Authorization": used by login, sign-up, the input languages and the platform
 * version, which can thus be asked for before there is a token.
 */
const OPEN = { group: 'main', auth: false } as const;
const AUTH_GROUP = { group: 'auth', auth: false } as const;
/**
 * Keeps the group and `auth: true` of MAIN and changes only the time limit. A slow call spread
 * from MAIN instead would run under the standard one.
 */
const GENERATION = { ...MAIN, timeLimit: 'generation' } as const;

/**
 * An edit can make both the single note and the lists stale: getNoteGET is keyed 'Note',
 * getNotesGET and searchNotesGET 'Notes'. The order is singular, then plural, as `invalidates`
 * requires.
 */
const NOTE = ['Note', 'Notes'] as const;
const FOLDER = ['Folder', 'Folders'] as const;
const TAG = ['Tag', 'Tags'] as const;
const ASSOCIATION = ['Note Tag Association', 'Note Tag Associations'] as const;
// A note's tags decide which tags the filter offers.
const ASSOCIATION_CHANGE = { invalidates: ASSOCIATION, alsoRefreshes: ['Tags'] } as const;
const STYLE = ['Style', 'Styles'] as const;
const LANGUAGE_OUTPUT = ['Language Output', 'Language Outputs'] as const;
const WEBHOOK = ['Manual Webhook', 'Manual Webhooks'] as const;
/**
 * authMeGET is keyed 'User', so a settings change that names this pair also concerns the signed-in
 * user's record.
 */
const USER = ['User', 'Users'] as const;
/**
 * For a reply that is itself an array; compare 'items[]' in getNotesGET, where the array stands
 * under a field.
 */
const LIST = ['[]'] as const;
/**
 * Covers the array and the lists inside its notes. LIST alone would leave entries nested in a note
 * unchecked.
 */
const NOTE_LIST = ['[]', ...listsUnder('[]', NOTE_LISTS)];
/**
 * For replies that wrap the note in a `note` field. Where the note is the whole reply, as in
 * getNoteGET, NOTE_LISTS is used without a prefix; the wrong choice would point at fields that are
 * not there.
 */
const NOTE_REPLY = listsUnder('note', NOTE_LISTS);
/**
 * Login, sign-up and the settings calls wrap the record in `user`, while authMeGET replies with
 * the bare record and takes USER_LISTS.
 */
const USER_REPLY = listsUnder('user', USER_LISTS);
/**
 * The settings calls share one path without an id, and an entry adds only its `body`. The argument
 * names listed there are all that tells one setting's request from another's.
 */
const USER_PATCH = {
  ...MAIN,
  lists: USER_REPLY,
  method: 'PATCH',
  path: 'users',
  hook: 'mutation',
  invalidates: USER,
} as const;

/** Every endpoint of the main API group, by request function name. */
// prettier-ignore
export const mainEndpoints = {
  // Notes
  getNotesGET: endpoint<NotesPage>()({ ...MAIN, method: 'GET', path: 'notes', query: ['page', 'per_page'], hook: 'query', key: 'Notes', lists: ['items[]', ...listsUnder('items[]', NOTE_LISTS)] }),
  searchNotesGET: endpoint<Note[]>()({ ...MAIN, method: 'GET', path: 'notes-search', query: ['search_term'], hook: 'query', key: 'Notes', lists: NOTE_LIST }),
  getNoteGET: endpoint<Note>()({ ...MAIN, method: 'GET', path: 'notes/{note_id}', hook: 'query', key: 'Note', alsoInvalidates: 'Notes', lists: NOTE_LISTS }),
  createNotePOST: endpoint<NoteReply>()({ ...MAIN, method: 'POST', path: 'notes', body: ['title', 'body', 'tag_ids'], hook: 'mutation', invalidates: NOTE, lists: NOTE_REPLY }),
  createNoteCopyPOST: endpoint<NoteReply>()({ ...MAIN, method: 'POST', path: 'notes/createcopy', body: ['existing_note_id'], hook: 'mutation', invalidates: NOTE, lists: NOTE_REPLY }),
  editNoteBodyPATCH: endpoint<NoteReply>()({ ...MAIN, method: 'PATCH', path: 'notes/{note_id}', body: ['body'], hook: 'mutation', invalidates: NOTE, lists: NOTE_REPLY }),
  editNoteTitlePATCH: endpoint()({ ...MAIN, method: 'PATCH', path: 'notes/{note_id}', body: ['title'], hook: 'mutation', invalidates: NOTE }),
  editNoteFolderPATCH: endpoint()({ ...MAIN, method: 'PATCH', path: 'notes/{note_id}', body: ['folder_id'], hook: 'mutation', invalidates: NOTE }),
  deleteNoteDELETE: endpoint()({ ...MAIN, method: 'DELETE', path: 'notes/{note_id}', hook: 'mutation', invalidates: NOTE }),
  deleteNotesDELETE: endpoint()({ ...MAIN, method: 'DELETE', path: 'notes', body: ['note_ids'], hook: 'mutation', invalidates: NOTE }),
  bulkMoveFolderPATCH: endpoint()({ ...MAIN, method: 'PATCH', path: 'notes_folderadd', body: ['note_id_list', 'folder_id'], hook: 'mutation', invalidates: NOTE }),

  // Folders
  getFoldersGET: endpoint<Folder[]>()({ ...MAIN, method: 'GET', path: 'folders', hook: 'query', key: 'Folders', lists: LIST }),
  createFolderPOST: endpoint()({ ...MAIN, method: 'POST', path: 'folders', body: ['name'], hook: 'mutation', invalidates: FOLDER }),
  updateFolderPATCH: endpoint()({ ...MAIN, method: 'PATCH', path: 'folders/{folder_id}', body: ['name'], hook: 'mutation', invalidates: FOLDER }),
  deleteFolderDELETE: endpoint()({ ...MAIN, method: 'DELETE', path: 'folders/{folder_id}', hook: 'mutation', invalidates: FOLDER }),

  // Tags
  getTagsGET: endpoint<Tag[]>()({ ...MAIN, method: 'GET', path: 'tags', hook: 'query', key: 'Tags', lists: LIST }),
  getTagsAvailableForFilterGET: endpoint<Tag[]>()({ ...MAIN, method: 'GET', path: 'tags/available_for_filter', hook: 'query', key: 'Tags', lists: LIST }),
  getTagsForNoteGET: endpoint<Tag[]>()({ ...MAIN, method: 'GET', path: 'tags/for_note', query: ['note_id'], hook: 'query', key: 'Tags', lists: LIST }),
  createTagPOST: endpoint<TagReply>()({ ...MAIN, method: 'POST', path: 'tags', body: ['tag_name'], hook: 'mutation', invalidates: TAG }),
  updateTagPATCH: endpoint()({ ...MAIN, method: 'PATCH', path: 'tags/{tag_id}', body: ['tag_name'], hook: 'mutation', invalidates: TAG }),
  deleteTagDELETE: endpoint()({ ...MAIN, method: 'DELETE', path: 'tags/{tag_id}', hook: 'mutation', invalidates: TAG }),

  // Note-tag associations
  getNoteTagAssociationGET: endpoint<NoteTagAssociation[]>()({ ...MAIN, method: 'GET', path: 'note_tag_association', query: ['note_id'], hook: 'query', key: 'Note Tag Associations', lists: LIST }),
  createNoteTagAssociationPOST: endpoint()({ ...MAIN, method: 'POST', path: 'note_tag_association', body: ['note_id', 'tag_id'], hook: 'mutation', ...ASSOCIATION_CHANGE }),
  createNoteTagAssociationsPOST: endpoint()({ ...MAIN, method: 'POST', path: 'note_tag_association/multiple', body: ['note_ids', 'tag_ids'], hook: 'mutation', ...ASSOCIATION_CHANGE }),
  deleteNoteTagAssociationDELETE: endpoint()({ ...MAIN, method: 'DELETE', path: 'note_tag_association/{note_tag_association_id}', body: ['note_tag_association_id'], hook: 'mutation', ...ASSOCIATION_CHANGE }),

  // Generation, shareable images, public audio
  generateTranscriptionPOST: endpoint<TranscriptionReply>()({ ...GENERATION, method: 'POST', path: 'generate_transcription', body: ['audio_file'], hook: 'mutation', invalidates: NOTE, lists: NOTE_REPLY }),
  generateSummaryPOST: endpoint<SummaryReply>()({ ...GENERATION, method: 'POST', path: 'generate_summary', body: ['transcript', 'note_id', 'style', 'rewrite_intensity', 'length', 'language'], hook: 'mutation', invalidates: NOTE, lists: NOTE_LISTS }),
  generateSuperSummaryPOST: endpoint()({ ...GENERATION, method: 'POST', path: 'generate_supersummary', body: ['transcript', 'style', 'rewrite_intensity', 'length', 'language'], hook: 'mutation', invalidates: NOTE }),
  generateTitlePOST: endpoint()({ ...GENERATION, method: 'POST', path: 'generate_title', body: ['transcript', 'note_id'], hook: 'mutation', invalidates: NOTE }),
  appendToNotePOST: endpoint()({ ...GENERATION, method: 'POST', path: 'append_to_note', body: ['audio_file', 'note_id', 'language'], hook: 'mutation', invalidates: NOTE }),
  bannerbearCreateImagePOST: endpoint<ShareableImage>()({ ...GENERATION, method: 'POST', path: 'bannerbear/create_image', body: ['title', 'body', 'type'], hook: 'mutation', invalidates: ['Bannerbear', 'Bannerbears'] }),
  getPublicAudioUrlGET: endpoint<PublicAudioUrlReply>()({ ...MAIN, method: 'GET', path: 'get_public_audio_url', query: ['note_id'], hook: 'query', key: 'Audio Url', alsoInvalidates: 'Audio Urls' }),

  // User record and settings
  authMeGET: endpoint<User>()({ ...MAIN, method: 'GET', path: 'auth/me', hook: 'query', key: 'User', alsoInvalidates: 'Users', lists: USER_LISTS }),
  updateAutomaticWebhookPATCH: endpoint<UserUpdateReply>()({ ...USER_PATCH, body: [['webhook_url_flag', 'webhook_URL_flag'], 'webhook_url'] }),
  updateCompressionPATCH: endpoint<UserUpdateReply>()({ ...USER_PATCH, body: ['compression'] }),
  updateCurrentStylePATCH: endpoint<UserUpdateReply>()({ ...USER_PATCH, body: ['n_current_style'] }),
  updateDefaultFolderPATCH: endpoint<UserUpdateReply>()({ ...USER_PATCH, body: ['default_folder_id'] }),
  updateLanguageInputPATCH: endpoint<UserUpdateReply>()({ ...USER_PATCH, body: ['language_input_id'] }),
  updateLanguageOutputPATCH: endpoint<UserUpdateReply>()({ ...USER_PATCH, body: ['language_output_id'] }),
  updateManuallyTriggeredWebhookPATCH: endpoint<UserUpdateReply>()({ ...USER_PATCH, body: [['manual_triggered_webhook', 'manuall_triggered_webhooks']] }),
  updateQuickLangPATCH: endpoint<UserUpdateReply>()({ ...USER_PATCH, body: ['n_quick_lang'] }),
  updateRewriteIntensityPATCH: endpoint<UserUpdateReply>()({ ...USER_PATCH, body: ['rewrite_intensity'] }),
  updateRewriteStylePATCH: endpoint<UserUpdateReply>()({ ...USER_PATCH, body: ['rewrite_style'] }),
  updateSpecialWordsPATCH: endpoint<UserUpdateReply>()({ ...USER_PATCH, body: ['special_words'] }),
  updateStylePickerPATCH: endpoint<UserUpdateReply>()({ ...USER_PATCH, body: ['n_style_picker'] }),
  updateSupersummaryStylePATCH: endpoint<UserUpdateReply>()({ ...USER_PATCH, body: ['supersummary_style'] }),

  // Writing styles
  getStylesGET: endpoint<Style[]>()({ ...MAIN, method: 'GET', path: 'styles', hook: 'query', key: 'Styles', lists: LIST }),
  createStylePOST: endpoint<StyleReply>()({ ...MAIN, method: 'POST', path: 'styles', body: ['text', 'title'], hook: 'mutation', invalidates: STYLE }),
  updateStylePATCH: endpoint()({ ...MAIN, method: 'PATCH', path: 'styles/{style_id}', body: ['text', 'title'], hook: 'mutation', invalidates: STYLE }),
  deleteStyleDELETE: endpoint()({ ...MAIN, method: 'DELETE', path: 'styles/{style_id}', hook: 'mutation', invalidates: STYLE }),
  toggleFavoriteStylesPOST: endpoint()({ ...MAIN, method: 'POST', path: 'favorite_styles', body: ['style_id'], hook: 'mutation', invalidates: STYLE }),

  // Languages
  getLanguageInputsGET: endpoint<LanguageOption[]>()({ ...OPEN, method: 'GET', path: 'language_inputs', hook: 'query', key: 'Language Inputs', lists: LIST }),
  getLanguageOutputsGET: endpoint<LanguageOption[]>()({ ...MAIN, method: 'GET', path: 'language_outputs', query: ['user_id'], hook: 'query', key: 'Language Outputs', lists: LIST }),
  toggleFavoriteLanguagePOST: endpoint()({ ...MAIN, method: 'POST', path: 'favorite_languages', body: ['output_language_id'], hook: 'mutation', invalidates: LANGUAGE_OUTPUT }),

  // Sign-in, account, feedback, webhooks, versions
  loginPOST: endpoint<LoginReply>()({ ...OPEN, method: 'POST', path: 'auth/login', body: ['email', 'password'], hook: 'query', key: 'User', alsoInvalidates: 'Users', secret: true, lists: USER_REPLY }),
  signUpPOST: endpoint<LoginReply>()({ ...OPEN, method: 'POST', path: 'auth/signup', body: ['email', 'password'], hook: 'query', key: 'User', alsoInvalidates: 'Users', secret: true, lists: USER_REPLY }),
  deleteAccountPOST: endpoint<DeleteAccountReply>()({ ...MAIN, method: 'POST', path: 'delete_account', hook: 'mutation', invalidates: USER }),
  loopsUserFeedbackPOST: endpoint()({ ...MAIN, method: 'POST', path: 'loops_user_feedback', body: [['source', 'source_'], 'feedback_'], hook: 'mutation', invalidates: ['Loops User Feedback', 'Loops User Feedbacks'] }),
  getManualWebhooksGET: endpoint<ManualWebhook[]>()({ ...MAIN, method: 'GET', path: 'manual_webhooks', hook: 'query', key: 'Manual Webhooks', lists: LIST }),
  createManualWebhookPOST: endpoint()({ ...MAIN, method: 'POST', path: 'manual_webhooks', body: [['webhook_name', 'name'], ['webhook_url', 'url']], hook: 'mutation', invalidates: WEBHOOK }),
  updateManualWebhookPATCH: endpoint()({ ...MAIN, method: 'PATCH', path: 'manual_webhooks/{manual_webhooks_id}', body: [['webhook_name', 'name'], ['webhook_url', 'url']], hook: 'mutation', invalidates: WEBHOOK }),
  deleteManualWebhookDELETE: endpoint()({ ...MAIN, method: 'DELETE', path: 'manual_webhooks/{manual_webhooks_id}', hook: 'mutation', invalidates: WEBHOOK }),
  postManualWebhookPOST: endpoint()({ ...MAIN, method: 'POST', path: 'post_manual_webhook', body: ['manual_webhooks_id', 'note_id'], hook: 'mutation', invalidates: WEBHOOK }),
  getPlatformVersionGET: endpoint<PlatformVersion[]>()({ ...OPEN, method: 'GET', path: 'platform_version', hook: 'query', key: 'Platform Versions', lists: LIST }),
};

/** The two endpoints of the authentication API group. */
// prettier-ignore
export const authEndpoints = {
  authMagicOTPGET: endpoint()({ ...AUTH_GROUP, method: 'GET', path: 'auth/magic-otp', query: ['email'], hook: 'query', key: 'OTP', alsoInvalidates: 'OTPS' }),
  magicLoginOTPPOST: endpoint<MagicLoginOTPReply>()({ ...AUTH_GROUP, method: 'POST', path: 'auth/magic-login_otp', body: ['otp', 'email'], hook: 'query', key: 'OTP', alsoInvalidates: 'OTPS', secret: true }),
};
