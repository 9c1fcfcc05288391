/*
 * Pins when saving a style is offered, with rows for exact matches, empty, blank and absent texts,
 * and absent lists.
 */
import { shouldShowSaveThisStyle } from './shouldShowSaveThisStyle';

const styles = [{ text: 'Plain' }, { text: 'Warm and short' }];

describe('shouldShowSaveThisStyle', () => {
  // Null beside a style whose text is null counts as already held, so the answer turns from true
  // to false.
  it.each([
    ['a new text', 'Crisp', styles, true],
    ['a text a style holds', 'Warm and short', styles, false],
    ['the same text in another case', 'plain', styles, true],
    ['the empty text', '', styles, false],
    ['blanks only', '   ', styles, true],
    ['an absent text', null, styles, true],
    ['an absent text beside a style without text', null, [...styles, { text: null }], false],
    ['a text with an absent list', 'Crisp', undefined, true],
    ['the empty text with an absent list', '', null, false],
  ])('%s answers %p', (_name, text, list, shown) => {
    expect(shouldShowSaveThisStyle(text, list)).toBe(shown);
  });
});
