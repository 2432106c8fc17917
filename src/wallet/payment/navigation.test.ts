/*
 * Checks how an address the payment page asks for becomes a decision to load it or to stop it with
 * an effect, and how intent links are taken apart. One shared `ctx` feeds `decideNavigation` in
 * the main table, and the later cases spread it into changed copies. `decideNavigation` hands
 * intent links to `parseIntentLink` and asks `upiSchemePackage` for the store package of an app
 * scheme, so both helpers are also tested directly.
 */
import { parseIntentLink, upiSchemePackage } from './intentLink';
import { CANNOT_HANDLE, NO_APP, decideNavigation, type NavigationContext } from './navigation';

/**
 * The packages an intent link may name. A link naming another one, such as com.evil.app below, is
 * refused, while a link without a package is accepted with `package: null`.
 */
const PACKAGES = ['com.phonepe.app', 'net.one97.paytm', 'com.whatsapp'];

/**
 * `success` and `fail` are paths, resolved against `pageOrigin`, and `cancel` is a full address,
 * so both ways of configuring a return address are used.
 */
const ctx: NavigationContext = {
  handled: false,
  pageOrigin: 'https://pay.gateway.example',
  returns: {
    success: '/return/success',
    fail: '/return/fail',
    cancel: 'https://pay.gateway.example/return/cancel',
  },
  chatHost: 'wa.me',
  limits: { gatewayHosts: ['pay.gateway.example'], allowLoopbackPages: false },
  intentPackages: PACKAGES,
};
/**
 * The same origin as `ctx.pageOrigin`, and its host is the one in `gatewayHosts`. An address built
 * from it can match a return address, and otherwise still counts as a page that may load.
 */
const G = 'https://pay.gateway.example';
/**
 * Encoded because the value sits between the ";" separators of the intent fragment; the expected
 * `fallback` in the table is the decoded address.
 */
const FB = encodeURIComponent('https://fallback.example/app');

