/*
 * Checks the path from a raw support number to an opened chat: choosing the first source that
 * reads as a phone number, reducing it to digits, then trying the messenger app and after it the
 * web chat. A fake launcher records the links it is asked to open, and toasts are collected in an
 * array, so each test can compare what was opened, shown and logged. The helpline chat shares the
 * number and link steps but has no toaster, so its failures appear only in the log.
 */
import { FakeLauncher } from '../platform/launcher/fake';
import { PlatformError } from '../platform/errors';
import type { StoreValue } from '../core/store/SessionStore';
import { logText } from '../test/log';
import {
  normalizeWhatsAppNumber,
  openHelplineChat,
  openWhatsAppSupport,
  resolveSupportNumber,
  type SupportDeps,
} from './support';

describe('normalizeWhatsAppNumber', () => {
  // Leading zeros go before the length is checked: "098765 43210" has eleven digits, loses its
  // zero and gets 91 in front, while "0091-98765-43210" becomes twelve digits and stays as it is.
  // Nine or eleven digits get no prefix. A text with anything beyond a leading plus, digits,
  // spaces and dashes gives an empty result, so the 2 of "ext 2" can never be joined to the
  // number.
  it.each([
    ['+91 98765 43210', '919876543210'],
    ['9876543210', '919876543210'],
    ['098765 43210', '919876543210'],
    ['0091-98765-43210', '919876543210'],
    ['+44 20 7946 0958', '442079460958'],
    ['987654321', '987654321'],
    ['98765432101', '98765432101'],
    ['N/A', ''],
    ['', ''],
    [' +91 98765 43210 ', '919876543210'],
    ['9876543210?text=hi&x=/..', ''],
    ['9876543210/../../x', ''],
    ['+91+98765 43210', ''],
    ['(+91) 98765 43210', ''],
    ['98765 43210 ext 2', ''],
    ['tel:9876543210', ''],
    ['٩٨٧٦٥٤٣٢١٠', ''],
    ['+', ''],
    ['- -', ''],
  ])('%j → %j', (input, expected) => expect(normalizeWhatsAppNumber(input)).toBe(expected));
});

/**
 * Builds the dependencies with every number source empty unless a case fills it. The launcher and
 * the toast list are returned too, because the tests set up the one and read both afterwards.
 */
function deps(
  over: { whatsappNo?: string; mobileNoContact?: string; stored?: StoreValue; kind?: 'android' | 'web' } = {},
) {
  const launcher = new FakeLauncher();
  const errors: string[] = [];
  // The store answers for the whatsappNo key alone, so a lookup under another key would find
  // nothing.
  const d: SupportDeps = {
    launcher,
    platformKind: over.kind ?? 'android',
    toaster: { error: (m: string) => errors.push(m) },
    store: { read: (k: string) => (k === 'whatsappNo' ? over.stored : undefined) },
    user: { whatsappNo: over.whatsappNo ?? '', mobileNoContact: over.mobileNoContact ?? '' },
    webChatUrl: 'https://wa.me/',
  };
  return { d, launcher, errors };
}

describe('resolveSupportNumber', () => {
  // A source is skipped when it does not read as a phone number, not only when it is empty: "Call
  // 9876543210 now" gives way to the contact number. The winner is trimmed but keeps its plus and
  // dashes; reducing it to digits is a later step.
  it.each<[string, Parameters<typeof deps>[0], string | null]>([
    [
      'the controller’s messenger number first',
      { whatsappNo: ' 111 ', mobileNoContact: '222', stored: '333' },
      '111',
    ],
    ['then the contact mobile number', { whatsappNo: '  ', mobileNoContact: '222', stored: '333' }, '222'],
    ['then the stored number', { stored: ' 333 ' }, '333'],
    ['a stored number kept as a number', { stored: 9876543210 }, '9876543210'],
    [
      'a text that is no phone number gives way to the next',
      { whatsappNo: 'Call 9876543210 now', mobileNoContact: '+91-98765-43210' },
      '+91-98765-43210',
    ],
    ['none when all are empty', { stored: '' }, null],
    ['none when none reads as a number', { whatsappNo: 'N/A', stored: '{"n":1}' }, null],
  ])('%s', (_, over, expected) => expect(resolveSupportNumber(deps(over).d)).toBe(expected));
});

