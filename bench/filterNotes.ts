// The home screen's notes filter over 10,000 notes, one call per keystroke while search words
// are typed, beside a plain loop that does the same matching: each note's text lowered once when
// the notes arrive, and a text that holds the last one searched only among the last matches.
// Both take turns in one process; the first keystroke, the median and the slowest are compared.
//
//   npx tsx bench/filterNotes.ts        (also run by `npm run bench`)
import type { Note } from '#/api';
import { filterNotes, prepareNotesFilter } from '#/screens/home/filterNotes';

const NOTES = 10_000;
const ROUNDS = 15;
const GOALS = { maxMedianMs: 2, maxTimeRatio: 3 };
/**
 * Subtracts as bigint first and converts only the small difference, so no nanoseconds are lost to
 * rounding of the large clock value.
 */
const MS = (since: bigint) => Number(process.hrtime.bigint() - since) / 1e6;

/** Deterministic pseudo-random numbers, so every run measures the same notes. */
function randomFrom(seed: number) {
  // A seed of 0 becomes 1, because shifts and xors would keep a zero state at zero forever.
  let x = seed >>> 0 || 1;
  return () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    // The unsigned value over 2^32 lies from 0 up to but not including 1, so an index made from it
    // stays inside its list.
    return (x >>> 0) / 0x1_0000_0000;
  };
}

const COMMON = (
  'the a to and of in for on with that this is it we be at as by from our call ' +
  'meeting notes plan budget idea project week team review draft email client today ' +
  'tomorrow follow up next steps thoughts list shopping trip design launch'
).split(' ');

/**
 * Everything draws from one random sequence, so adding, removing or reordering a draw changes all
 * the notes after it, and with them the figures being compared.
 */
function makeNotes(count: number): Note[] {
  const random = randomFrom(42);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const syllables = ['ka', 'lo', 'mi', 'ren', 'sto', 'va', 'quin', 'dra', 'pel', 'tor', 'xi'];
  // Builds 3000 words of two to four syllables, with repeats possible. They fill about 40% of the
  // text, so some searches match few notes.
  const rare = Array.from({ length: 3000 }, () =>
    Array.from({ length: 2 + Math.floor(random() * 3) }, () => pick(syllables)).join(''),
  );
  const word = () => (random() < 0.6 ? pick(COMMON) : pick(rare));
  const words = (n: number) => Array.from({ length: n }, word).join(' ');
  return Array.from({ length: count }, (_, i) => {
    // Gives 60 to 219 words.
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
        // A note has at most two tags, so `i * 10 + k` never repeats across notes.
        const tagId = 1 + Math.floor(random() * 20);
        return { id: i * 10 + k, tag_id: tagId, tag: { id: tagId, tag_name: `tag ${tagId}` } };
      }),
    };
  });
}

/** Every prefix of each search text, as the field reports them while it is typed. */
const SEARCHES = ['budget review', 'Follow up', 'kalomi', 'draft email client', 'stovaren', 'x'];
/**
 * 'x' gives one entry and 'budget review' thirteen, from 'b' to the full text; the six searches
 * give 55 in all.
 */
const KEYSTROKES = SEARCHES.flatMap((text) =>
  Array.from({ length: text.length }, (_, i) => text.slice(0, i + 1)),
);

type Keystroke = (text: string) => number;

/** The least a filter doing the same matching must do: a narrowing scan of lowered texts. */
function plainLoop(notes: Note[]): Keystroke {
  // The null character between title and body stops a search from matching across the join: a
  // title ending in "plan" before a body starting with "budget" does not match "nb".
  const lowered = notes.map((n) => `${n.title.toLowerCase()}\u0000${n.body.toLowerCase()}`);
  let lastNeedle: string | null = null;
  let lastMatches: number[] = [];
  return (text) => {
    const needle = text.toLowerCase();
    const matches: number[] = [];
    // A text holding the new needle also holds every part of it, so nothing outside the last
    // matches can qualify. Going from "bu" to "bud" narrows the list; going from "budget review"
    // to "f" scans all notes again.
    if (lastNeedle !== null && needle.includes(lastNeedle)) {
      for (const i of lastMatches) if (lowered[i].includes(needle)) matches.push(i);
    } else {
      for (let i = 0; i < lowered.length; i++) if (lowered[i].includes(needle)) matches.push(i);
    }
    // Saved even when nothing matched, so typing on after an empty result costs almost nothing.
    lastNeedle = needle;
    lastMatches = matches;
    return matches.length;
  };
}

/**
 * Calls run in typing order, since a narrowing search depends on the text before it.
 */
