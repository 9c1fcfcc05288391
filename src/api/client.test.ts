import * as api from '#/api';

import { authEndpoints, type EndpointSpec, mainEndpoints } from './endpoints';
import { refetchNameOf } from './hooks';

const all = Object.entries({ ...mainEndpoints, ...authEndpoints }) as [string, EndpointSpec][];
const cap = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);
const exported = api as unknown as Record<string, unknown>;

describe('the endpoint catalogue', () => {
  it('holds 64 main and 2 authentication endpoints: 19 queries, 47 mutations, 38 components', () => {
    expect(Object.keys(mainEndpoints)).toHaveLength(64);
    expect(Object.keys(authEndpoints)).toHaveLength(2);
    expect(all.filter(([, s]) => s.hook === 'query')).toHaveLength(19);
    expect(all.filter(([, s]) => s.hook === 'mutation')).toHaveLength(47);
    expect(all.filter(([, s]) => s.method === 'GET' || s.method === 'POST')).toHaveLength(38);
  });

  it('gives every GET and the three sign-in POSTs a query hook', () => {
    const queries = all.filter(([, s]) => s.hook === 'query').map(([n]) => n);
    const expected = all
      .filter(
        ([n, s]) =>
          s.method === 'GET' || ['loginPOST', 'signUpPOST', 'magicLoginOTPPOST'].includes(n),
      )
      .map(([n]) => n);
    expect(queries).toEqual(expected);
  });

  it.each(all)('exports the request function, hook and render component of %s', (name, spec) => {
    expect(typeof exported[name]).toBe('function');
    expect(typeof exported[`use${cap(name)}`]).toBe('function');
    const component = exported[`Fetch${cap(name)}`];
    if (spec.method === 'GET' || spec.method === 'POST') expect(typeof component).toBe('function');
    else expect(component).toBeUndefined();
  });

  it.each([
    ['getTagsGET', 'refetchGetTags'],
    ['authMeGET', 'refetchAuthMe'],
    ['magicLoginOTPPOST', 'refetchMagicLoginOTP'],
    ['postManualWebhookPOST', 'refetchPostManualWebhook'],
  ])('names the refetch action of %s %s', (name, refetch) => {
    expect(refetchNameOf(name)).toBe(refetch);
  });
});
