import * as ExpoAudio from 'expo-audio';

import { buildJsonBody } from '#/api/jsonBody';

import { audio } from './audio';
import { createWebFileStore, encodeBase64, encodeBlobBase64, memoryBackend } from './fileStore.web';
import { toSafeFileName, uniqueFileName } from './safeFileName';
import type { RecordingOptions } from './types';

const mocked = ExpoAudio as unknown as {
  setAudioModeAsync: jest.Mock;
  AudioRecorder: { instances: { record: jest.Mock; stop: jest.Mock; release: jest.Mock }[] };
};

const options: RecordingOptions = {
  extension: '.m4a',
  sampleRate: 44100,
  numberOfChannels: 2,
  bitRate: 128000,
  isMeteringEnabled: true,
  android: { extension: '.m4a', outputFormat: 'mpeg4', audioEncoder: 'aac' },
};

describe('audio on the device', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lays each mode change over the mode in effect', async () => {
    await audio.setAudioMode({
      allowsRecording: true,
      shouldPlayInBackground: true,
      interruptionModeAndroid: 'duckOthers',
      shouldRouteThroughEarpiece: true,
    });
    await audio.setAudioMode({ allowsRecording: false });
    expect(mocked.setAudioModeAsync).toHaveBeenLastCalledWith({
      allowsRecording: false,
      shouldPlayInBackground: true,
      playsInSilentMode: true,
      interruptionMode: 'duckOthers',
      shouldRouteThroughEarpiece: true,
      allowsBackgroundRecording: false,
    });
  });

  it('starts a recorder, reports its level at the interval and frees it on stop', async () => {
    const statuses: unknown[] = [];
    const handle = await audio.createRecorder(options, (s) => statuses.push(s), 100);
    const native = mocked.AudioRecorder.instances.at(-1)!;
    expect(native.record).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(350);
    expect(statuses).toHaveLength(3);
    expect(statuses[0]).toMatchObject({ metering: -40 });
    await handle.stopAndUnload();
    jest.advanceTimersByTime(500);
    expect(statuses).toHaveLength(3);
    expect(native.release).toHaveBeenCalledTimes(1);
    expect(handle.getURI()).toMatch(/^file:\/\/\/.*\.m4a$/);
    await expect(handle.stopAndUnload()).rejects.toThrow('already stopped');
  });
});

describe('file names from outside', () => {
  it.each([
    ['recording-1.m4a', 'recording-1.m4a'],
    ['My voice note.m4a', 'My_voice_note.m4a'],
    ['..%2F..%2Fdatabases%2Fapp.db', 'app.db'],
    ['../../x.mp3', 'x.mp3'],
    ['..', 'file'],
    ['%E0%A4%A', 'E0_A4_A'],
    ['.hidden.mp3', 'hidden.mp3'],
    ['', 'file'],
  ])('%j becomes %j', (name, safe) => {
    expect(toSafeFileName(name)).toBe(safe);
  });

  it('keeps the extension of a long name and stays one segment', () => {
    const safe = toSafeFileName(`${'a'.repeat(300)}.m4a`);
    expect(safe).toHaveLength(120);
    expect(safe.endsWith('.m4a')).toBe(true);
  });

  it('numbers a taken name before its extension', async () => {
    const taken = new Set(['a.m4a', 'a-1.m4a']);
    await expect(uniqueFileName('a.m4a', (n) => taken.has(n))).resolves.toBe('a-2.m4a');
  });
});

describe('web file store', () => {
  const bytes = (text: string) => new TextEncoder().encode(text);

  // Browsers that have `Uint8Array.prototype.toBase64` encode with it; Node 20 has none, so
  // the browser's encoder is stood in for by Node's own.
  describe.each([
    ['its own encoder', false],
    ["the browser's encoder", true],
  ])('with %s', (_, browserEncoder) => {
    const proto = Uint8Array.prototype as { toBase64?: () => string };
    beforeEach(() => {
      if (browserEncoder) {
        proto.toBase64 = function (this: Uint8Array) {
          return Buffer.from(this.buffer, this.byteOffset, this.byteLength).toString('base64');
        };
      }
    });
    afterEach(() => {
      delete proto.toBase64;
    });

    it.each(['', 'f', 'fo', 'foo', 'foob', 'fooba', 'foobar'])('encodes %j as Base64', (text) => {
      expect(encodeBase64(bytes(text))).toBe(Buffer.from(text).toString('base64'));
      expect(encodeBase64(bytes(text), 'data:audio/mpeg;base64,')).toBe(
        `data:audio/mpeg;base64,${Buffer.from(text).toString('base64')}`,
      );
    });

    it.each(['data:audio/mpeg;base64,', 'data:"x\\y";base64,', 'data:é;base64,'])(
      'gives a text the upload body writes as JSON.stringify does, after the prefix %j',
      (prefix) => {
        const value = encodeBase64(
          Uint8Array.from({ length: 60_000 }, (_, i) => i % 256),
          prefix,
        );
        expect(buildJsonBody([['audio_file', value]])).toBe(JSON.stringify({ audio_file: value }));
      },
    );

    it('encodes every byte value', () => {
      const all = Uint8Array.from({ length: 256 * 3 }, (_, i) => i % 256);
      expect(encodeBase64(all)).toBe(Buffer.from(all).toString('base64'));
    });

    it('reads a Blob of several pieces as one data URL', async () => {
      const big = Uint8Array.from({ length: 2 * 3 * 1024 * 1024 + 2 }, (_, i) => (i * 131) % 256);
      const text = await encodeBlobBase64(new Blob([big], {}), 'data:audio/mpeg;base64,');
      expect(text).toBe(`data:audio/mpeg;base64,${Buffer.from(big).toString('base64')}`);
    });
  });

  it('moves, lists, reads and deletes files under its two directories', async () => {
    const store = createWebFileStore(memoryBackend());
    const cache = store.cacheDirectory();
    const docs = store.documentDirectory();
    await store.putBlob(`${cache}a.webm`, new Blob([bytes('hello')], {}));
    await store.move(`${cache}a.webm`, `${docs}a.webm`);
    expect(await store.list(cache)).toEqual([]);
    expect(await store.list(docs)).toEqual(['a.webm']);
    expect(await store.readAsBase64(`${docs}a.webm`)).toBe('aGVsbG8=');
    await expect(store.delete(`${docs}b.webm`)).rejects.toThrow('could not be found');
    await store.delete(`${docs}b.webm`, { idempotent: true });
    await store.delete(`${docs}a.webm`);
    expect(await store.exists(`${docs}a.webm`)).toBe(false);
    await expect(store.readAsBase64(`${docs}a.webm`)).rejects.toThrow('could not be found');
  });

  it.each(['webfs://documents/../cache/x', 'webfs://documents/a/b', 'file:///etc/passwd'])(
    'refuses the address %j',
    async (uri) => {
      const store = createWebFileStore(memoryBackend());
      await expect(store.putBlob(uri, new Blob([], {}))).rejects.toThrow('not a file address');
    },
  );
});
