/*
 * Checks the note filter against fixed expectations and against a slow, direct version of the same
 * rules. The filter remembers its last call and the lower-cased texts of a list, so several tests
 * call it in a row, where a wrong reuse would show as a missing or extra note. The notes are built
 * from named cases, and results are turned back into those names to keep failures readable. The
 * small tag helpers are tested at the end.
 */
import {
  type FilterableNote,
  filterNotes,
  filterTags,
  isTagSelected,
  prepareNotesFilter,
  toggleTagId,
} from './filterNotes';

/**
 * The link's own id is 100 times the tag's, so link 100 carries tag 1. A filter that compared the
 * wrong id would find nothing.
 */
const link = (tag_id: number) => ({
  id: tag_id * 100,
  tag_id,
  tag: { id: tag_id, tag_name: `t${tag_id}` },
});

type Case = [name: string, note: Omit<FilterableNote, 'id'>];
/**
 * Folder 0, null and a missing folder are separate cases because the filter tells them apart: the
 * first two count as uncategorized and the last does not. The last case has neither a tag list nor
 * a text body, so the filter has to cope with both gaps.
 */
const CASES: Case[] = [
  ['folder 5', { folder_id: 5, title: 'Shopping List', body: 'milk' }],
  ['folder 24', { folder_id: 24, title: '', body: 'Call Ada about the budget' }],
  ['folder 23', { folder_id: 23, title: 'budget', body: '' }],
  ['folder 0', { folder_id: 0, title: 'zero', body: 'BUDGET review' }],
  ['folder null', { folder_id: null, title: 'nothing', body: 'x' }],
  ['folder missing', { title: 'absent folder', body: 'budget' }],
  [
    'tags 1 and 2',
    { folder_id: 5, title: 'tagged', body: 'b', note_tag_association: [link(1), link(2)] },
  ],
  ['tag 1', { folder_id: 7, title: 'one tag', body: 'b', note_tag_association: [link(1)] }],
  ['no tag list', { folder_id: 7, title: 'Budget', body: null as never }],
];
/**
 * Ids are the position plus one, and `idsOf` relies on it: id 4 leads back to `CASES[3]`, 'folder
 * 0'. New cases can be added anywhere, as the ids follow.
 */
const NOTES: FilterableNote[] = CASES.map(([, note], i) => ({ id: i + 1, ...note }));
const idsOf = (notes: readonly FilterableNote[]) => notes.map((n) => CASES[n.id - 1][0]);