describe('openWhatsAppSupport', () => {
  it('opens the messenger app when it is installed', async () => {
    const { d, launcher } = deps({ whatsappNo: '+91 98765 43210' });
    // Makes links of the messenger's own scheme openable; the exact list below then shows that the
    // web chat was not opened as well.
    launcher.installed.add('whatsapp:');
    await openWhatsAppSupport(d);
    expect(launcher.opened).toEqual(['whatsapp://send?phone=919876543210']);
    // The log masks every mobile number, the helpline's too.
    expect(logText()).toContain('✅ Launched WhatsApp (native): whatsapp://send?phone=***');
  });

  it('without the app, opens the web chat', async () => {
    const { d, launcher } = deps({ mobileNoContact: '98765 43211' });
    // Only the web address is openable, so the app link is refused and the second attempt is made.
    launcher.installed.add('https://wa.me/');
    await openWhatsAppSupport(d);
    expect(launcher.opened).toEqual(['https://wa.me/919876543211']);
  });

  it('in a browser, opens the web chat without asking whether it can', async () => {
    // Nothing is marked as installed. The app link is still asked about and refused, but on the
    // web platform an https link counts as openable without a question to the launcher.
    const { d, launcher } = deps({ stored: '+91 98765 43210', kind: 'web' });
    await openWhatsAppSupport(d);
    expect(launcher.opened).toEqual(['https://wa.me/919876543210']);
  });

  it('never falls back to the user’s own number', async () => {
    // With all three sources empty there is no number to link to, so the function stops at the
    // toast before any launch.
    const { d, launcher, errors } = deps();
    await openWhatsAppSupport(d);
    expect(errors).toEqual(['WhatsApp number not available']);
    expect(launcher.opened).toEqual([]);
    expect(logText()).toContain('❌ WhatsApp number missing (all sources empty)');
  });

  it('a number without digits counts as none', async () => {
    // "N/A" fails the phone check and the other two sources are empty, so this ends like a missing
    // number.
    const { d, errors } = deps({ whatsappNo: 'N/A' });
    await openWhatsAppSupport(d);
    expect(errors).toEqual(['WhatsApp number not available']);
  });

  it('when neither link opens, says so', async () => {
    const { d, launcher, errors } = deps({ whatsappNo: '9876543210' });
    // Both links pass the openable check, but open reports failure. The two recorded links show
    // that a failed app launch still leads on to the web chat, and the toast comes only after
    // both.
    launcher.installed.add('whatsapp:').add('https:');
    launcher.openResult = false;
    await openWhatsAppSupport(d);
    expect(launcher.opened).toHaveLength(2);
    expect(errors).toEqual(['Could not launch WhatsApp']);
  });

  it('an error on the way is reported', async () => {
    const { d, launcher, errors } = deps({ whatsappNo: '9876543210' });
    // The rejection comes from the first check, for the app link, and goes straight to the catch
    // block: the web chat is not tried, and the toast differs from the one for links that merely
    // do not open.
    launcher.canOpen = () => Promise.reject(new PlatformError('denied', 'link not allowed'));
    await openWhatsAppSupport(d);
    expect(errors).toEqual(['Error launching WhatsApp']);
    expect(logText()).toContain('❌ WhatsApp launch error: ');
  });
});

describe('a helpline chip’s chat', () => {
  it('opens the web chat with the normalised number', async () => {
    const launcher = new FakeLauncher();
    // The base address has no trailing slash here, unlike in the next test; joining must put
    // exactly one slash before the digits.
    await openHelplineChat({ launcher, platformKind: 'web' }, 'https://wa.me', '+91 98765 43210');
    expect(launcher.opened).toEqual(['https://wa.me/919876543210']);
  });

  it('logs a link that cannot be opened and shows nothing', async () => {
    const launcher = new FakeLauncher();
    // On Android the launcher is asked even about https links, and with nothing installed it
    // refuses, so open is not called.
    await openHelplineChat({ launcher, platformKind: 'android' }, 'https://wa.me/', '98765 43210');
    expect(launcher.opened).toEqual([]);
    // The logged link is masked after the slash, so the number itself does not reach the log.
    expect(logText()).toContain('Could not launch https://wa.me/***');
  });
});
