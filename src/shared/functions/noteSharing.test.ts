/*
 * Checks the path from a note title and address to a stored, shared file, and the small services
 * around it: both file stores, the clipboard, the toast and the address check. The download tests
 * run the real functions against a fake store and a fake share sheet put into `PlatformServices`,
 * then compare the returned address, the stored files and what was shared. The store tests drive
 * the device and web stores directly with prepared replies. Replaced members and spies last for
 * one test, so each download test calls `installFakes` before it downloads.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { DOCUMENTS, FakeFileStore } from '#/capture/testing/captureFakes';
import { PlatformServices } from '#/shared/platform';
import { clipboard as webClipboard } from '#/shared/platform/clipboard.web';
import { fileStore as deviceFileStore } from '#/shared/platform/fileStore';
import { createWebFileStore, memoryBackend } from '#/shared/platform/fileStore.web';
import { installStorages } from '#/state/testing/storeTesting';

import { copyToClipboard } from './copyToClipboard';
import { downloadFile } from './downloadFile';
import { downloadPng } from './downloadPng';
import { isHttpAddress } from './isHttpAddress';
import { showInfoToast } from './showInfoToast';

// Jest lifts this call above the imports, so the device file store already gets the mock when it
// loads. `downloadAsync` has no reply of its own: each device test queues one.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///docs/',
  cacheDirectory: 'file:///cache/',
  downloadAsync: jest.fn(),
  deleteAsync: jest.fn(async () => {}),
}));

const AUDIO = 'https://cdn.example.com/a/b.mp3';

/**
 * Gives the live store and the list of shared addresses in order, so a test can prepare files
 * before a download and inspect both afterwards.
 */
