import * as api from '#/api';

import { standIn } from './testing/standIn';

// One value per argument name; every request below gets the whole record and must pick its own.
const A = {
  note_id: 11,
  note_ids: [11, 12],
  note_id_list: [13, 14],
  existing_note_id: 15,
  title: 'A title',
  body: 'A body',
  tag_ids: [21, 22],
  folder_id: 31,
  name: 'A folder',
  tag_id: 41,
  tag_name: 'A tag',
  note_tag_association_id: 51,
  page: 2,
  per_page: 200,
  search_term: 'q',
  audio_file: 'data:audio/mpeg;base64,AAAA',
  transcript: 'A transcript',
  style: 'A style',
  rewrite_intensity: 'High',
  length: 60,
  language: 'German',
  type: 'twitter',
  webhook_url_flag: true,
  webhook_url: 'https://hooks.example/one',
  compression: 90,
  n_current_style: 'current style',
  default_folder_id: 24,
  language_input_id: 2,
  language_output_id: 3,
  manual_triggered_webhook: true,
  n_quick_lang: true,
  rewrite_style: 'rewrite style',
  special_words: 'Vellinor, Tarnwick',
  n_style_picker: false,
  supersummary_style: 'summary style',
  style_id: 61,
  text: 'style text',
  output_language_id: 4,
  user_id: 71,
  email: 'a+b@c.de',
  password: 'secret',
  otp: '123456',
  source: 'Mobile App',
  feedback_: 'Nice app',
  webhook_name: 'A hook',
  manual_webhooks_id: 81,
};

/**
 * Passed to every call, including those that must not send it, so a missing header shows the
 * endpoint's own choice and not a missing token.
 */
const TOKEN = 'Bearer table-token';

/**
 * The path has no leading slash and includes the query string, already encoded: the plus and at
 * signs of the email appear as %2B and %40. A null body means that no bytes are sent, which
 * differs from the {} of deleteAccountPOST. Body keys are the names on the wire, which may differ
 * from the argument names: webhook_name is sent as name, and source as source_. Write them in the
 * order they are sent, since the order is compared too.
 */
type Row = [
  name: string,
  group: 'api' | 'auth',
  method: string,
  path: string,
  body: Record<string, unknown> | null,
  sendsToken: boolean,
];

