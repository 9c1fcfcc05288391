/*
 * Table-driven tests of the pure helpers that turn lists of folders, languages, notes and tags
 * into options, ids or shorter lists. Besides the plain results, they pin how each helper treats
 * input of the wrong shape: a value that is no list, and items inside a list that are missing or
 * not records. The helpers differ in this on purpose of their callers' view: some drop a bad item,
 * others keep its place.
 */
import { convertLanguageToOptions } from './convertLanguageToOptions';
import { convertToFolderOptions } from './convertToFolderOptions';
import { filterOutSelectedTags } from './filterOutSelectedTags';
import { getByIds } from './getByIds';
import { searchTags } from './searchTags';
import { uniqueNotes } from './uniqueNotes';

/**
 * The id is left unknown so that cases can set the text '1' against the number 1.
 */
type Tag = { id: unknown; tag_name?: string | null };
const work: Tag = { id: 1, tag_name: 'Work' };
const homework: Tag = { id: 2, tag_name: 'homework' };
const ideas: Tag = { id: 3, tag_name: 'Ideas' };
const nameless: Tag = { id: 4 };

describe('convertToFolderOptions', () => {
  // "All Notes" leads even when there are no folders, and the folders keep their given order: id 7
  // stays before id 3.
  it.each([
    ['an empty list', [], [{ label: 'All Notes', value: 23 }]],
    [
      'two folders',
      [
        { id: 7, name: 'Work' },
        { id: 3, name: 'Home' },
      ],
      [
        { label: 'All Notes', value: 23 },
        { label: 'Work', value: 7 },
        { label: 'Home', value: 3 },
      ],
    ],
  ])('of %s', (_name, folders, expected) => {
    expect(convertToFolderOptions(folders)).toEqual(expected);
  });

  // The helper copies its constant on each call; if it returned the constant itself, the write
  // below would rename the option for later calls too.
  it('does not hand out a shared "All Notes" record', () => {
    const first = convertToFolderOptions([]);
    first[0].label = 'changed';
    expect(convertToFolderOptions([])[0].label).toBe('All Notes');
  });
});

describe('convertLanguageToOptions', () => {
  // Only the name and id are carried over, so favorited is dropped. A missing element still yields
  // an option, with both fields undefined, where the folder helper would leave it out.
  it.each([
    ['an empty list', [], []],
    [
      'languages, in order',
      [
        { id: 9, language: 'German' },
        { id: 2, language: 'English', favorited: true },
      ],
      [
        { label: 'German', value: 9 },
        { label: 'English', value: 2 },
      ],
    ],
    ['a missing element', [undefined], [{ label: undefined, value: undefined }]],
  ])('of %s', (_name, languages, expected) => {
    expect(convertLanguageToOptions(languages as never)).toEqual(expected);
  });
});

describe('helpers that need a list fail on anything else', () => {
  const notLists: [string, unknown][] = [
    ['an error reply', { message: 'Unauthorized' }],
    ['null', null],
    ['a missing reply', undefined],
  ];
  // The wrappers take unknown so that one table can hold helpers with different parameters. The
  // tag filter gets a valid empty selection, which leaves its first argument as the only cause of
  // a throw. searchTags is absent because it hands a missing list back instead of throwing.
  const helpers: [string, (value: unknown) => unknown][] = [
    ['convertLanguageToOptions', (v) => convertLanguageToOptions(v as never)],
    ['convertToFolderOptions', (v) => convertToFolderOptions(v as never)],
    ['uniqueNotes', (v) => uniqueNotes(v as never)],
    ['filterOutSelectedTags', (v) => filterOutSelectedTags(v as never, [])],
    ['getByIds', (v) => getByIds(v as never)],
  ];
  // Crosses the five helpers with the three values into 15 cases. Both names come first in each
  // row because the two %s in the title take the leading entries.
  it.each(helpers.flatMap(([h, fn]) => notLists.map(([n, v]) => [h, n, fn, v] as const)))(
    '%s of %s throws',
    (_helper, _name, fn, value) => {
      expect(() => fn(value)).toThrow();
    },
  );
});

