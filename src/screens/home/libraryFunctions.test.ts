/*
 * Exercises the small helpers behind the home library: the folder tab row, the folder ids sent for
 * a tab or a move, the multi-select rules and the joined transcript. Plain values go in and the
 * result is compared, with nothing rendered and no store involved. The ids 23 and 24 that recur
 * are the app's own All Notes and Uncategorized folders.
 */
import { cookFolderOptions, folderSpacingBetween } from './FolderTabsBlock';
import { getConcatOriginalTranscription } from './ModalSuperSummaryStyleBlock';
import { defaultFolderIdOf } from './useHomeLibrary';
import { moveTargetOf, shouldShowSelectAll, toggledIn, withAllSelected } from './useNoteSelection';

describe('folder tabs', () => {
  it('puts All Notes first and Uncategorized last, each tab 8 points over its neighbour', () => {
    expect(cookFolderOptions([{ id: 5, name: 'Work' }])).toEqual([
      { id: 23, name: 'All Notes' },
      { id: 5, name: 'Work' },
      { id: 24, name: 'Uncategorized' },
    ]);
    // The first entry is -0 because toEqual tells it from 0, as Object.is does; a helper that
    // returned plain 0 for the first tab would fail here.
    expect([0, 1, 3].map(folderSpacingBetween)).toEqual([-0, -8, -24]);
  });

  it.each<[unknown, unknown]>([
    [5, 5],
    [24, 24],
    [null, 23],
    [0, 23],
    ['', 23],
    [-3, undefined],
    ['x', undefined],
  ])('the default folder sent for tab %p is %p', (id, sent) => {
    expect(defaultFolderIdOf(id)).toBe(sent);
  });
});

describe('selection helpers', () => {
  const a = { id: 1 };
  const b = { id: 2 };
  const c = { id: 3 };

  // The second case selects c, which is not listed, and lists b before a: neither an extra
  // selected note nor the order may bring the button back.
  it.each<[string, { id: number }[], { id: number }[], boolean]>([
    ['some listed note is not selected', [a], [a, b], true],
    ['every listed note is selected', [a, b, c], [b, a], false],
    ['nothing listed', [a], [], false],
  ])('select all shows when %s', (_name, selected, listed, shown) => {
    expect(shouldShowSelectAll(selected, listed)).toBe(shown);
  });

  it('select all keeps the selection first and each id once', () => {
    const older = { id: 2, title: 'as selected' };
    // Id 2 is in both lists with different titles, and the record already selected is the one that
    // stays.
    expect(withAllSelected([c, older], [a, { id: 2, title: 'as listed' }, c])).toEqual([
      c,
      older,
      a,
    ]);
  });

  it('toggling takes every record of the id out, or appends the note', () => {
    // The toggled note is a fresh object, so the match is by id and not by reference.
    expect(toggledIn([a, b, { id: 1 }], { id: 1 })).toEqual([b]);
    expect(toggledIn([a], b)).toEqual([a, b]);
  });

  it.each<[unknown, unknown]>([
    ['', 23],
    [null, 23],
    [8, 8],
    [23, 23],
  ])('a move with picker value %p goes to folder %p', (value, target) => {
    expect(moveTargetOf(value as never)).toBe(target);
  });
});

describe('getConcatOriginalTranscription', () => {
  it.each<[string, Parameters<typeof getConcatOriginalTranscription>[0], string | undefined]>([
    [
      'joins with a comma and a blank',
      [{ original_transcript: 'one' }, { original_transcript: 'two' }],
      'one, two',
    ],
    ['takes an absent transcript as empty', [{ original_transcript: 'one' }, {}], 'one, '],
    ['gives nothing for no list', null, undefined],
  ])('%s', (_name, notes, text) => {
    expect(getConcatOriginalTranscription(notes)).toBe(text);
  });
});
