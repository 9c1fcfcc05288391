/*
 * Checks the cleaning of list replies at two levels: dropJunkEntries alone, walking a value by its
 * paths, and handleResponse, which is given such paths and must clean before its handler sees the
 * data. The cleaning changes the parsed JSON in place.
 */
import { handleResponse } from './handleResponse';
import { dropJunkEntries, listsUnder, NOTE_LISTS, USER_LISTS } from './replyLists';

describe('dropJunkEntries', () => {
  it.each([
    ['a list reply', ['[]'], [null, { id: 1 }, 2, 'x', [3]], [{ id: 1 }], 4],
    [
      'the lists of each entry of a list reply',
      ['[]', ...listsUnder('[]', NOTE_LISTS)],
      [{ id: 1, note_tag_association: [null, { id: 5 }] }, null],
      [{ id: 1, note_tag_association: [{ id: 5 }] }],
      2,
    ],
    [
      'the lists of a user record below a field',
      listsUnder('user', USER_LISTS),
      { status: 'success', user: { styles: [null], favorite_styles: [{ style: {} }, 7] } },
      { status: 'success', user: { styles: [], favorite_styles: [{ style: {} }] } },
      2,
    ],
    ['a reply that is not the list it should be', ['[]'], { message: 'no' }, { message: 'no' }, 0],
    ['a field that is absent', ['items[]'], {}, {}, 0],
  ])('clears %s', (_name, paths, json, cleared, dropped) => {
    // The call has to come before the comparison, since it edits json itself. In the first row
    // null, 2, 'x' and [3] go, which gives 4: an array does not count as a record.
    expect(dropJunkEntries(json, paths)).toBe(dropped);
    expect(json).toEqual(cleared);
  });
});

describe('a list reply read by the client', () => {
  it('reaches its handlers without the junk, logged once without the token', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const seen: unknown[] = [];
    const reply = {
      status: 200,
      statusText: 'OK',
      // The tag name repeats the token, which must stay in the data yet be missing from the log
      // line.
      text: async () => JSON.stringify([null, { id: 1, tag_name: 'Bearer tok-1' }, null]),
    };
    const response = await handleResponse(
      reply,
      { onData: (json) => seen.push(json) },
      { lists: ['[]'], name: 'getTagsGET', secrets: ['Bearer tok-1'] },
    );
    expect(response.json).toEqual([{ id: 1, tag_name: 'Bearer tok-1' }]);
    expect(seen).toEqual([response.json]);
    expect(warn.mock.calls).toEqual([['getTagsGET: left out 2 list entries that are not records']]);
    warn.mockRestore();
  });
});