describe('list helpers skip items that are not records', () => {
  // null and [1] are the telling items: typeof calls both 'object', so a bare typeof test would
  // let them through.
  const bad = [null, undefined, 5, 'x', [1]];
  it.each<[string, () => unknown, unknown]>([
    [
      'convertToFolderOptions',
      () => convertToFolderOptions([...bad, { id: 7, name: 'Work' }] as never),
      [
        { label: 'All Notes', value: 23 },
        { label: 'Work', value: 7 },
      ],
    ],
    [
      'uniqueNotes',
      () => uniqueNotes([null, { id: 1 }, ...bad, { id: 2 }] as never),
      [{ id: 1 }, { id: 2 }],
    ],
    [
      'filterOutSelectedTags',
      () => filterOutSelectedTags([...bad, work, homework] as never, [null, work] as never),
      [homework],
    ],
  ])('%s', (_name, call, expected) => {
    expect(call()).toEqual(expected);
  });
});

describe('uniqueNotes', () => {
  type Note = { id?: unknown; title: string };
  // The expected results are those of a Map keyed by id: setting a key again keeps its first
  // position but replaces the value, so id 1 stays in front with the title 'new'. The number 5 and
  // the text '5' are separate keys, and undefined is one key shared by the notes without an id.
  it.each<[string, Note[], Note[]]>([
    ['an empty list', [], []],
    [
      'a repeated id: first place, last content',
      [
        { id: 1, title: 'old' },
        { id: 2, title: 'two' },
        { id: 1, title: 'new' },
      ],
      [
        { id: 1, title: 'new' },
        { id: 2, title: 'two' },
      ],
    ],
    [
      'the number 5 and the text "5"',
      [
        { id: 5, title: 'number' },
        { id: '5', title: 'text' },
      ],
      [
        { id: 5, title: 'number' },
        { id: '5', title: 'text' },
      ],
    ],
    [
      'notes without an id, counted as one',
      [{ title: 'a' }, { id: 1, title: 'b' }, { title: 'c' }],
      [{ title: 'c' }, { id: 1, title: 'b' }],
    ],
  ])('of %s', (_name, notes, expected) => {
    expect(uniqueNotes(notes)).toEqual(expected);
  });
});

describe('filterOutSelectedTags', () => {
  const all = [work, homework, ideas];
  // Selection goes by id with strict equality, so the selected id '1' does not remove the tag
  // whose id is the number 1.
  it.each<[string, Tag[], Tag[]]>([
    ['nothing selected leaves every tag', [], all],
    ['every tag selected leaves none', [ideas, work, homework], []],
    ['one selected removes it, order kept', [homework], [work, ideas]],
    ['ids compare exactly', [{ id: '1' }], all],
  ])('%s', (_name, selected, expected) => {
    // A copy from before the call is needed, since comparing the list with itself would pass even
    // after a change.
    const selectedBefore = [...selected];
    expect(filterOutSelectedTags(all, selected)).toEqual(expected);
    expect(selected).toEqual(selectedBefore);
    expect(all).toEqual([work, homework, ideas]);
  });
});

describe('searchTags', () => {
  const tags = [work, nameless, homework, ideas];
  // Case is ignored on both sides: 'woR' matches 'Work' and the end of 'homework', while the
  // nameless tag drops out. A missing list stays undefined and does not become an empty one.
  it.each<[string, readonly Tag[] | null | undefined, string | undefined, unknown]>([
    ['mixed-case text finds both names holding it', tags, 'woR', [work, homework]],
    ['no match gives an empty list', tags, 'xyz', []],
    ['a missing list with a text gives no list', undefined, 'wo', undefined],
    ['a missing element is left out', [undefined as never, ideas], 'id', [ideas]],
  ])('%s', (_name, list, text, expected) => {
    expect(searchTags(list, text)).toEqual(expected);
  });

  it.each([
    ['empty', ''],
    ['missing', undefined],
  ])('with a %s text gives the list itself, nameless tags included', (_name, text) => {
    // toBe demands the same array, not an equal copy: without a text nothing is filtered, and a
    // null list comes back as null.
    expect(searchTags(tags, text)).toBe(tags);
    expect(searchTags(null, text)).toBeNull();
  });
});

describe('getByIds', () => {
  // A missing record keeps its slot as undefined, so the ids line up with the records by index:
  // two records in, two entries out.
  it.each<[string, ({ id: unknown } | undefined)[], unknown[]]>([
    ['an empty list', [], []],
    ['records, in order', [{ id: 3 }, { id: 1 }], [3, 1]],
    ['a missing element', [{ id: 3 }, undefined], [3, undefined]],
  ])('of %s', (_name, records, expected) => {
    expect(getByIds(records)).toEqual(expected);
  });
});
