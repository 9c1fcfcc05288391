/*
 * Checks both formatters first through the real date service, then with its format method spied on
 * to see what reaches it and what a throw does. Spies are restored after each test, so the cases
 * do not depend on their order.
 */
import { PlatformServices } from '#/shared/platform';

import { formatDate } from './formatDate';
import { formatDateTime } from './formatDateTime';

// jest runs in Europe/Berlin
describe('formatDate and formatDateTime', () => {
  // Berlin is one hour ahead of UTC in winter and two in summer: 23:30Z on 5 March is 00:30 on the
  // 6th, and 16:05Z in July is 18:05.
  it.each<[string, unknown, string, string]>([
    ['a morning, in local time', '2024-03-05T08:30:00Z', 'Mar 05, 2024', 'Mar 05, 2024 09:30'],
    ['late UTC, the next local day', '2024-03-05T23:30:00Z', 'Mar 06, 2024', 'Mar 06, 2024 00:30'],
    ['summer time', '2024-07-14T16:05:00.000Z', 'Jul 14, 2024', 'Jul 14, 2024 18:05'],
    ['an epoch number', Date.UTC(2023, 11, 31, 12, 0), 'Dec 31, 2023', 'Dec 31, 2023 13:00'],
  ])('%s', (_name, timestamp, date, dateTime) => {
    expect(formatDate(timestamp)).toBe(date);
    expect(formatDateTime(timestamp)).toBe(dateTime);
  });

  it.each<[unknown]>([[undefined], [null], [''], [0]])(
    'formatDateTime of %p gives no text',
    (value) => {
      // The call count matters here: a formatter failure would give undefined too, through the
      // catch, so only zero calls prove the early return.
      const format = jest.spyOn(PlatformServices.dates, 'format');
      expect(formatDateTime(value)).toBeUndefined();
      expect(format).not.toHaveBeenCalled();
    },
  );

  it('formatDateTime logs a formatter failure and gives no text', () => {
    const failure = new Error('bad date');
    jest.spyOn(PlatformServices.dates, 'format').mockImplementation(() => {
      throw failure;
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(formatDateTime('2024-03-05T08:30:00Z')).toBeUndefined();
    expect(log).toHaveBeenCalledWith(failure);
  });

  it('formatDate passes its argument to the formatter unchanged', () => {
    // Unlike formatDateTime, formatDate has no check for empty values, so null must arrive at the
    // formatter as it is.
    const format = jest.spyOn(PlatformServices.dates, 'format').mockReturnValue('x');
    formatDate(null);
    expect(format).toHaveBeenCalledWith(null, 'MMM DD, YYYY');
  });

  afterEach(() => jest.restoreAllMocks());
});
