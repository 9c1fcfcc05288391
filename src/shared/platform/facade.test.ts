import { PlatformServices } from './index';

describe('PlatformServices', () => {
  it('puts the platform foreground service in place of the placeholder', async () => {
    const lib = jest.requireMock('@supersami/rn-foreground-service');
    await PlatformServices.foregroundService.stopAll();
    expect(lib.stopAll).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['1.2.3', '1.3.0', 'minor'],
    ['1.2.3', '2.0.0', 'major'],
    ['1.2.3', '1.2.3', null],
  ])('compares versions %s and %s', (a, b, kind) => {
    expect(PlatformServices.versions.diff(a, b)).toBe(kind);
  });

  it('refuses a version text it cannot read', () => {
    expect(() => PlatformServices.versions.diff('1.2', 'abc')).toThrow(TypeError);
  });
});
