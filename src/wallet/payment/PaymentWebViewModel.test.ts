/*
 * Checks PaymentWebViewModel against a fake view and a fake launcher, without a real page or other
 * apps. make() builds a model whose callbacks write into arrays, and the tests compare those
 * arrays with what they expect. A test first opens the page, because that gives the fake view its
 * handlers. It then plays the page's part through view.navigate and view.handlers, and sets
 * launcher.installed to choose which links can be opened.
 */
import { FakeLauncher } from '../../platform/launcher/fake';
import { FakePaymentView } from '../../platform/paymentView/fake';
import { PAYMENT_TEXT, PaymentWebViewModel } from './PaymentWebViewModel';
import { CANNOT_HANDLE, NO_APP } from './navigation';

/**
 * Its host is the one listed in gatewayHosts below, so the opening address is allowed and open()
 * gets as far as the view.
 */
const G = 'https://pay.gateway.example';

/**
 * Builds a fresh model and fresh recorders on each call, so a model that has closed, which stays
 * closed, cannot affect the next case.
 */
function make(opts: { askUser?: boolean } = {}) {
  const view = new FakePaymentView();
  const launcher = new FakeLauncher();
  const said: string[] = [];
  // Kept apart from said so that a test can tell the page's own words from the app's messages.
  const pageSaid: string[] = [];
  const closed: string[] = [];
  const m = new PaymentWebViewModel({
    url: `${G}/pay?ref=1`,
    view,
    launcher,
    platformKind: 'android',
    texts: { say: (x) => said.push(typeof x === 'string' ? x : x.text) },
    navigation: {
      returns: { success: '/return/success', fail: '/return/fail', cancel: '/return/cancel' },
      chatHost: 'wa.me',
      limits: { gatewayHosts: ['pay.gateway.example'], allowLoopbackPages: false },
      intentPackages: ['com.phonepe.app'],
    },
    storeWebUrl: 'https://play.google.com',
    askUser: async () => opts.askUser ?? false,
    showPageAlert: (message) => pageSaid.push(message),
    close: (o) => closed.push(o),
    // A fixed clock makes the picture's file name predictable: screenshot_1700000000000.png.
    now: () => 1_700_000_000_000,
  });
  return { m, view, launcher, said, pageSaid, closed };
}

describe('PaymentWebViewModel', () => {
  it('closes with success once the success page has loaded; later returns load like any page', async () => {
    const { m, view, closed } = make();
    await m.open(document.createElement('div'));
    expect(view.loaded).toEqual([`${G}/pay?ref=1`]);
    // The word "cancel" in the query does not make this a return address; it loads like another
    // page.
    expect(await view.navigate(`${G}/pay?note=cancel`)).toBe('navigate');
    expect(await view.navigate(`${G}/return/success?ref=1`)).toBe('navigate');
    // Reaching the success address only notes the outcome. The screen stays open until the page
    // has loaded, so the user can see the gateway's result.
    expect(closed).toEqual([]);
    // The same path closes the screen at once in the next test. Here the success address has
    // already set handled, so it loads as an ordinary page and the noted outcome stays 'success'.
    expect(await view.navigate(`${G}/return/cancel`)).toBe('navigate');
    // The model ignores the address passed here and closes with the outcome it noted earlier.
    view.handlers!.onPageFinished(`${G}/return/success?ref=1`);
    expect(closed).toEqual(['success']);
    expect(view.closed).toBe(true);
  });

  it('closes at once on the cancel address, and on a confirmed cancel', async () => {
    const a = make();
    await a.m.open(document.createElement('div'));
    expect(await a.view.navigate(`${G}/return/cancel?ref=1`)).toBe('prevent');
    expect(a.closed).toEqual(['cancel']);

    const b = make();
    await b.m.open(document.createElement('div'));
    // Closing needs both a yes and the word "cancel" in the question. This one has the yes without
    // the word, the next has the word without the yes, and neither closes. The last has both, and
    // its capitals show that case is ignored.
    b.view.handlers!.onConfirmAnswered('Continue paying?', true);
    b.view.handlers!.onConfirmAnswered('Cancel this payment?', false);
    expect(b.closed).toEqual([]);
    b.view.handlers!.onConfirmAnswered('CANCEL this payment?', true);
    expect(b.closed).toEqual(['cancel']);
  });

  it('hands app links to the phone, else the store page, else says so', async () => {
    const { m, view, launcher, said } = make();
    await m.open(document.createElement('div'));
    launcher.installed.add('upi:');
    expect(await view.navigate('upi://pay?pa=a@b')).toBe('prevent');
    expect(launcher.opened).toEqual(['upi://pay?pa=a@b']);
    launcher.installed.clear();
    await view.navigate('upi://pay?pa=a@b');
    // The upi scheme belongs to no single app, so upiSchemePackage gives no package and there is
    // no store page to try before the message.
    expect(said).toEqual([NO_APP]);
    launcher.installed.add('market:');
    await view.navigate('paytmmp://pay');
    // Nothing takes paytmmp itself, so its package com.paytm.android is looked up and the market:
    // link is tried first.
    expect(launcher.opened.at(-1)).toBe('market://details?id=com.paytm.android');
    launcher.installed.clear();
    launcher.installed.add('https://play.google.com/');
    // With neither the app nor market: available, the third attempt is the store's web page, built
    // from storeWebUrl and the package.
    await view.navigate('phonepe://pay');
    expect(launcher.opened.at(-1)).toBe('https://play.google.com/store/apps/details?id=com.phonepe.app');
  });

  it('follows an intent link to its fallback page, else its package store page, else says so', async () => {
    const { m, view, launcher, said } = make();
    await m.open(document.createElement('div'));
    // The fallback address is encoded because the intent's items are split at ";" and the parser
    // decodes this value before reading it.
    const fb = encodeURIComponent('https://fallback.example/');
    launcher.installed.add('https://fallback.example/');
    await view.navigate(
      `intent://pay#Intent;scheme=upi;package=com.phonepe.app;S.browser_fallback_url=${fb};end`,
    );
    expect(launcher.opened).toEqual(['https://fallback.example/']);
    launcher.installed.clear();
    launcher.installed.add('https://play.google.com/');
    await view.navigate('intent://pay#Intent;scheme=upi;package=com.phonepe.app;end');
    expect(launcher.opened.at(-1)).toBe('https://play.google.com/store/apps/details?id=com.phonepe.app');
    // Without a fallback or a package nothing is left to try after the target, which gives
    // CANNOT_HANDLE and not NO_APP.
    await view.navigate('intent://pay#Intent;scheme=upi;end');
    expect(said).toEqual([CANNOT_HANDLE]);
  });

  it('shows an alert of the page as the page’s text, never among the app’s own messages', async () => {
    const { m, view, said, pageSaid } = make();
    await m.open(document.createElement('div'));
    view.handlers!.onAlert('Deposit successful and updated');
    expect(pageSaid).toEqual(['Deposit successful and updated']);
    expect(said).toEqual([]);
  });

  it('says whether the picture was saved', async () => {
    const { m, view, said } = make();
    await m.open(document.createElement('div'));
    // Saving needs the session that open() stores; before that the call returns without a picture
    // or a message.
    await m.saveQrScreenshot();
    expect(view.saved).toEqual(['screenshot_1700000000000.png']);
    view.saveFails = true;
    await m.saveQrScreenshot();
    // The order counts: the first save succeeds, and the second reports its failure as a message
    // and does not throw.
    expect(said).toEqual([PAYMENT_TEXT.saved, PAYMENT_TEXT.saveFailed]);
  });
});