describe('decideNavigation', () => {
  it.each([
    // other apps' schemes
    [
      'upi://pay?pa=x@y&am=1.00',
      { effect: { kind: 'external', url: 'upi://pay?pa=x@y&am=1.00', storePackage: null } },
    ],
    ['paytmmp://pay?x=1', { effect: { kind: 'external', storePackage: 'com.paytm.android' } }],
    ['PhonePe://pay', { effect: { kind: 'external', storePackage: 'com.phonepe.app' } }],
    [
      'tez://upi/pay',
      { effect: { kind: 'external', storePackage: 'com.google.android.apps.nbu.paisa.user' } },
    ],
    ['tel:+911234567890', { effect: { kind: 'external', storePackage: null } }],
    ['mailto:help@example.com', { effect: { kind: 'external' } }],
    ['sms:12345', { effect: { kind: 'external' } }],
    // anything else that is not the web stays away
    ['javascript:alert(1)', { effect: { kind: 'refused', message: NO_APP } }],
    ['file:///etc/passwd', { effect: { kind: 'refused', message: NO_APP } }],
    ['market://details?id=x', { effect: { kind: 'refused', message: NO_APP } }],
    ['not a url', { effect: { kind: 'refused', message: CANNOT_HANDLE } }],
    // intent links
    [
      `intent://pay?pa=x#Intent;scheme=upi;package=com.phonepe.app;S.browser_fallback_url=${FB};end`,
      {
        effect: {
          kind: 'intent',
          intent: {
            target: 'upi://pay?pa=x',
            package: 'com.phonepe.app',
            fallback: 'https://fallback.example/app',
          },
        },
      },
    ],
    [
      'intent://pay?pa=x#Intent;scheme=upi;package=net.one97.paytm;end',
      { effect: { kind: 'intent', intent: { package: 'net.one97.paytm', fallback: null } } },
    ],
    [
      'intent://pay#Intent;scheme=upi;end',
      { effect: { kind: 'intent', intent: { package: null, fallback: null } } },
    ],
    [
      'intent://x#Intent;scheme=upi;package=com.evil.app;end',
      { effect: { kind: 'refused', message: CANNOT_HANDLE } },
    ],
    // the messenger's web chat: the host exactly, digits only
    [
      'https://wa.me/919876543210',
      {
        effect: { kind: 'external', url: 'whatsapp://send?phone=919876543210', storePackage: 'com.whatsapp' },
      },
    ],
    ['https://wa.me/91987abc', { effect: { kind: 'refused', message: CANNOT_HANDLE } }],
    [
      'https://evil.example/wa.me/919876543210',
      { effect: { kind: 'outside', url: 'https://evil.example/wa.me/919876543210' } },
    ],
    ['https://evil.example/?to=wa.me/919876543210', { effect: { kind: 'outside' } }],
    ['https://wa.me.evil.example/919876543210', { effect: { kind: 'outside' } }],
    // return addresses by origin and path
    [`${G}/return/cancel`, { effect: { kind: 'close', outcome: 'cancel' } }],
    [`${G}/return/cancel/?ref=1`, { effect: { kind: 'close', outcome: 'cancel' } }],
    [`${G}/return/success?ref=1`, { action: 'navigate', outcome: 'success' }],
    [`${G}/return/fail?ref=1`, { action: 'navigate', outcome: 'fail' }],
    [`${G}/pay?next=cancel`, { action: 'navigate' }],
    [`${G}/pay?status=success`, { action: 'navigate' }],
    [`${G}/pay/success-stories`, { action: 'navigate' }],
    ['https://evil.example/return/success', { effect: { kind: 'outside' } }],
    [`http://pay.gateway.example/return/success`, { effect: { kind: 'outside' } }],
    // ordinary pages
    [`${G}/pay?ref=1`, { action: 'navigate' }],
    ['https://elsewhere.example/', { effect: { kind: 'outside', url: 'https://elsewhere.example/' } }],
  ])('%s', (url, expected) => {
    const d = decideNavigation(url, ctx);
    // A row with `effect` is matched in part, so it may leave out fields such as `url`. The other
    // rows are compared whole: `/pay?status=success` would fail here if it were given an
    // `outcome`.
    if ('effect' in expected) expect(d).toMatchObject({ action: 'prevent', ...expected });
    else expect(d).toEqual(expected);
  });

  it('handles a return address once: afterwards they load like any page', () => {
    const after = { ...ctx, handled: true };
    // With `handled` set, the return addresses are not compared at all. The cancel address reaches
    // the page limits and loads because its host is a gateway host.
    expect(decideNavigation(`${G}/return/cancel`, after)).toEqual({ action: 'navigate' });
    expect(decideNavigation(`${G}/return/success`, after)).toEqual({ action: 'navigate' });
  });

  it('tells apart return addresses that share a path by the query they carry', () => {
    // The three addresses share the path `/done`, so only the `status` value tells them apart.
    const shared = {
      ...ctx,
      returns: {
        success: '/done?status=success',
        fail: `${G}/done?status=fail`,
        cancel: '/done?status=cancel',
      },
    };
    // `/done/?ref=1&status=fail` matches `fail`: the trailing slash is dropped, `ref` is ignored
    // and `status=fail` is found. `pending`, a missing `status` and `SUCCESS` match no return
    // address, since values are compared with their case, and load as ordinary pages.
    for (const [url, expected] of [
      [`${G}/done?status=success&ref=1`, { action: 'navigate', outcome: 'success' }],
      [`${G}/done/?ref=1&status=fail`, { action: 'navigate', outcome: 'fail' }],
      [`${G}/done?status=cancel`, { action: 'prevent', effect: { kind: 'close' } }],
      [`${G}/done?status=pending`, { action: 'navigate' }],
      [`${G}/done`, { action: 'navigate' }],
      [`${G}/done?status=SUCCESS`, { action: 'navigate' }],
      [`${G}/other?status=success`, { action: 'navigate' }],
    ] as const)
      expect(decideNavigation(url, shared), url).toMatchObject(expected);
    expect(decideNavigation(`${G}/done?status=success`, shared)).toEqual({
      action: 'navigate',
      outcome: 'success',
    });
  });

  it('loads loopback pages only where allowed', () => {
    // `gatewayHosts` is empty, so the flag alone lets these pages load. `pageOrigin` moves too,
    // which makes `/return/success` resolve to the loopback origin.
    const dev = {
      ...ctx,
      pageOrigin: 'http://127.0.0.1:5173',
      limits: { gatewayHosts: [], allowLoopbackPages: true },
    };
    expect(decideNavigation('http://127.0.0.1:5173/gateway/pay?ref=1', dev)).toEqual({ action: 'navigate' });
    expect(decideNavigation('http://127.0.0.1:5173/return/success?ref=1', dev)).toMatchObject({
      outcome: 'success',
    });
    expect(decideNavigation('http://127.0.0.1:5173/x', ctx)).toMatchObject({ action: 'prevent' });
  });
});

