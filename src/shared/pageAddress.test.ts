import { isPageAddressAllowed, pageAddressSources } from './pageAddress';

describe('isPageAddressAllowed', () => {
  it.each([
    ['https://vellinor.example/privacy', true, true],
    ['HTTPS://vellinor.example', true, true],
    ['http://127.0.0.1:4010/pages/privacy', true, true],
    ['http://localhost:8081/', true, true],
    ['http://127.0.0.1:4010/pages/privacy', false, false],
    ['http://vellinor.example/privacy', true, false],
    ['http://127.0.0.1.evil.example/', true, false],
    ['http://user@127.0.0.1/', true, false],
    ['ftp://vellinor.example/', true, false],
    ['javascript:alert(1)', true, false],
    ['', true, false],
    [null, true, false],
  ])('%s in a development build (%s): %s', (url, isDevelopment, allowed) => {
    expect(isPageAddressAllowed(url, isDevelopment)).toBe(allowed);
  });

  it.each([
    [true, 'https: http://127.0.0.1:* http://localhost:*'],
    [false, 'https:'],
  ])('a development build (%s) lets frames load %s', (isDevelopment, sources) => {
    expect(pageAddressSources(isDevelopment)).toBe(sources);
  });
});
