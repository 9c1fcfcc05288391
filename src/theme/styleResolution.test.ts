/*
 * Checks the steps that turn layered styles into plain ones. `compose` lays one record over
 * another by collecting both values of a property in a list, and `getWidthValue` picks one value
 * from such a list for a window width. `applyWidth` does this for a whole style, and its cases
 * feed it lists from `compose` as well as lists written by hand. The order inside a list carries
 * the meaning: at equal thresholds the later value wins, which is what makes an override beat the
 * entry.
 */
import { applyWidth } from './applyWidth';
import { compose } from './compose';
import { create } from './create';
import { getWidthValue } from './getWidthValue';
import { palettes } from './palettes';
import { ScreenBreakpoints } from './ScreenBreakpoints';

const ISABELLINE = palettes.App.Isabelline;
/**
 * The conditional cases below resolve at width 375, so they hold only while this threshold is not
 * above 375.
 */
const { Mobile } = ScreenBreakpoints;

/** The conditional form screens write: a default, then the outcome of a condition. */
const conditional = (fallback: unknown, outcome: unknown) => [
  { minWidth: Mobile, value: fallback },
  { minWidth: Mobile, value: outcome },
];

describe('compose', () => {
  // A missing side means no copy is made, so the result may be the caller's own object and must
  // not be changed. With both missing, the second argument comes back: undefined here, not null.
  it('returns the other record itself when one is missing', () => {
    const style = { fontSize: 16 };
    expect(compose(null, style)).toBe(style);
    expect(compose(undefined, style)).toBe(style);
    expect(compose(style, null)).toBe(style);
    expect(compose(style, undefined)).toBe(style);
    expect(compose(null, undefined)).toBeUndefined();
  });

  // Title, first record, second record, expected result. The second record's values come last in
  // each list, so { a: 1 } under { a: 2 } gives [1, 2], and at equal thresholds 2 is later chosen.
  type Case = [string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>];
  const cases: Case[] = [
    ['takes a property only the second holds', { a: 1 }, { b: 2 }, { a: 1, b: 2 }],
    ['pairs two plain values', { a: 1 }, { a: 2 }, { a: [1, 2] }],
    ['joins two lists', { a: [1, 2] }, { a: [3, 4] }, { a: [1, 2, 3, 4] }],
    ['appends a plain value to a list', { a: [1, 2] }, { a: 3 }, { a: [1, 2, 3] }],
    ['puts a plain value before a list', { a: 1 }, { a: [2, 3] }, { a: [1, 2, 3] }],
    ['counts a null in the first as a value', { a: null }, { a: 2 }, { a: [null, 2] }],
    ['lists a null override after the value', { a: 1 }, { a: null }, { a: [1, null] }],
    ['treats an undefined first value as no value', { a: undefined }, { a: 2 }, { a: 2 }],
  ];
  it.each(cases)('%s', (_name, first, second, expected) => {
    expect(compose(first, second)).toEqual(expected);
  });

  // Records are kept and resolved again for other widths. Appending to the first record's list in
  // place would make it longer with every call.
  it('changes neither argument', () => {
    const first = { a: [1], b: 1 };
    const second = { a: [2], b: 2 };
    compose(first, second);
    expect(first).toEqual({ a: [1], b: 1 });
    expect(second).toEqual({ a: [2], b: 2 });
  });

  it('keeps the property order of the first, then the new ones of the second', () => {
    // `toEqual` ignores the order of keys, so the names are compared as a list.
    expect(Object.keys(compose({ b: 1, a: 1 }, { c: 1, a: 2 }) as object)).toEqual(['b', 'a', 'c']);
  });
});

describe('getWidthValue', () => {
  // Title, value, window width, expected result. In the 600 case 'b' sets the best threshold to
  // 480, plain 'a' counts as 0 and can't replace it, and 'c' needs 992. A list starts with a best
  // of 0, which shuts out -10, while a single value is only compared with the width.
  type Case = [string, unknown, number, unknown];
  const cases: Case[] = [
    ['a plain number passes', 5, 0, 5],
    ['a record applies at its threshold', { minWidth: 992, value: 20 }, 992, 20],
    ['a record does not apply below its threshold', { minWidth: 992, value: 20 }, 991, undefined],
    ['a record without minWidth applies from 0', { value: 7 }, 0, 7],
    [
      'a record with a null value stands for itself',
      { minWidth: 0, value: null },
      100,
      {
        minWidth: 0,
        value: null,
      },
    ],
    ['the later of two equal thresholds wins', [1, 2], 300, 2],
    [
      'the largest threshold not above the width wins',
      [{ minWidth: 480, value: 'b' }, 'a', { minWidth: 992, value: 'c' }],
      600,
      'b',
    ],
    [
      'a negative threshold in a list is never taken',
      [{ minWidth: -10, value: 1 }],
      300,
      undefined,
    ],
    ['a negative threshold of a single value applies', { minWidth: -10, value: 1 }, 300, 1],
    ['an empty list gives nothing', [], 300, undefined],
  ];
  it.each(cases)('%s', (_name, value, width, expected) => {
    expect(getWidthValue(value, width)).toEqual(expected);
  });

  it('skips candidates the test refuses', () => {
    const numbersOnly = (v: unknown) => typeof v === 'number';
    // Both candidates have threshold 0, so 'x' would win as the later one; refusing it leaves 1 in
    // place.
    expect(getWidthValue([1, 'x'], 0, numbersOnly)).toBe(1);
    expect(getWidthValue('x', 0, numbersOnly)).toBeUndefined();
  });
});