function installFakes() {
  const files = new FakeFileStore();
  const shared: string[] = [];
  jest.replaceProperty(PlatformServices, 'fileStore', files);
  jest.replaceProperty(PlatformServices, 'sharing', {
    shareFile: async (uri: string) => {
      shared.push(uri);
    },
  });
  return { files, shared };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Keeps expected failures out of the test output and lets the failed-download test assert what
  // was logged.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Puts back the members changed through `replaceProperty` as well as the spies, so no fake store
// reaches the next test.
afterEach(() => jest.restoreAllMocks());

describe('downloads named after a note title', () => {
  // Separators become underscores and a leading climb is dropped: `../../RECORDED/../x` gives
  // `RECORDED_.._x.mp3`. The inner dots may stay, because without a slash they cannot lead out of
  // the directory. An empty or null title falls back to `note`.
  it.each([
    ['Plans for 2027', 'Plans_for_2027.mp3'],
    ['../../RECORDED/../x', 'RECORDED_.._x.mp3'],
    ['a/b\\c', 'a_b_c.mp3'],
    ['', 'note.mp3'],
    [null, 'note.mp3'],
  ])('stores %j directly in the documents directory as %s and shares it', async (title, name) => {
    const { files, shared } = installFakes();
    await expect(downloadFile(title, AUDIO)).resolves.toBe(DOCUMENTS + name);
    expect(files.files.get(DOCUMENTS + name)).toBe('downloaded');
    expect(shared).toEqual([DOCUMENTS + name]);
  });

  it('never overwrites a kept file of the same name: it takes a free variant', async () => {
    const { files } = installFakes();
    // Both `Memo.png` and `Memo-1.png` are taken, so the first free name is `Memo-2.png`. No note
    // id is passed here, so neither file counts as an earlier download of the same note.
    files.put(`${DOCUMENTS}Memo.png`, 'kept recording');
    files.put(`${DOCUMENTS}Memo-1.png`, 'earlier picture');
    await expect(downloadPng('Memo', 'https://img.example.com/p.png')).resolves.toBe(
      `${DOCUMENTS}Memo-2.png`,
    );
    expect(files.files.get(`${DOCUMENTS}Memo.png`)).toBe('kept recording');
    expect(files.files.get(`${DOCUMENTS}Memo-1.png`)).toBe('earlier picture');
  });

  it.each([undefined, '', 'file:///data/app/secret.db', 'javascript:alert(1)', 'ftp://x/y.mp3'])(
    'fetches nothing from %j and opens no share sheet',
    async (address) => {
      const { files, shared } = installFakes();
      await expect(downloadFile('T', address)).resolves.toBeNull();
      // An empty request list shows that the address is refused before the store is asked, not
      // after a failed fetch.
      expect(files.downloads).toEqual([]);
      expect(shared).toEqual([]);
    },
  );

  it('deletes what a failed download left and opens no share sheet', async () => {
    const { files, shared } = installFakes();
    // The failure reaches the caller as null rather than a rejection, so the log entry is the only
    // place the error itself shows.
    files.failNext('download');
    await expect(downloadFile('T', AUDIO)).resolves.toBeNull();
    expect(files.files.has(`${DOCUMENTS}T.mp3`)).toBe(false);
    expect(shared).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('download error : ', expect.any(Error));
  });
});

describe('repeat downloads of a note', () => {
  const PICTURE = 'https://img.example.com/p.png';
  // Storages are installed for this group alone, the one whose downloads carry a note id.
  beforeEach(() => installStorages());

  it('replaces its own earlier download, under the same or a new title', async () => {
    const { files, shared } = installFakes();
    await expect(downloadFile('Plans', AUDIO, { noteId: 7 })).resolves.toBe(
      `${DOCUMENTS}Plans.mp3`,
    );
    // Marks the stored file, since both downloads would otherwise read `downloaded` and a skipped
    // replacement would go unnoticed.
    files.put(`${DOCUMENTS}Plans.mp3`, 'first download');
    await expect(downloadFile('Plans', AUDIO, { noteId: 7 })).resolves.toBe(
      `${DOCUMENTS}Plans.mp3`,
    );
    expect(files.files.get(`${DOCUMENTS}Plans.mp3`)).toBe('downloaded');
    await expect(downloadFile('Plans v2', AUDIO, { noteId: 7 })).resolves.toBe(
      `${DOCUMENTS}Plans_v2.mp3`,
    );
    // The picture of the same note is a download of its own.
    await expect(downloadPng('Plans v2', PICTURE, { noteId: 7 })).resolves.toBe(
      `${DOCUMENTS}Plans_v2.png`,
    );
    // The whole list of names is compared, so a leftover `Plans.mp3` or a numbered variant such as
    // `Plans-1.mp3` fails the test.
    expect([...files.files.keys()].sort()).toEqual([
      `${DOCUMENTS}Plans_v2.mp3`,
      `${DOCUMENTS}Plans_v2.png`,
    ]);
    // Three audio downloads and one picture: a replacement opens the share sheet just as a first
    // download does.
    expect(shared).toHaveLength(4);
  });

  it("never replaces another note's download or a kept recording", async () => {
    const { files } = installFakes();
    await downloadFile('Memo', AUDIO, { noteId: 1 });
    // `Memo.mp3` belongs to note 1, so note 2 gets a numbered name although the titles are equal.
    await expect(downloadFile('Memo', AUDIO, { noteId: 2 })).resolves.toBe(
      `${DOCUMENTS}Memo-1.mp3`,
    );
    // A kept recording listed where note 3's earlier download was stays, and so does its name.
    await downloadFile('Talk', AUDIO, { noteId: 3 });
    // Puts a recording at the very address remembered for note 3. Listing it in `keptUris` must
    // outweigh that memory, so the repeat download moves to `Talk-1.mp3`.
    files.put(`${DOCUMENTS}Talk.mp3`, 'kept recording');
    const keptUris = [`${DOCUMENTS}Talk.mp3`];
    await expect(downloadFile('Talk', AUDIO, { noteId: 3, keptUris })).resolves.toBe(
      `${DOCUMENTS}Talk-1.mp3`,
    );
    // Note 3's latest download is now `Talk-1.mp3`, so that file goes when `Other` arrives, while
    // the recording at the older address stays.
    await downloadFile('Other', AUDIO, { noteId: 3, keptUris });
    expect(files.files.get(`${DOCUMENTS}Talk.mp3`)).toBe('kept recording');
    expect(files.files.has(`${DOCUMENTS}Talk-1.mp3`)).toBe(false);
    expect(files.files.get(`${DOCUMENTS}Memo.mp3`)).toBe('downloaded');
  });

  it('a failed repeat download leaves the earlier one whole', async () => {
    const { files } = installFakes();
    await downloadFile('Plans', AUDIO, { noteId: 7 });
    files.put(`${DOCUMENTS}Plans.mp3`, 'first download');
    files.failNext('download');
    await expect(downloadFile('Plans', AUDIO, { noteId: 7 })).resolves.toBeNull();
    // Names and contents are compared together: the old file may only give way once the new one
    // has fully arrived, and the failed attempt leaves no extra file.
    expect([...files.files.entries()]).toEqual([[`${DOCUMENTS}Plans.mp3`, 'first download']]);
  });
});

describe('the file stores refuse a reply outside 2xx', () => {
  const downloadAsync = FileSystem.downloadAsync as jest.Mock;

  it.each([404, 500, 302])('device: %i fails and deletes the partial file', async (status) => {
    // The download call resolves even for an error status, so the store has to check the status
    // itself and turn it into a failure.
    downloadAsync.mockResolvedValueOnce({ uri: 'file:///docs/T.mp3', status });
    await expect(deviceFileStore.download(AUDIO, 'file:///docs/T.mp3')).rejects.toThrow(
      String(status),
    );
    // With `idempotent`, deleting a file that was never written is no error, so the status stays
    // the reported failure.
    expect(FileSystem.deleteAsync).toHaveBeenCalledWith('file:///docs/T.mp3', {
      idempotent: true,
    });
  });

  it('device: 200 gives the file and asks for it with no extra headers', async () => {
    downloadAsync.mockResolvedValueOnce({ uri: 'file:///docs/T.mp3', status: 200 });
    await expect(deviceFileStore.download(AUDIO, 'file:///docs/T.mp3')).resolves.toEqual({
      uri: 'file:///docs/T.mp3',
    });
    // The argument list must match exactly: a third argument with options or headers would fail
    // here.
    expect(downloadAsync).toHaveBeenCalledWith(AUDIO, 'file:///docs/T.mp3');
  });

  it('web: fetches without credentials and keeps nothing of a 404', async () => {
    const store = createWebFileStore(memoryBackend());
    // `fetch` resolves for a 404 too, and this reply has a body that could be stored by mistake.
    const fetchMock = jest.fn(async () => new Response('gone', { status: 404 }));
    jest.spyOn(globalThis, 'fetch').mockImplementation(fetchMock as typeof fetch);
    await expect(store.download(AUDIO, 'webfs://documents/T.mp3')).rejects.toThrow('404');
    expect(await store.exists('webfs://documents/T.mp3')).toBe(false);
    expect(fetchMock).toHaveBeenCalledWith(AUDIO, { credentials: 'omit' });
  });
});

describe('clipboard and toast', () => {
  it('copies through the clipboard member and passes its refusal on', async () => {
    const copied: string[] = [];
    jest.replaceProperty(PlatformServices, 'clipboard', {
      setText: async (text: string) => {
        // One text is refused and the other kept, so a single fake covers both outcomes; the error
        // must not be swallowed by the wrapper.
        if (text === 'refused') throw new Error('no clipboard');
        copied.push(text);
      },
    });
    await copyToClipboard('the body');
    await expect(copyToClipboard('refused')).rejects.toThrow('no clipboard');
    expect(copied).toEqual(['the body']);
  });

  it('web clipboard falls back to the selection copy when the async clipboard refuses', async () => {
    // The rejection forces the second way of copying: a text area is filled, selected and copied
    // through `execCommand`.
    const writeText = jest.fn(async () => {
      throw new Error('not allowed');
    });
    const area = {
      value: '',
      setAttribute: jest.fn(),
      style: {},
      select: jest.fn(),
      remove: jest.fn(),
    };
    const execCommand = jest.fn(() => true);
    Object.assign(globalThis, {
      navigator: { clipboard: { writeText } },
      document: { createElement: () => area, body: { appendChild: jest.fn() }, execCommand },
    });
    try {
      await webClipboard.setText('hello');
      expect(area.value).toBe('hello');
      expect(execCommand).toHaveBeenCalledWith('copy');
      // False means the selection copy was refused as well. With both ways spent, `setText` must
      // reject instead of seeming to succeed.
      execCommand.mockReturnValueOnce(false);
      await expect(webClipboard.setText('again')).rejects.toThrow('refused');
    } finally {
      // `restoreAllMocks` does not undo a plain assignment, so the page object is removed here
      // even when an assertion above throws.
      delete (globalThis as { document?: unknown }).document;
    }
  });

  it('shows an info toast at the top', () => {
    const shown: unknown[] = [];
    jest.replaceProperty(PlatformServices, 'toasts', { show: (t: unknown) => shown.push(t) });
    showInfoToast('copied to your clipboard.');
    // Comparing the whole list also proves that exactly one toast was shown.
    expect(shown).toEqual([{ type: 'info', text1: 'copied to your clipboard.', position: 'top' }]);
  });
});

describe('isHttpAddress', () => {
  // The scheme may be in capitals, but a user part before the host, an empty host, a leading space
  // or a value that is not a string is refused.
  it.each([
    ['https://x.example/a.png', true],
    ['http://127.0.0.1:4010/files/audio/a.mp3', true],
    ['HTTPS://X.EXAMPLE', true],
    ['https://user@evil.example/x', false],
    ['https:///nohost', false],
    [' https://x.example', false],
    ['file:///x', false],
    [42, false],
  ])('%j → %s', (value, expected) => {
    expect(isHttpAddress(value)).toBe(expected);
  });
});
