/*
 * Builds one jest mock per request name and derives fake mutation hooks and fetch components from
 * those same mocks. A test that changes a mock's implementation therefore changes what the hook or
 * component of that endpoint answers too. The mocks keep their calls and implementations until
 * resetApiFakes is run, so tests sharing one set need it between them.
 */
import { type ReactNode, useEffect, useState } from 'react';

/**
 * Stand-ins for the backend client's functions that the home screen and the note page call. Each answers an
 * `ApiResponse` built from the JSON a test gives it; a test swaps an implementation to fail.
 */
export type FakeReply = { status?: number; json?: unknown };

/**
 * Without json the text is empty and json is undefined, as for an empty body. Any status but 200
 * gets the text 'Error', 201 included.
 */
export function reply({ status = 200, json }: FakeReply = {}) {
  return {
    status,
    statusText: status === 200 ? 'OK' : 'Error',
    text: json === undefined ? '' : JSON.stringify(json),
    json,
  };
}

/**
 * The keys decide which mocks exist: a name used in MUTATIONS or COMPONENTS must be listed here
 * too, or there is no mock behind it.
 */
const DEFAULTS = {
  getPlatformVersionGET: [],
  authMeGET: {},
  getLanguageInputsGET: [],
  getLanguageOutputsGET: [],
  getFoldersGET: [],
  authMagicOTPGET: {},
  magicLoginOTPPOST: {},
  generateTranscriptionPOST: {},
  generateSummaryPOST: {},
  getNoteGET: {},
  editNoteTitlePATCH: {},
  editNoteBodyPATCH: {},
  editNoteFolderPATCH: {},
  createNotePOST: {},
  getNotesGET: { items: [] },
  searchNotesGET: [],
  getTagsGET: [],
  getTagsAvailableForFilterGET: [],
  deleteNotesDELETE: {},
  bulkMoveFolderPATCH: {},
  updateDefaultFolderPATCH: {},
  createTagPOST: {},
  createNoteTagAssociationsPOST: {},
  updateSupersummaryStylePATCH: {},
  generateSuperSummaryPOST: {},
  updateLanguageOutputPATCH: {},
  updateRewriteIntensityPATCH: {},
  updateCompressionPATCH: {},
  updateCurrentStylePATCH: {},
  loopsUserFeedbackPOST: { status: 'received' },
  deleteAccountPOST: 'successfully deleted',
} as const;

/** Mutation hooks whose `mutateAsync` calls the fake request function of the same endpoint. */
const MUTATIONS = {
  useCreateNotePOST: 'createNotePOST',
  useEditNoteTitlePATCH: 'editNoteTitlePATCH',
  useEditNoteBodyPATCH: 'editNoteBodyPATCH',
  useEditNoteFolderPATCH: 'editNoteFolderPATCH',
  useGenerateSummaryPOST: 'generateSummaryPOST',
  useDeleteNotesDELETE: 'deleteNotesDELETE',
  useBulkMoveFolderPATCH: 'bulkMoveFolderPATCH',
  useUpdateDefaultFolderPATCH: 'updateDefaultFolderPATCH',
  useCreateTagPOST: 'createTagPOST',
  useCreateNoteTagAssociationsPOST: 'createNoteTagAssociationsPOST',
  useUpdateSupersummaryStylePATCH: 'updateSupersummaryStylePATCH',
  useGenerateSuperSummaryPOST: 'generateSuperSummaryPOST',
  useUpdateLanguageOutputPATCH: 'updateLanguageOutputPATCH',
  useUpdateRewriteIntensityPATCH: 'updateRewriteIntensityPATCH',
  useUpdateCompressionPATCH: 'updateCompressionPATCH',
  useUpdateCurrentStylePATCH: 'updateCurrentStylePATCH',
  useLoopsUserFeedbackPOST: 'loopsUserFeedbackPOST',
  useDeleteAccountPOST: 'deleteAccountPOST',
} as const;

/** Render components that ask their fake request function once when drawn. */
const COMPONENTS = {
  FetchGetFoldersGET: 'getFoldersGET',
  FetchGetTagsGET: 'getTagsGET',
  FetchGetTagsAvailableForFilterGET: 'getTagsAvailableForFilterGET',
} as const;

type RequestName = keyof typeof DEFAULTS;
type RequestFake = jest.Mock<Promise<ReturnType<typeof reply>>, unknown[]>;

/**
 * The result holds references to the mocks, so a test should change a mock through its own
 * methods. Assigning a new function to a property of the result would not reach the hooks and
 * components, which hold on to the first ones.
 */
export function createApiFakes() {
  const api = Object.fromEntries(
    Object.keys(DEFAULTS).map((name) => [name, jest.fn()]),
  ) as unknown as Record<RequestName, RequestFake>;
  // A bare jest.fn() returns undefined, on which the components' call to then would throw, so the
  // default answers are set before the fakes are handed out.
  resetApiFakes(api);
  // The request gets an empty record first and the caller's arguments second, so a test finds them
  // at index 1 of the mock's call.
  const hooks = Object.fromEntries(
    Object.entries(MUTATIONS).map(([hook, name]) => [
      hook,
      () => ({ mutateAsync: (args: unknown) => api[name]({}, args) }),
    ]),
  ) as Record<
    keyof typeof MUTATIONS,
    () => { mutateAsync: (args: unknown) => Promise<FakeResponse> }
  >;
  const components = Object.fromEntries(
    Object.entries(COMPONENTS).map(([component, name]) => [component, fakeFetch(api[name])]),
  ) as Record<keyof typeof COMPONENTS, ReturnType<typeof fakeFetch>>;
  return {
    ...api,
    ...hooks,
    ...components,
    isOkStatus: (status: number) => status >= 200 && status <= 299,
  };
}

type FakeResponse = ReturnType<typeof reply>;
type FakeChild = { loading: boolean; data?: FakeResponse; error?: Error };

function fakeFetch(request: RequestFake) {
  return function FakeFetch({ children }: { children?: (child: FakeChild) => ReactNode }) {
    const [child, setChild] = useState<FakeChild>({ loading: true });
    useEffect(() => {
      let isDrawn = true;
      // A reply ends the loading state, while a failure leaves loading true beside the error, so a
      // child that is to show the error has to look at it first.
      request({}, {}).then(
        (data) => isDrawn && setChild({ loading: false, data }),
        (error: Error) => isDrawn && setChild({ loading: true, error }),
      );
      // A reply that settles after the component has gone must not set its state.
      return () => {
        isDrawn = false;
      };
    }, []);
    return children?.(child) ?? null;
  };
}

export type ApiFakes = ReturnType<typeof createApiFakes>;

/** Every request answers its default JSON again, and its calls are forgotten. */
export function resetApiFakes(api: Record<RequestName, RequestFake>) {
  // Walking DEFAULTS instead of the given object leaves the hooks and components alone when the
  // whole result of createApiFakes is passed in.
  for (const name of Object.keys(DEFAULTS) as RequestName[]) {
    // mockReset also wipes the implementation, so it must run before the default is set.
    api[name].mockReset();
    // The reply is new for each call, but its json is the shared object from DEFAULTS: code that
    // changed it in place would alter later answers.
    api[name].mockImplementation(async () => reply({ json: DEFAULTS[name] }));
  }
}
