import { PlatformServices } from '#/shared/platform';

// The files the app writes for itself outside the kept recordings: the note page's downloads
// and the copies of picked audio files. They are listed on the device, so that a repeat
// download replaces its own earlier file and "delete all recordings" finds them, and no file
// of another library is ever touched.

const KEY = 'APP_WRITTEN_FILES';

/** One file the app wrote; `owner` names what it was written for ("<note id><extension>"). */
export type AppWrittenFile = { uri: string; owner: string | null };

function parse(text: string | null | undefined): AppWrittenFile[] {
  try {
    const list: unknown = JSON.parse(text ?? '[]');
    if (!Array.isArray(list)) return [];
    return list.filter(
      (entry): entry is AppWrittenFile =>
        typeof entry?.uri === 'string' &&
        entry.uri.length > 0 &&
        (entry.owner === null || typeof entry.owner === 'string'),
    );
  } catch {
    return [];
  }
}

async function read(): Promise<AppWrittenFile[]> {
  const [[, text] = ['', null]] = await PlatformServices.keyValueStorage.multiGet([KEY]);
  return parse(text);
}

// Changes run one after the other, so two downloads ending together both stay listed.
let queue: Promise<unknown> = Promise.resolve();

function change<T>(work: (files: AppWrittenFile[]) => { files: AppWrittenFile[]; result: T }) {
  const next = queue.then(async () => {
    const { files, result } = work(await read());
    await PlatformServices.keyValueStorage.multiSet([[KEY, JSON.stringify(files)]]);
    return result;
  });
  queue = next.catch(() => {});
  return next;
}

/** The files the app wrote, as listed now. */
export function appWrittenFiles(): Promise<AppWrittenFile[]> {
  const listed = queue.then(read);
  queue = listed.catch(() => {});
  return listed;
}

/** The file last written for `owner`, or null. */
export async function appWrittenFileOf(owner: string): Promise<string | null> {
  return (await appWrittenFiles()).find((file) => file.owner === owner)?.uri ?? null;
}

/** Lists a written file; with an owner it takes the place of that owner's earlier file. */
export function rememberAppWrittenFile(uri: string, owner: string | null = null): Promise<void> {
  return change((files) => ({
    files: [
      ...files.filter((file) => file.uri !== uri && (owner === null || file.owner !== owner)),
      { uri, owner },
    ],
    result: undefined,
  }));
}

/** Takes files off the list. */
export function forgetAppWrittenFiles(uris: readonly string[]): Promise<void> {
  return change((files) => ({
    files: files.filter((file) => !uris.includes(file.uri)),
    result: undefined,
  }));
}