// prettier-ignore
const ROWS: Row[] = [
  ['getNotesGET', 'api', 'GET', 'notes?page=2&per_page=200', null, true],
  ['searchNotesGET', 'api', 'GET', 'notes-search?search_term=q', null, true],
  ['getNoteGET', 'api', 'GET', 'notes/11', null, true],
  ['createNotePOST', 'api', 'POST', 'notes', { title: A.title, body: A.body, tag_ids: A.tag_ids }, true],
  ['createNoteCopyPOST', 'api', 'POST', 'notes/createcopy', { existing_note_id: 15 }, true],
  ['editNoteBodyPATCH', 'api', 'PATCH', 'notes/11', { body: A.body }, true],
  ['editNoteTitlePATCH', 'api', 'PATCH', 'notes/11', { title: A.title }, true],
  ['editNoteFolderPATCH', 'api', 'PATCH', 'notes/11', { folder_id: 31 }, true],
  ['deleteNoteDELETE', 'api', 'DELETE', 'notes/11', null, true],
  ['deleteNotesDELETE', 'api', 'DELETE', 'notes', { note_ids: [11, 12] }, true],
  ['bulkMoveFolderPATCH', 'api', 'PATCH', 'notes_folderadd', { note_id_list: [13, 14], folder_id: 31 }, true],
  ['getFoldersGET', 'api', 'GET', 'folders', null, true],
  ['createFolderPOST', 'api', 'POST', 'folders', { name: A.name }, true],
  ['updateFolderPATCH', 'api', 'PATCH', 'folders/31', { name: A.name }, true],
  ['deleteFolderDELETE', 'api', 'DELETE', 'folders/31', null, true],
  ['getTagsGET', 'api', 'GET', 'tags', null, true],
  ['getTagsAvailableForFilterGET', 'api', 'GET', 'tags/available_for_filter', null, true],
  ['getTagsForNoteGET', 'api', 'GET', 'tags/for_note?note_id=11', null, true],
  ['createTagPOST', 'api', 'POST', 'tags', { tag_name: A.tag_name }, true],
  ['updateTagPATCH', 'api', 'PATCH', 'tags/41', { tag_name: A.tag_name }, true],
  ['deleteTagDELETE', 'api', 'DELETE', 'tags/41', null, true],
  ['getNoteTagAssociationGET', 'api', 'GET', 'note_tag_association?note_id=11', null, true],
  ['createNoteTagAssociationPOST', 'api', 'POST', 'note_tag_association', { note_id: 11, tag_id: 41 }, true],
  ['createNoteTagAssociationsPOST', 'api', 'POST', 'note_tag_association/multiple', { note_ids: [11, 12], tag_ids: [21, 22] }, true],
  ['deleteNoteTagAssociationDELETE', 'api', 'DELETE', 'note_tag_association/51', { note_tag_association_id: 51 }, true],
  ['generateTranscriptionPOST', 'api', 'POST', 'generate_transcription', { audio_file: A.audio_file }, true],
  ['generateSummaryPOST', 'api', 'POST', 'generate_summary', { transcript: A.transcript, note_id: 11, style: A.style, rewrite_intensity: 'High', length: 60, language: 'German' }, true],
  ['generateSuperSummaryPOST', 'api', 'POST', 'generate_supersummary', { transcript: A.transcript, style: A.style, rewrite_intensity: 'High', length: 60, language: 'German' }, true],
  ['generateTitlePOST', 'api', 'POST', 'generate_title', { transcript: A.transcript, note_id: 11 }, true],
  ['appendToNotePOST', 'api', 'POST', 'append_to_note', { audio_file: A.audio_file, note_id: 11, language: 'German' }, true],
  ['bannerbearCreateImagePOST', 'api', 'POST', 'bannerbear/create_image', { title: A.title, body: A.body, type: 'twitter' }, true],
  ['getPublicAudioUrlGET', 'api', 'GET', 'get_public_audio_url?note_id=11', null, true],
  ['authMeGET', 'api', 'GET', 'auth/me', null, true],
  ['updateAutomaticWebhookPATCH', 'api', 'PATCH', 'users', { webhook_URL_flag: true, webhook_url: A.webhook_url }, true],
  ['updateCompressionPATCH', 'api', 'PATCH', 'users', { compression: 90 }, true],
  ['updateCurrentStylePATCH', 'api', 'PATCH', 'users', { n_current_style: A.n_current_style }, true],
  ['updateDefaultFolderPATCH', 'api', 'PATCH', 'users', { default_folder_id: 24 }, true],
  ['updateLanguageInputPATCH', 'api', 'PATCH', 'users', { language_input_id: 2 }, true],
  ['updateLanguageOutputPATCH', 'api', 'PATCH', 'users', { language_output_id: 3 }, true],
  ['updateManuallyTriggeredWebhookPATCH', 'api', 'PATCH', 'users', { manuall_triggered_webhooks: true }, true],
  ['updateQuickLangPATCH', 'api', 'PATCH', 'users', { n_quick_lang: true }, true],
  ['updateRewriteIntensityPATCH', 'api', 'PATCH', 'users', { rewrite_intensity: 'High' }, true],
  ['updateRewriteStylePATCH', 'api', 'PATCH', 'users', { rewrite_style: A.rewrite_style }, true],
  ['updateSpecialWordsPATCH', 'api', 'PATCH', 'users', { special_words: A.special_words }, true],
  ['updateStylePickerPATCH', 'api', 'PATCH', 'users', { n_style_picker: false }, true],
  ['updateSupersummaryStylePATCH', 'api', 'PATCH', 'users', { supersummary_style: A.supersummary_style }, true],
  ['getStylesGET', 'api', 'GET', 'styles', null, true],
  ['createStylePOST', 'api', 'POST', 'styles', { text: A.text, title: A.title }, true],
  ['updateStylePATCH', 'api', 'PATCH', 'styles/61', { text: A.text, title: A.title }, true],
  ['deleteStyleDELETE', 'api', 'DELETE', 'styles/61', null, true],
  ['toggleFavoriteStylesPOST', 'api', 'POST', 'favorite_styles', { style_id: 61 }, true],
  ['getLanguageInputsGET', 'api', 'GET', 'language_inputs', null, false],
  ['getLanguageOutputsGET', 'api', 'GET', 'language_outputs?user_id=71', null, true],
  ['toggleFavoriteLanguagePOST', 'api', 'POST', 'favorite_languages', { output_language_id: 4 }, true],
  ['loginPOST', 'api', 'POST', 'auth/login', { email: A.email, password: A.password }, false],
  ['signUpPOST', 'api', 'POST', 'auth/signup', { email: A.email, password: A.password }, false],
  ['deleteAccountPOST', 'api', 'POST', 'delete_account', {}, true],
  ['loopsUserFeedbackPOST', 'api', 'POST', 'loops_user_feedback', { source_: 'Mobile App', feedback_: A.feedback_ }, true],
  ['getManualWebhooksGET', 'api', 'GET', 'manual_webhooks', null, true],
  ['createManualWebhookPOST', 'api', 'POST', 'manual_webhooks', { name: A.webhook_name, url: A.webhook_url }, true],
  ['updateManualWebhookPATCH', 'api', 'PATCH', 'manual_webhooks/81', { name: A.webhook_name, url: A.webhook_url }, true],
  ['deleteManualWebhookDELETE', 'api', 'DELETE', 'manual_webhooks/81', null, true],
  ['postManualWebhookPOST', 'api', 'POST', 'post_manual_webhook', { manual_webhooks_id: 81, note_id: 11 }, true],
  ['getPlatformVersionGET', 'api', 'GET', 'platform_version', null, false],
  ['authMagicOTPGET', 'auth', 'GET', 'auth/magic-otp?email=a%2Bb%40c.de', null, false],
  ['magicLoginOTPPOST', 'auth', 'POST', 'auth/magic-login_otp', { otp: A.otp, email: A.email }, false],
];

