// @vitest-environment node
import { build } from 'vite';
import { buildSettingProblems, checkUrlSetting } from './url';

describe('URL settings', () => {
  it.each([
    ['https://translate.example/api', true],
    ['http://127.0.0.1:8787/translate', true],
    ['http://localhost/x', true],
    ['http://[::1]:9/x', true],
    ['http://example.com/x', false],
    ['http://127.0.0.1.example.com/x', false],
    ['ws://127.0.0.1/x', false],
    ['javascript:alert(1)', false],
    ['wa.me/', false],
    ['', false],
  ])('%s passes: %s', (raw, ok) => {
    const check = () => checkUrlSetting('VITE_TRANSLATE_URL', raw);
    // A passing setting comes back exactly as given, not in the normalised form of `URL`; a
    // refusal must name the setting.
    if (ok) expect(check()).toBe(raw);
    else expect(check).toThrow(/VITE_TRANSLATE_URL/);
  });

  // Each row gives the settings, the release flag and the expected problems in order: URL settings
  // as `URL_SETTINGS` lists them, then the gateway hosts. With no settings a release gets two
  // problems, since an unset base URL does not count as loopback and so does not excuse the
  // missing hosts.
  it.each<[string, Record<string, string>, boolean, RegExp[]]>([
    [
      'a release with the https service and its gateway',
      {
        VITE_API_BASE_URL: 'https://s.example/api/v1/',
        VITE_PAYMENT_GATEWAY_HOSTS: 'pay.example, b.example',
      },
      true,
      [],
    ],
    [
      'a release without the gateway hosts',
      { VITE_API_BASE_URL: 'https://s.example/api/v1/' },
      true,
      [/VITE_PAYMENT_GATEWAY_HOSTS is not set/],
    ],
    [
      'a release with an empty gateway list',
      { VITE_API_BASE_URL: 'https://s.example/api/v1/', VITE_PAYMENT_GATEWAY_HOSTS: ' , ' },
      true,
      [/VITE_PAYMENT_GATEWAY_HOSTS is not set/],
    ],
    [
      'a gateway given as an address, not a host',
      { VITE_API_BASE_URL: 'https://s.example/api/v1/', VITE_PAYMENT_GATEWAY_HOSTS: 'https://pay.example/' },
      true,
      [/VITE_PAYMENT_GATEWAY_HOSTS: "https:\/\/pay.example\/" is not a host name/],
    ],
    ['a release on loopback (tests, bench)', { VITE_API_BASE_URL: 'http://127.0.0.1:1/api/v1/' }, true, []],
    [
      'a release without the service',
      {},
      true,
      [/VITE_API_BASE_URL is not set/, /VITE_PAYMENT_GATEWAY_HOSTS is not set/],
    ],
    ['a development build without the service', {}, false, []],
    [
      'a development build with http elsewhere',
      { VITE_API_BASE_URL: 'http://s.example/' },
      false,
      [/VITE_API_BASE_URL must use https/],
    ],
    [
      'every URL setting, each named',
      {
        VITE_API_BASE_URL: 'https://s.example/api/v1/',
        VITE_PAYMENT_GATEWAY_HOSTS: 'pay.example',
        VITE_TRANSLATE_URL: 'http://t.example/',
        VITE_WHATSAPP_WEB_URL: 'whatsapp://send',
        VITE_DEMO_VIDEO_URL: 'http://v.example/',
        VITE_APP_SHARE_LINK: 'not a url',
      },
      true,
      [
        /VITE_TRANSLATE_URL must use https/,
        /VITE_WHATSAPP_WEB_URL must use https/,
        /VITE_DEMO_VIDEO_URL must use https/,
        /VITE_APP_SHARE_LINK is not a URL/,
      ],
    ],
  ])('%s', (_, env, release, expected) => {
    const problems = buildSettingProblems(env, release);
    // The count is checked too because the loop below looks at the expected problems alone and
    // would pass over an extra one.
    expect(problems).toHaveLength(expected.length);
    expected.forEach((re, i) => expect(problems[i]).toMatch(re));
  });

  it('a real build with an http base URL fails before it bundles anything', async () => {
    const before = process.env.VITE_API_BASE_URL;
    process.env.VITE_API_BASE_URL = 'http://service.example/api/v1/';
    try {
      // The dot does not match a line break, so the base URL problem must stand on the line right
      // after the heading.
      await expect(build({ logLevel: 'silent', build: { write: false } })).rejects.toThrow(
        /Build settings refused:\n.*VITE_API_BASE_URL must use https/,
      );
    } finally {
      // Assigning undefined to `process.env` would store the text "undefined", which later code
      // would take for a set value.
      if (before === undefined) delete process.env.VITE_API_BASE_URL;
      else process.env.VITE_API_BASE_URL = before;
    }
  });
});
