/*
 * Runs both favourite helpers over tables of inputs and expected answers. The style cases check
 * where the current style lands, and that the given list is neither changed nor returned itself;
 * the language cases check the names in order, and undefined for an empty, undefined or null list.
 */
import type { User } from '#/api';

import { convertLanguagesToArrString } from './convertLanguagesToArrString';
import { cookFavoriteStyles, type FavoriteStyleRow } from './cookFavoriteStyles';

const row = (id: number, text: string, title = `T${id}`): FavoriteStyleRow => ({
  style: { id, title, text },
});
const A = row(1, 'Style A');
const B = row(2, 'Style B');
const C = row(3, 'Style C');
/**
 * Its '' equals what cookFavoriteStyles falls back to without a current style, so this row is then
 * found as the current one.
 */
const EMPTY = row(4, '');

describe('cookFavoriteStyles', () => {
  it.each<[string, unknown, FavoriteStyleRow[] | undefined, FavoriteStyleRow[]]>([
    ['the current style is a favourite: it moves first', 'Style B', [A, B, C], [B, A, C]],
    [
      'a current style no favourite holds: a "Current style" row first',
      'Mine',
      [A, B],
      [{ style: { title: 'Current style', text: 'Mine' } }, A, B],
    ],
    [
      'the text must match exactly',
      'style b',
      [A, B],
      [{ style: { title: 'Current style', text: 'style b' } }, A, B],
    ],
    ['no current style: the favourites as they are', undefined, [A, B, C], [A, B, C]],
    ['no current style and a favourite without text: that one first', '', [A, EMPTY], [EMPTY, A]],
    ['no favourites and no current style: no rows', '', undefined, []],
  ])('%s', (_name, current, favorites, rows) => {
    // A copy goes in, so the last check compares it with the table's own list; passing favorites
    // itself would compare a list with itself.
    const given = favorites ? [...favorites] : favorites;
    expect(cookFavoriteStyles({ USER: { n_current_style: current } as User }, given)).toEqual(rows);
    expect(given).toEqual(favorites);
  });

  it('answers a new list even when nothing moves', () => {
    // Style A is first already, so the answer has the same content and only toBe's identity check
    // can tell the two lists apart.
    const favorites = [A, B];
    expect(
      cookFavoriteStyles({ USER: { n_current_style: 'Style A' } as User }, favorites),
    ).not.toBe(favorites);
  });
});

describe('convertLanguagesToArrString', () => {
  it.each([
    [
      [
        { language_output: { id: 2, language: 'German' } },
        { language_output: { id: 5, language: 'French' } },
      ],
      ['German', 'French'],
    ],
    [[], undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%j answers %j', (favorites, texts) => {
    expect(convertLanguagesToArrString(favorites as never)).toEqual(texts);
  });
});
