/**
 * Stand-ins for the backend client's functions that the home screen calls. Each answers an
 * `ApiResponse` built from the JSON a test gives it; a test swaps an implementation to fail.
 */
export type FakeReply = { status?: number; json?: unknown };

export function reply({ status = 200, json }: FakeReply = {}) {
  return {
    status,
    statusText: status === 200 ? 'OK' : 'Error',
    text: json === undefined ? '' : JSON.stringify(json),
    json,
  };
}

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
  createNotePOST: {},
} as const;

type RequestName = keyof typeof DEFAULTS;
type RequestFake = jest.Mock<Promise<ReturnType<typeof reply>>, unknown[]>;

export function createApiFakes() {
  const api = Object.fromEntries(
    Object.keys(DEFAULTS).map((name) => [name, jest.fn()]),
  ) as unknown as Record<RequestName, RequestFake>;
  resetApiFakes(api);
  return {
    ...api,
    useCreateNotePOST: () => ({ mutateAsync: (args: unknown) => api.createNotePOST({}, args) }),
    useGenerateSummaryPOST: () => ({
      mutateAsync: (args: unknown) => api.generateSummaryPOST({}, args),
    }),
  };
}

export type ApiFakes = ReturnType<typeof createApiFakes>;

/** Every request answers its default JSON again, and its calls are forgotten. */
export function resetApiFakes(api: Record<RequestName, RequestFake>) {
  for (const name of Object.keys(DEFAULTS) as RequestName[]) {
    api[name].mockReset();
    api[name].mockImplementation(async () => reply({ json: DEFAULTS[name] }));
  }
}
