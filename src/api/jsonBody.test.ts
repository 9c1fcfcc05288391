/*
 * Compares the text of buildJsonBody with that of JSON.stringify, mainly for large strings. A
 * string of 32768 characters or more is first placed unescaped, then searched in pieces of 65536
 * characters plus a shorter rest, and a second pass escapes it if needed. The inputs are sized to
 * reach those branches.
 */
import { vouchJsonPlain } from '#/shared/functions/jsonPlainText';

import { buildJsonBody } from './jsonBody';

const big = (n: number) => 'A'.repeat(n);
const dataUrl = (payload: string) => `data:audio/mpeg;base64,${payload}`;

describe('buildJsonBody', () => {
  it('keeps the order, leaves absent values out and writes null', () => {
    const body = buildJsonBody([
      ['transcript', 't'],
      ['note_id', 3],
      ['style', undefined],
      ['language', null],
      ['tag_ids', [1, 2]],
    ]);
    expect(body).toBe('{"transcript":"t","note_id":3,"language":null,"tag_ids":[1,2]}');
  });

  it('gives "{}" when nothing is present', () => {
    expect(buildJsonBody([])).toBe('{}');
    expect(buildJsonBody([['special_words', undefined]])).toBe('{}');
  });

  it.each<[string, string]>([
    ['a large data URL', dataUrl(big(100_000))],
    ['a large data URL with a quote', dataUrl(big(50_000) + '"}' + big(50_000))],
    ['a large data URL with a backslash', dataUrl(big(50_000) + '\\' + big(50_000))],
    ['a large data URL with line breaks', dataUrl(big(50_000) + '\r\n' + big(50_000))],
    ['a large data URL with a tab', dataUrl(big(50_000) + '\t' + big(50_000))],
    ['a large data URL with a NUL', dataUrl(big(50_000) + '\u0000' + big(50_000))],
    ['a large data URL with a unit separator', dataUrl(big(50_000) + '\u001f' + big(50_000))],
    ['a large data URL with a backspace and a form feed', dataUrl(big(50_000) + '\b\f')],
    ['a large data URL with a lone surrogate', dataUrl(big(50_000) + '\ud800' + big(50_000))],
    ['a large text that is no data URL', '"quoted"\t' + big(100_000)],
    ['an empty recording', 'data:audio/mpeg;base64,'],
  ])('writes %s exactly as JSON.stringify does', (_, value) => {
    // note_id follows the upload to show that a later entry survives the second pass, in which the
    // upload's index is marked for escaping.
    const body = buildJsonBody([
      ['audio_file', value],
      ['note_id', 5],
    ]);
    expect(body).toBe(JSON.stringify({ audio_file: value, note_id: 5 }));
    expect(JSON.parse(body).audio_file).toBe(value);
  });

  // A 150 000-character upload, the character at its start, at the last place of its first and
  // second 64 KiB, inside and near its end.
  it.each(
    (
      [
        ['a quote', '"'],
        ['a backslash', '\\'],
        ['a line feed', '\n'],
        ['a NUL', '\u0000'],
        ['a unit separator', '\u001f'],
        ['a letter outside ASCII', 'é'],
        ['a lone surrogate', '\udc00'],
      ] as const
    ).flatMap(([name, text]) =>
      [0, 65_512, 100_000, 131_048, 149_990].map((at) => [name, at, text] as const),
    ),
  )('writes a long data URL with %s at %i exactly as JSON.stringify does', (_, at, text) => {
    // The prefix has 23 characters, so at 65512 the character lands on index 65535, the last of
    // the first piece, and at 131048 on 131071, the last of the second. At 149990 it falls in the
    // rest past 131072, which the regular expression reads.
    const value = dataUrl(big(at) + text + big(150_000 - at));
    const body = buildJsonBody([['audio_file', value]]);
    expect(body).toBe(JSON.stringify({ audio_file: value }));
  });

  it('takes a text vouched for as it stands once, and checks it again in a later body', () => {
    // Vouched for wrongly, to see which body read it: only the first takes it unread.
    const value = dataUrl(big(50_000) + '"' + big(50_000));
    // The first body uses the voucher up, and its text is not valid JSON because the quote stays
    // bare. The value must reach 32768 characters, since a shorter one is escaped without asking
    // for a voucher.
    vouchJsonPlain(value);
    expect(buildJsonBody([['audio_file', value]])).toBe(`{"audio_file":"${value}"}`);
    expect(buildJsonBody([['audio_file', value]])).toBe(JSON.stringify({ audio_file: value }));
  });
});