describe('applyWidth', () => {
  // Title, style, window width, expected result. A bare null counts as a value and clears the
  // property: [1, null] gives null. A null inside a width step doesn't, because `getWidthValue`
  // then takes the step record itself as the value, and records are passed over, which leaves the
  // default '100%'.
  type Case = [string, Record<string, unknown> | null | undefined, number, Record<string, unknown>];
  const cases: Case[] = [
    ['a missing style gives an empty record', undefined, 400, {}],
    ['a null style gives an empty record', null, 400, {}],
    [
      'an override beats the entry, other properties stay',
      compose({ fontSize: 16, color: ISABELLINE }, { fontSize: 28 }) as Record<string, unknown>,
      375,
      { fontSize: 28, color: ISABELLINE },
    ],
    [
      'an override of null clears the property',
      compose({ borderLeftWidth: 1 }, { borderLeftWidth: null }) as Record<string, unknown>,
      375,
      { borderLeftWidth: null },
    ],
    [
      'an empty-text override is passed over',
      compose({ color: ISABELLINE }, { color: '' }) as Record<string, unknown>,
      375,
      { color: ISABELLINE },
    ],
    [
      'a true or false override is passed over',
      compose({ color: ISABELLINE }, { color: false }) as Record<string, unknown>,
      375,
      { color: ISABELLINE },
    ],
    [
      'the conditional list gives the outcome when it is a text',
      { width: conditional('100%', '49%') },
      375,
      { width: '49%' },
    ],
    [
      'the conditional list gives the default when the outcome is nothing',
      { width: conditional('100%', undefined) },
      375,
      { width: '100%' },
    ],
    [
      'the conditional list gives the default when the outcome is empty or false',
      { a: conditional('100%', ''), b: conditional('100%', false), c: conditional('100%', null) },
      375,
      { a: '100%', b: '100%', c: '100%' },
    ],
    [
      'the conditional list gives a numeric outcome, even 0',
      { width: conditional(10, 0) },
      375,
      { width: 0 },
    ],
    [
      'a record at its threshold applies',
      { padding: { minWidth: 992, value: 20 } },
      992,
      {
        padding: 20,
      },
    ],
    [
      'a record below its threshold gives no value',
      { padding: { minWidth: 992, value: 20 } },
      991,
      {
        padding: undefined,
      },
    ],
    [
      'a wider entry beats a plain override from its threshold on',
      compose({ padding: { minWidth: 480, value: 20 } }, { padding: 5 }) as Record<string, unknown>,
      480,
      { padding: 20 },
    ],
    [
      'the plain override applies below the wider entry',
      compose({ padding: { minWidth: 480, value: 20 } }, { padding: 5 }) as Record<string, unknown>,
      479,
      { padding: 5 },
    ],
    [
      'booleans, empty texts, records and lists of records resolve to nothing',
      {
        a: true,
        b: '',
        c: { width: 1, height: 2 },
        d: [{ rotate: '45deg' }],
        e: null,
        f: 'x',
      },
      375,
      { a: undefined, b: undefined, c: undefined, d: undefined, e: null, f: 'x' },
    ],
  ];
  it.each(cases)('%s', (_name, style, width, expected) => {
    const result = applyWidth(style, width) as Record<string, unknown>;
    // `toEqual` treats a missing property and an undefined one alike, so {} would match { padding:
    // undefined }. The comparison of keys after it tells them apart and fixes their order too.
    expect(result).toEqual(expected);
    // resolved-away properties stay named
    expect(Object.keys(result)).toEqual(Object.keys(expected));
  });

  it('keeps only the listed properties', () => {
    // The third argument filters by property name: b has a usable value and is still left out.
    expect(applyWidth({ a: 1, b: 2, c: 3 }, 375, ['a', 'c'])).toEqual({ a: 1, c: 3 });
  });

  it('does not change the style it resolves', () => {
    const style = { width: conditional('100%', '49%') };
    applyWidth(style, 375);
    // Two is the number of steps in the list. Had the outcome been written back, `width` would be
    // the text '49%', whose length is 3.
    expect(style.width).toHaveLength(2);
  });
});

describe('create', () => {
  it('returns the table itself', () => {
    const table = { Entry: { style: {}, props: {} } };
    // The same object comes back, so entries keep their identity for whoever holds the table.
    expect(create(table)).toBe(table);
  });
});