describe('parseIntentLink', () => {
  // The target is the `scheme` field put in front of what follows `intent:`. The VIEW action and
  // BROWSABLE category pass; another action, a component, a selector, extra values, an https
  // scheme, a missing scheme or a missing `end` give null.
  it.each([
    [
      'intent://pay?a=1#Intent;scheme=upi;action=android.intent.action.VIEW;category=android.intent.category.BROWSABLE;end',
      'upi://pay?a=1',
    ],
    ['intent://send?phone=1#Intent;scheme=whatsapp;package=com.whatsapp;end', 'whatsapp://send?phone=1'],
    ['intent://pay#Intent;scheme=upi;action=android.intent.action.SEND;end', null],
    ['intent://pay#Intent;scheme=upi;component=com.phonepe.app/.Evil;end', null],
    ['intent://pay#Intent;scheme=upi;SEL;end', null],
    ['intent://pay#Intent;scheme=upi;S.extra=1;end', null],
    ['intent://pay#Intent;scheme=upi;i.count=1;end', null],
    ['intent://pay#Intent;scheme=https;end', null],
    ['intent://pay#Intent;package=com.phonepe.app;end', null],
    ['intent://pay#Intent;scheme=upi', null],
    ['intent://pay', null],
  ])('%s → %s', (url, target) => {
    // A refused link makes the optional chain undefined, which `toBe(null)` would not accept,
    // hence the `?? null`.
    expect(parseIntentLink(url, PACKAGES)?.target ?? null).toBe(target);
  });

  // `toBeNull` fails on undefined, so these links must still parse: a bad fallback is dropped
  // without refusing the link.
  it('keeps only an https fallback', () => {
    const js = encodeURIComponent('javascript:alert(1)');
    expect(
      parseIntentLink(`intent://p#Intent;scheme=upi;S.browser_fallback_url=${js};end`, PACKAGES)?.fallback,
    ).toBeNull();
    const http = encodeURIComponent('http://x.example/');
    expect(
      parseIntentLink(`intent://p#Intent;scheme=upi;S.browser_fallback_url=${http};end`, PACKAGES)?.fallback,
    ).toBeNull();
  });
});

it.each([
  ['paytm', 'com.paytm.android'],
  ['paytmmp', 'com.paytm.android'],
  ['phonepe', 'com.phonepe.app'],
  ['gpay', 'com.google.android.apps.nbu.paisa.user'],
  ['googlepay', 'com.google.android.apps.nbu.paisa.user'],
  ['whatsapp', 'com.whatsapp'],
  ['upi', null],
  ['PAYTM', null],
])('upiSchemePackage(%s) → %s', (scheme, pkg) => expect(upiSchemePackage(scheme)).toBe(pkg));
