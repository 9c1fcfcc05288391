/*
 * Fills a tenant state with a user, folders, tags and numbered notes, then signs the user in.
 * Order matters: the user's id goes into the rows, and folder and tag ids must exist before the
 * notes that are dealt out over them in turn. The result carries the token and the new ids, so a
 * caller can go straight on to API requests. Seeding the same e-mail again adds rows to the same
 * user.
 */
import { type StoredFile, storeFile } from './routes';
import {
  createNote,
  createUser,
  findUserByEmail,
  linkTag,
  signIn,
  type TenantState,
} from './state';

export type SeedInput = {
  email?: string;
  password?: string;
  notes?: number;
  folders?: string[];
  tags?: string[];
  /** Gives every note a recording that get_public_audio_url serves. */
  audio?: boolean;
};

/** Half a second of a 440 Hz tone (8 kHz, 8-bit mono WAV) for a seeded note's recording. */
function toneWav(): Buffer {
  const rate = 8000;
  const samples = rate / 2;
  const data = Buffer.alloc(samples);
  // 8-bit WAV samples are unsigned with silence at 128, so a swing of 60 keeps them between 68 and
  // 188.
  for (let i = 0; i < samples; i++)
    data[i] = 128 + Math.round(60 * Math.sin((2 * Math.PI * 440 * i) / rate));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes: 44 - 8 + 4000 gives 4036.
  head.writeUInt32LE(36 + samples, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  // Bytes per second equal the sample rate, because one mono 8-bit sample is one byte.
  head.writeUInt32LE(rate, 28);
  head.writeUInt16LE(1, 32);
  head.writeUInt16LE(8, 34);
  head.write('data', 36);
  head.writeUInt32LE(samples, 40);
  return Buffer.concat([head, data]);
}
/**
 * Built once at load; the stored files of seeded notes all share this buffer.
 */
const SEEDED_AUDIO = toneWav();

/** Makes (or reuses) a signed-in user with folders, tags and numbered notes. */
export type SeedResult = ReturnType<typeof seed>;

export function seed(state: TenantState, input: SeedInput, files: Map<string, StoredFile>) {
  const email = input.email ?? 'seed@example.com';
  // The password counts only when the user is created; an existing user is taken as it is.
  const user =
    findUserByEmail(state, email) ?? createUser(state, email, input.password ?? 'password');
  const folderIds = (input.folders ?? []).map((name) => {
    const folder = { id: state.newFolderId(), userId: user.id, name };
    state.folders.set(folder.id, folder);
    return folder.id;
  });
  const tagIds = (input.tags ?? []).map((tag_name) => {
    const tag = { id: state.newId(), userId: user.id, tag_name };
    state.tags.set(tag.id, tag);
    return tag.id;
  });
  // Clamps to whole numbers from 0 to 5000: -3 gives 0, 2.7 gives 2 and 9000 gives 5000.
  const count = Math.min(Math.max(0, Math.floor(input.notes ?? 0)), 5000);
  const now = Date.now();
  const noteIds: number[] = [];
  // Note i is dated i minutes back, so Note 1 is the newest. With two folders, notes 1 and 3 go to
  // the first and 2 and 4 to the second; tags are dealt out the same way.
  for (let i = 1; i <= count; i++) {
    const transcript = `Transcript of seeded note ${i}.`;
    const note = createNote(state, user.id, {
      title: `Note ${i}`,
      body: `Body of seeded note ${i}.`,
      original_transcript: transcript,
      created_at: new Date(now - i * 60_000).toISOString(),
      folder_id: folderIds.length ? folderIds[(i - 1) % folderIds.length] : null,
      audioId: input.audio ? storeFile(files, 'audio', SEEDED_AUDIO, 'audio/wav') : null,
    });
    if (tagIds.length) linkTag(state, note.id, tagIds[(i - 1) % tagIds.length]);
    noteIds.push(note.id);
  }
  return {
    email,
    user_id: user.id,
    token: signIn(state, user),
    note_ids: noteIds,
    folder_ids: folderIds,
    tag_ids: tagIds,
  };
}
