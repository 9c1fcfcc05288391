// The home screen's notes filter over 10,000 notes, one call per keystroke while search words
// are typed, beside a plain loop that scans the same notes' pre-lowered texts on every
// keystroke. Both take turns in one process.
//
//   npx tsx bench/filterNotes.ts        (also run by `npm run bench`)
import type { Note } from '#/api';
import { filterNotes } from '#/screens/home/filterNotes';

const NOTES = 10_000;
const ROUNDS = 15;
const GOALS = { maxMedianMs: 2, maxTimeRatio: 3 };

/** Deterministic pseudo-random numbers, so every run measures the same notes. */
function randomFrom(seed: number) {
  let x = seed >>> 0 || 1;
  return () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    return (x >>> 0) / 0x1_0000_0000;
  };
}

const COMMON = (
  'the a to and of in for on with that this is it we be at as by from our call ' +
  'meeting notes plan budget idea project week team review draft email client today ' +
  'tomorrow follow up next steps thoughts list shopping trip design launch'
).split(' ');

function makeNotes(count: number): Note[] {
  const random = randomFrom(42);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const syllables = ['ka', 'lo', 'mi', 'ren', 'sto', 'va', 'quin', 'dra', 'pel', 'tor', 'xi'];
  const rare = Array.from({ length: 3000 }, () =>
    Array.from({ length: 2 + Math.floor(random() * 3) }, () => pick(syllables)).join(''),
  );
  const word = () => (random() < 0.6 ? pick(COMMON) : pick(rare));
  const words = (n: number) => Array.from({ length: n }, word).join(' ');
  return Array.from({ length: count }, (_, i) => {
    const body = words(60 + Math.floor(random() * 160));
    return {
      id: i + 1,
      title: random() < 0.15 ? '' : words(2 + Math.floor(random() * 6)),
      body: body.charAt(0).toUpperCase() + body.slice(1) + '.',
      original_transcript: body,
      created_at: new Date(1_700_000_000_000 - i * 60_000).toISOString(),
      folder_id: random() < 0.3 ? null : 1 + Math.floor(random() * 5),
      private_audio_file: null,
      note_tag_association: Array.from({ length: Math.floor(random() * 3) }, (_, k) => {
        const tagId = 1 + Math.floor(random() * 20);
        return { id: i * 10 + k, tag_id: tagId, tag: { id: tagId, tag_name: `tag ${tagId}` } };
      }),
    };
  });
}

/** Every prefix of each search text, as the field reports them while it is typed. */
const SEARCHES = ['budget review', 'Follow up', 'kalomi', 'draft email client', 'stovaren', 'x'];
const KEYSTROKES = SEARCHES.flatMap((text) =>
  Array.from({ length: text.length }, (_, i) => text.slice(0, i + 1)),
);

type Keystroke = (text: string) => number;

/** The least a filter that scans every note on each keystroke must do. */
function plainLoop(notes: Note[]): Keystroke {
  const lowered = notes.map((n) => [n.title.toLowerCase(), n.body.toLowerCase()] as const);
  return (text) => {
    const needle = text.toLowerCase();
    let found = 0;
    for (let i = 0; i < lowered.length; i++) {
      if (lowered[i][0].includes(needle) || lowered[i][1].includes(needle)) found++;
    }
    return found;
  };
}

function timeKeystrokes(keystroke: Keystroke): number[] {
  return KEYSTROKES.map((text) => {
    const started = process.hrtime.bigint();
    keystroke(text);
    return Number(process.hrtime.bigint() - started) / 1e6;
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const max = (values: number[]) => values.reduce((a, b) => Math.max(a, b), 0);

export type FilterNotesBenchResult = {
  notes: number;
  keystrokes: number;
  firstKeystrokeMs: number;
  filterMedianMs: number;
  filterMaxMs: number;
  plainMedianMs: number;
  ratio: number;
  goals: typeof GOALS;
  met: boolean;
};

export function runFilterNotesBench(): FilterNotesBenchResult {
  const notes = makeNotes(NOTES);
  const noTags: number[] = [];
  const filter: Keystroke = (text) => filterNotes(notes, noTags, 23, text).length;
  const plain = plainLoop(notes);

  // The very first keystroke also lowers every note's text once.
  const started = process.hrtime.bigint();
  filter('b');
  const firstKeystrokeMs = Number(process.hrtime.bigint() - started) / 1e6;
  for (const text of KEYSTROKES) {
    if (filter(text) !== plain(text))
      throw new Error(`the filter and the loop differ on "${text}"`);
  }

  const filterTimes: number[] = [];
  const plainTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    filterTimes.push(...timeKeystrokes(filter));
    plainTimes.push(...timeKeystrokes(plain));
  }
  const filterMedianMs = median(filterTimes);
  const plainMedianMs = median(plainTimes);
  const ratio = filterMedianMs / plainMedianMs;
  return {
    notes: NOTES,
    keystrokes: filterTimes.length,
    firstKeystrokeMs,
    filterMedianMs,
    filterMaxMs: max(filterTimes),
    plainMedianMs,
    ratio,
    goals: GOALS,
    met: filterMedianMs <= GOALS.maxMedianMs && ratio <= GOALS.maxTimeRatio,
  };
}

export function printFilterNotesBench(r: FilterNotesBenchResult): void {
  console.log(`\nfilter-notes: the notes filter per keystroke over ${r.notes} notes`);
  console.log(
    `  filter   median ${r.filterMedianMs.toFixed(3)} ms per keystroke over ${r.keystrokes}` +
      ` (slowest ${r.filterMaxMs.toFixed(2)} ms; the very first ${r.firstKeystrokeMs.toFixed(1)} ms)`,
  );
  console.log(`  plain    median ${r.plainMedianMs.toFixed(3)} ms per keystroke`);
  const timeOk = r.filterMedianMs <= r.goals.maxMedianMs;
  const ratioOk = r.ratio <= r.goals.maxTimeRatio;
  console.log(
    `  ${timeOk ? 'meets ' : 'MISSES'} median ${r.filterMedianMs.toFixed(3)} ms (goal <= ${r.goals.maxMedianMs} ms)`,
  );
  console.log(
    `  ${ratioOk ? 'meets ' : 'MISSES'} time ${r.ratio.toFixed(2)}x the plain loop (goal <= ${r.goals.maxTimeRatio}x)`,
  );
}

if (require.main === module) {
  const result = runFilterNotesBench();
  printFilterNotesBench(result);
  process.exitCode = result.met ? 0 : 1;
}