/**
 * One loose signature for all the request functions: the first object carries the token, the
 * second the arguments.
 */
type RequestFunction = (values: object, args: object) => Promise<unknown>;
/**
 * The cast gives up the separate argument types so that a function can be looked up by the name in
 * its row. The compiler will not notice a misspelled name; the call then fails at run time because
 * the lookup gives undefined.
 */
const requests = api as unknown as Record<string, RequestFunction>;

describe('every endpoint on the wire', () => {
  // Guards the table itself, since the test below can only check endpoints that have a row.
  it('covers all 66 endpoints once', () => {
    const names = ROWS.map(([name]) => name);
    // The set drops repeats, so this counts distinct names. On its own it would accept 67 rows
    // with one name used twice; the comparison below catches that, because the two lists would
    // differ in length.
    expect(new Set(names).size).toBe(66);
    // Both sides are sorted because the table follows its own order. Sorting in place is harmless
    // here, as names is a new array and ROWS keeps its order.
    expect(names.sort()).toEqual(
      [...Object.keys(api.mainEndpoints), ...Object.keys(api.authEndpoints)].sort(),
    );
  });

  // The title uses the first four values of the row, for example "getNoteGET: api GET notes/11".
  it.each(ROWS)('%s: %s %s %s', async (name, group, method, path, body, sendsToken) => {
    // The whole record goes in, so a function that forwards its arguments unfiltered fails:
    // loginPOST must send email and password and nothing else. Related ids differ for the same
    // reason, so createNoteCopyPOST must pick 15 and not 11. The returned value is ignored; only
    // the request matters.
    await requests[name]({ AUTH_TOKEN: TOKEN }, A);
    // Read only after the call has finished, so that the last request is the one this row made.
    const seen = await standIn.lastRequest();

    // Compared as one object, so a failure shows group, method and path together.
    expect({ group: seen.group, method: seen.method, path: seen.path }).toEqual({
      group,
      method,
      path,
    });
    expect(seen.headers.accept).toBe('application/json');
    // Expected on every request, even a GET without a body.
    expect(seen.headers['content-type']).toBe('application/json');
    // For a row with sendsToken false the header must be absent altogether; an empty string would
    // fail.
    expect(seen.headers.authorization).toBe(sendsToken ? TOKEN : undefined);
    // An empty object still has to arrive as JSON, so {} takes the second branch.
    if (body === null) {
      expect(seen.bodyLength).toBe(0);
    } else {
      // Array comparison is sensitive to order, so this pins the order of the keys, which the
      // object comparison below ignores.
      expect(seen.bodyKeys).toEqual(Object.keys(body));
      // Compares the parsed values with their types: a note_id of 11 must arrive as a number, not
      // as the string "11".
      expect(JSON.parse(seen.body)).toEqual(body);
    }
  });
});