function timeKeystrokes(keystroke: Keystroke): number[] {
  return KEYSTROKES.map((text) => {
    const started = process.hrtime.bigint();
    keystroke(text);
    return MS(started);
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
/**
 * Folds pair by pair instead of spreading a long list into arguments; an empty list gives 0.
 */
const max = (values: number[]) => values.reduce((a, b) => Math.max(a, b), 0);

type Figures = { arrivalMs: number; firstMs: number; medianMs: number; slowestMs: number };

export type FilterNotesBenchResult = {
  notes: number;
  keystrokes: number;
  filter: Figures;
  plain: Figures;
  ratios: { first: number; median: number; slowest: number };
  goals: typeof GOALS;
  met: boolean;
};

/**
 * The arrival and first-keystroke figures are taken before anything else has run the two filters.
 * The equality check and the repeated rounds come after, because either would warm up the code and
 * its stored texts.
 */
export function runFilterNotesBench(): FilterNotesBenchResult {
  const notes = makeNotes(NOTES);
  const noTags: number[] = [];

  // The notes arrive: each side lowers their texts once, then the first keystroke is typed.
  let started = process.hrtime.bigint();
  prepareNotesFilter(notes);
  const filterArrivalMs = MS(started);
  const filter: Keystroke = (text) => filterNotes(notes, noTags, 23, text).length;
  started = process.hrtime.bigint();
  filter(KEYSTROKES[0]);
  const filterFirstMs = MS(started);

  started = process.hrtime.bigint();
  // Lowering happens while the loop is being made, so timing its creation gives its arrival cost.
  const plain = plainLoop(notes);
  const plainArrivalMs = MS(started);
  started = process.hrtime.bigint();
  plain(KEYSTROKES[0]);
  const plainFirstMs = MS(started);

  // Compares the number of matches for each keystroke and stops the benchmark on a difference,
  // since times for unequal work would mean nothing.
  for (const text of KEYSTROKES) {
    if (filter(text) !== plain(text))
      throw new Error(`the filter and the loop differ on "${text}"`);
  }

  const filterTimes: number[] = [];
  const plainTimes: number[] = [];
  // Each round types all 55 keystrokes through one side and then the other, giving 825 times per
  // side. A slow spell of the machine is thus likely to touch both.
  for (let round = 0; round < ROUNDS; round++) {
    filterTimes.push(...timeKeystrokes(filter));
    plainTimes.push(...timeKeystrokes(plain));
  }
  const figures = (arrivalMs: number, firstMs: number, times: number[]): Figures => ({
    arrivalMs,
    firstMs,
    medianMs: median(times),
    slowestMs: max(times),
  });
  const f = figures(filterArrivalMs, filterFirstMs, filterTimes);
  const p = figures(plainArrivalMs, plainFirstMs, plainTimes);
  const ratios = {
    first: f.firstMs / p.firstMs,
    median: f.medianMs / p.medianMs,
    slowest: f.slowestMs / p.slowestMs,
  };
  // Passing needs the filter's median within its limit in milliseconds and all three ratios within
  // theirs. Arrival times are reported but not judged.
  return {
    notes: NOTES,
    keystrokes: filterTimes.length,
    filter: f,
    plain: p,
    ratios,
    goals: GOALS,
    met:
      f.medianMs <= GOALS.maxMedianMs &&
      Object.values(ratios).every((ratio) => ratio <= GOALS.maxTimeRatio),
  };
}

export function printFilterNotesBench(r: FilterNotesBenchResult): void {
  console.log(`\nfilter-notes: the notes filter per keystroke over ${r.notes} notes`);
  for (const [name, f] of [
    ['filter', r.filter],
    ['plain', r.plain],
  ] as const) {
    console.log(
      `  ${name.padEnd(8)} first ${f.firstMs.toFixed(2)} ms, median ${f.medianMs.toFixed(3)} ms,` +
        ` slowest ${f.slowestMs.toFixed(2)} ms over ${r.keystrokes} keystrokes` +
        ` (lowering the texts on arrival ${f.arrivalMs.toFixed(1)} ms)`,
    );
  }
  const timeOk = r.filter.medianMs <= r.goals.maxMedianMs;
  console.log(
    `  ${timeOk ? 'meets ' : 'MISSES'} median ${r.filter.medianMs.toFixed(3)} ms (goal <= ${r.goals.maxMedianMs} ms)`,
  );
  // Prints a verdict for each ratio, so a failed run shows which of the three missed.
  for (const [what, ratio] of Object.entries(r.ratios)) {
    console.log(
      `  ${ratio <= r.goals.maxTimeRatio ? 'meets ' : 'MISSES'} ${what} keystroke ${ratio.toFixed(2)}x the plain loop's (goal <= ${r.goals.maxTimeRatio}x)`,
    );
  }
}

if (require.main === module) {
  const result = runFilterNotesBench();
  printFilterNotesBench(result);
  process.exitCode = result.met ? 0 : 1;
}
