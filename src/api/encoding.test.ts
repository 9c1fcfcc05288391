import {
  cleanHeaders,
  encodeQueryParam,
  isUrlEncoded,
  renderPath,
  renderQueryString,
} from './encoding';

describe('isUrlEncoded', () => {
  it.each<[unknown, boolean]>([
    ['a%20b', true],
    ['a%2Fb', true],
    ['%2f', false],
    ['50%', false],
    ['%E0%A4%A', false],
    ['plain', false],
    [42, false],
    [null, false],
  ])('%p is %p', (value, expected) => {
    expect(isUrlEncoded(value)).toBe(expected);
  });
});

describe('encodeQueryParam', () => {
  it.each<[unknown, string]>([
    [42, '42'],
    ['a b', 'a%20b'],
    ['a%2Fb', 'a%2Fb'],
    ['50%', '50%25'],
    ['%2f', '%252f'],
    ['%E0%A4%A', '%25E0%25A4%25A'],
    ['ü/é', '%C3%BC%2F%C3%A9'],
    ["-_.!~*'()", "-_.!~*'()"],
    // Encoded texts keep their escapes; only what cannot stand in a segment is encoded.
    ['a%20b c', 'a%20b%20c'],
    ['a%20b ü', 'a%20b%20%C3%BC'],
    ['%2E%2E ', '%2E%2E%20'],
    // Encoded texts that would leave their segment are encoded whole.
    ['%2E%2E', '%252E%252E'],
    ['%2e%2E', '%252e%252E'],
    ['.%2E', '.%252E'],
    ['a%20b/../x', 'a%2520b%2F..%2Fx'],
    ['a%20b?x=1', 'a%2520b%3Fx%3D1'],
    ['a%20b#frag', 'a%2520b%23frag'],
    ['a%20b\\..', 'a%2520b%5C..'],
    ['a%20b c/..', 'a%2520b%20c%2F..'],
  ])('%p gives %p', (value, expected) => {
    expect(encodeQueryParam(value)).toBe(expected);
  });
});

describe('renderPath', () => {
  it('fills each id segment', () => {
    expect(renderPath('x', 'notes/{note_id}', { note_id: 7 })).toBe('notes/7');
    expect(renderPath('x', 'a/{tag_id}/b', { tag_id: 'a b' })).toBe('a/a%20b/b');
  });

  it.each<[string, unknown, RegExp]>([
    ['absent', undefined, /note_id is missing/],
    ['null', null, /note_id is missing/],
    ['empty', '', /would change the path/],
    ['a dot', '.', /would change the path/],
    ['two dots', '..', /would change the path/],
    ['a lone surrogate', '\ud800', /cannot be encoded/],
  ])('refuses an id that is %s', (_, value, message) => {
    expect(() => renderPath('getNoteGET', 'notes/{note_id}', { note_id: value })).toThrow(message);
  });
});

describe('renderQueryString', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ page: 1, per_page: 200 }, '?page=1&per_page=200'],
    [{}, ''],
    [{ search_term: 'grüne Äpfel' }, '?search_term=gr%C3%BCne%20%C3%84pfel'],
    [{ email: 'a+b@c.de' }, '?email=a%2Bb%40c.de'],
    [{ ids: [1, 2] }, '?ids%5B%5D=1&ids%5B%5D=2'],
  ])('%p gives %p', async (params, expected) => {
    await expect(renderQueryString(params, 'brackets')).resolves.toBe(expected);
  });

  it('starts reading the query library with a request that has no parameters', async () => {
    const read = jest.fn();
    await jest.isolateModulesAsync(async () => {
      jest.doMock('qs', () => {
        read();
        return jest.requireActual('qs');
      });
      const fresh = jest.requireActual('./encoding') as typeof import('./encoding');
      await expect(fresh.renderQueryString({}, 'brackets')).resolves.toBe('');
      await new Promise((settle) => setImmediate(settle));
      // Read once the first request went out, long before one with parameters needs it.
      expect(read).toHaveBeenCalledTimes(1);
      await expect(fresh.renderQueryString({ page: 1 }, 'brackets')).resolves.toBe('?page=1');
      expect(read).toHaveBeenCalledTimes(1);
    });
  });
});

describe('cleanHeaders', () => {
  it('drops null and absent values, keeps empty texts and the order', () => {
    const clean = cleanHeaders({ A: 'a', B: null, C: '', D: undefined, E: 'e' });
    expect(Object.entries(clean)).toEqual([
      ['A', 'a'],
      ['C', ''],
      ['E', 'e'],
    ]);
  });
});