describe('filterNotes', () => {
  it.each<[string, number[], number, string, string[]]>([
    ['All Notes lists every note', [], 23, '', CASES.map((c) => c[0])],
    [
      'Uncategorized lists 24, 23, 0 and null, not an absent folder',
      [],
      24,
      '',
      ['folder 24', 'folder 23', 'folder 0', 'folder null'],
    ],
    ['a folder lists its own notes', [], 5, '', ['folder 5', 'tags 1 and 2']],
    ['one tag: every note that carries it', [1], 23, '', ['tags 1 and 2', 'tag 1']],
    ['two tags: only notes that carry both', [1, 2], 23, '', ['tags 1 and 2']],
    ['tags and folder together', [1], 7, '', ['tag 1']],
    [
      'text in title or body in any case',
      [],
      23,
      'bUdGeT',
      ['folder 24', 'folder 23', 'folder 0', 'folder missing', 'no tag list'],
    ],
    ['text and folder together', [], 24, 'budget', ['folder 24', 'folder 23', 'folder 0']],
    ['nothing passes', [3], 23, '', []],
  ])('%s', (_name, tagIds, folderId, text, expected) => {
    expect(idsOf(filterNotes(NOTES, tagIds, folderId, text))).toEqual(expected);
  });

  // A plain reading of the rules, without any shortcut.
  function reference(notes: FilterableNote[], tagIds: number[], folderId: number, text: string) {
    // Works from the arguments alone and keeps nothing between calls, so it cannot share a mistake
    // in reuse with the filter it checks.
    const needle = text.toLowerCase();
    return notes.filter((n) => {
      const tags = (n.note_tag_association ?? []).map((a) => a.tag_id);
      // `every` on an empty list is true, so no chosen tags means no tag limit.
      if (!tagIds.every((id) => tags.includes(id))) return false;
      // A missing folder is undefined, which is not in this list, so that note is left out while a
      // null folder passes.
      if (folderId === 24 && ![24, 23, 0, null].includes(n.folder_id as number)) return false;
      if (folderId !== 23 && folderId !== 24 && n.folder_id !== folderId) return false;
      if (!needle) return true;
      return [n.title, n.body].some(
        (t) => typeof t === 'string' && t.toLowerCase().includes(needle),
      );
    });
  }

  it('gives the plain result while typing, deleting and switching lists, filters and folders', () => {
    const other = NOTES.map((n) => ({ ...n, title: `${n.title} other` }));
    // The filter compares its last inputs by identity. These arrays are made once, so steps that
    // share `tagsA` can build on each other, and a switch to `tagsB` forces a full search.
    const tagsA: number[] = [];
    const tagsB = [1];
    // From 'b' to 'bu' the filter may search just the notes it listed before. From 'bud' back to
    // 'bu' it must start over, since the shorter text can match more notes; a new folder or list
    // has the same effect. Going from an empty text to 'ta' narrows the last list again, but
    // searches each text from its start.
    const steps: [FilterableNote[], number[], number, string][] = [
      [NOTES, tagsA, 23, 'b'],
      [NOTES, tagsA, 23, 'bu'],
      [NOTES, tagsA, 23, 'bud'],
      [NOTES, tagsA, 23, 'bu'],
      [NOTES, tagsA, 24, 'bu'],
      [NOTES, tagsA, 24, 'bug'],
      [NOTES, tagsA, 24, 'b'],
      [other, tagsA, 24, 'bo'],
      [other, tagsA, 23, 'other'],
      [other, tagsB, 23, 'other'],
      [other, tagsB, 23, 'o'],
      [NOTES, tagsB, 23, 'o'],
      [NOTES, tagsB, 23, ''],
      [NOTES, tagsB, 23, 'ta'],
      [NOTES, tagsA, 23, 'ta'],
    ];
    // The steps must run in this order, as each one starts from what the step before left behind.
    for (const [notes, tagIds, folderId, text] of steps) {
      expect(filterNotes(notes, tagIds, folderId, text)).toEqual(
        reference(notes, tagIds, folderId, text),
      );
    }
  });

  it('finds a longer text past the first place where the shorter one matched', () => {
    // In note 1 'ab' first stands at position 0, in the title, while 'abc' begins at position 6 of
    // the joined text, in the body. Note 3 has the same letters with spaces between them, so it
    // matches 'a' and 'b' but not 'ab' or 'bc'.
    const notes = [
      { id: 1, title: 'ab', body: 'xx abc' },
      { id: 2, title: 'abd', body: 'ab ab abcd' },
      { id: 3, title: '', body: 'a b c' },
    ];
    const typed = ['a', 'ab', 'abc', 'abcd', 'abc', 'b', 'bc'];
    expect(typed.map((text) => filterNotes(notes, [], 23, text).map((n) => n.id))).toEqual([
      [1, 2, 3],
      [1, 2],
      [1, 2],
      [2],
      [1, 2],
      [1, 2, 3],
      [1, 2],
    ]);
  });

  it('reads a list prepared on arrival, and again once the list has changed in place', () => {
    const notes: FilterableNote[] = [
      { id: 1, title: 'Plan', body: 'budget' },
      { id: 2, title: 'Trip', body: 'tickets' },
    ];
    prepareNotesFilter(notes);
    expect(filterNotes(notes, [], 23, 'BUD').map((n) => n.id)).toEqual([1]);
    // The list now has 3 notes against 2 prepared texts. That difference in length makes the
    // filter prepare the list again, so the new note is found.
    notes.push({ id: 3, title: 'Budget review', body: '' });
    expect(filterNotes(notes, [], 23, 'bud').map((n) => n.id)).toEqual([1, 3]);
    expect(filterNotes(notes, [], 23, 'budg').map((n) => n.id)).toEqual([1, 3]);
  });

  it('never matches across title and body', () => {
    const notes = [{ id: 1, title: 'Fast', body: 'Track' }];
    expect(filterNotes(notes, [], 23, 'fasttrack')).toEqual([]);
    // Title and body are joined with this very character, so the joined text equals the search
    // text here. The filter then reads the two fields apart and rightly finds no match.
    expect(filterNotes(notes, [], 23, 'fast\u0000track')).toEqual([]);
    expect(filterNotes(notes, [], 23, 'track')).toEqual(notes);
  });
});

describe('tag filter helpers', () => {
  // Tag 3 occurs in no note and drops out, and 2 stays ahead of 1 because the order follows the
  // tags, not the notes. Missing lists give an empty result.
  it.each<[string, Parameters<typeof filterTags>, number[]]>([
    [
      'tags that occur in the notes, in the tags order',
      [[3, 2, 1].map((id) => ({ id })), NOTES],
      [2, 1],
    ],
    ['no notes', [[{ id: 1 }], []], []],
    ['missing notes', [[{ id: 1 }], undefined], []],
    ['missing tags', [undefined, NOTES], []],
  ])('filterTags: %s', (_name, args, expected) => {
    expect(filterTags(...args).map((t) => t.id)).toEqual(expected);
  });

  // A new id goes to the end and a removed one leaves the rest in order. The given list must stay
  // unchanged, as the last check on `ids` shows, because the note filter tells a changed choice by
  // a new array.
  it('toggles an id in and out, leaving the given list as it was', () => {
    const ids = [4, 9];
    expect(toggleTagId(ids, { id: 7 })).toEqual([4, 9, 7]);
    expect(toggleTagId(ids, { id: 4 })).toEqual([9]);
    expect(ids).toEqual([4, 9]);
    expect(isTagSelected(ids, { id: 9 })).toBe(true);
    expect(isTagSelected(ids, null)).toBe(false);
  });
});
