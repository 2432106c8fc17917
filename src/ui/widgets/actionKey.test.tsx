import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeHttp } from '../../platform/http/fake';
import { createTestApp, renderScreen, visibleScreen } from '../../test/harness';
import { marketParams, REGISTER_ID, TOKEN } from '../../test/bidScreen';
import { doublePanaList, panaSuggestions, singleAndDoublePanaList } from '../../bidding/engine/panaRules';
import type { RouteName, RouteParams } from '../navigation/routes';

// Each case opens a whole screen; on a busy machine the first of a feature folder takes a while to load.
vi.setConfig({ testTimeout: 30_000 });

/** What the keyboard's action key does in a field besides closing the keyboard. */
type Effect = 'nothing' | 'adds the bid' | 'takes the first suggestion';

interface Form {
  screen: RouteName;
  params?: unknown;
  /** A control shown once the screen is drawn. */
  ready: string;
  /**
   * Every field of the form, in order: the text typed into it, what its key does, and the text it holds when
   * its own key is pressed (the typed text when absent).
   */
  fields: [label: string, text: string, key: Effect, atKey?: string][];
  /** The service's answers the screen needs to draw the form. */
  answers?: Record<string, Record<string, unknown>>;
}

const bid = (type: string, name: string): RouteParams['SingleDigitScreen'] =>
  marketParams({ title: `Sunrise Day, ${name}`, type, name, openSessionStatus: false });

const FORMS: Form[] = [
  {
    screen: 'MobileNumberScreen',
    ready: 'NEXT',
    fields: [['Enter your mobile number', '9876543210', 'nothing']],
  },
  {
    screen: 'RegistrationScreen',
    ready: 'NEXT',
    fields: [
      ['Enter username', 'Ravi Kumar', 'nothing'],
      ['Enter password', 'secret12', 'nothing'],
    ],
  },
  {
    screen: 'SetPinScreen',
    params: { username: 'Ravi', password: 'secret12', mobileNumber: '9000011111' },
    ready: 'SET PIN',
    fields: [['Enter your 4 digit pin', '2468', 'nothing']],
  },
  {
    screen: 'ResetPinScreen',
    params: { mobileNumber: '9876543210' },
    ready: 'SET PIN',
    fields: [
      ['Enter your password', 'demo1234', 'nothing'],
      ['Enter your 4 digit pin', '1234', 'nothing'],
    ],
  },
  { screen: 'MpinLoginScreen', ready: 'LOGIN', fields: [['Login with mPIN', '1234', 'nothing']] },
  {
    screen: 'AddFundScreen',
    ready: 'ADD POINT - UPI',
    fields: [['Enter Amount', '500', 'nothing']],
    answers: { 'fees-settings': { status: true, info: { minDeposit: 100, upiStatus: true } } },
  },
  {
    screen: 'WithdrawFundsScreen',
    ready: 'SUBMIT',
    fields: [
      ['Enter Amount', '500', 'nothing'],
      ['Enter Google Pay UPI ID', 'me@upi', 'nothing'],
    ],
  },
  {
    screen: 'AddBankDetailsScreen',
    ready: 'SAVE',
    fields: [
      ['Account Holder Name', 'Ravi Kumar', 'nothing'],
      ['Account Number', '12345678901', 'nothing'],
      ['IFSC CODE', 'SBIN0001234', 'nothing'],
      ['Bank Name', 'State Bank', 'nothing'],
    ],
  },
  { screen: 'ChartGameListScreen', ready: 'Back', fields: [['Search chart', 'sun', 'nothing']] },
  {
    screen: 'SingleDigitScreen',
    params: bid('singleDigits', 'Single Digit'),
    ready: 'ADD BID',
    fields: [
      ['Enter Single Digit:', '5', 'nothing'],
      ['Enter Points:', '50', 'nothing'],
    ],
  },
  {
    screen: 'FullSangamScreen',
    params: bid('fullSangam', 'Full Sangam'),
    ready: 'ADD',
    fields: [
      ['Enter Open Panna :', '112', 'adds the bid'],
      ['Enter Close Panna :', '344', 'adds the bid'],
      ['Enter Points :', '50', 'adds the bid'],
    ],
  },
  {
    screen: 'HalfSangamAScreen',
    params: bid('halfSangamA', 'Half Sangam A'),
    ready: 'ADD',
    fields: [
      ['Enter Open Digit :', '5', 'nothing'],
      ['Enter Close Panna :', '123', 'takes the first suggestion', '12'],
      ['Enter Points :', '50', 'adds the bid'],
    ],
  },
  {
    screen: 'HalfSangamBScreen',
    params: bid('halfSangamB', 'Half Sangam B'),
    ready: 'ADD BID',
    fields: [
      ['Ank', '7', 'nothing'],
      ['Pana', '119', 'takes the first suggestion', '11'],
      ['Enter Points :', '50', 'nothing'],
    ],
  },
];

/** The suggestion the key takes in the pana fields above: the first for the typed text. */
const FIRST_SUGGESTION: Record<string, string | undefined> = {
  HalfSangamAScreen: panaSuggestions(singleAndDoublePanaList, '12')[0],
  HalfSangamBScreen: panaSuggestions(doublePanaList, '11')[0],
};

async function open(form: Form) {
  const http = new FakeHttp();
  for (const [path, answer] of Object.entries(form.answers ?? {})) http.on(path, answer);
  const app = await createTestApp({ http });
  for (const [k, v] of Object.entries({ accessToken: TOKEN, registerId: REGISTER_ID, mobile: '9876543210' }))
    await app.services.store.write(k, v);
  await app.services.store.write('accountStatus', true);
  (renderScreen as (a: typeof app, n: RouteName, p?: unknown) => unknown)(app, form.screen, form.params);
  await screen.findByRole('button', { name: form.ready }, { timeout: 10_000 });
  return { app, http, view: within(visibleScreen()) };
}

/** Lets the answers already due arrive, so that what is sent afterwards comes from the key. */
const settle = () => act(() => new Promise((done) => setTimeout(done, 30)));

const cases = FORMS.flatMap((form) =>
  form.fields.map(([label, , effect]) => ({ form, label, effect, screenName: form.screen })),
);

describe('the keyboard’s action key', () => {
  it.each(cases)('$screenName, $label: reads "done" and does $effect', async ({ form, label, effect }) => {
    const { app, http, view } = await open(form);
    const inputs = [...visibleScreen().querySelectorAll('input:not([type=radio]):not([type=checkbox])')]
      .filter((i) => !i.hasAttribute('aria-hidden'))
      .map((i) => i.getAttribute('aria-label'));
    // Every field of the form is in the table.
    expect(inputs).toEqual(form.fields.map(([l]) => l));
    for (const [l, text] of form.fields) await userEvent.type(view.getByLabelText(l), text);
    await settle();
    const sentBefore = http.sent.length;
    const rows = () => view.queryAllByRole('listitem').length;

    const field = view.getByLabelText(label);
    expect(field).toHaveAttribute('enterkeyhint', 'done');
    const [, typed, , atKey = typed] = form.fields.find(([l]) => l === label)!;
    if (atKey !== typed) {
      await userEvent.clear(field);
      await userEvent.type(field, atKey);
    }
    act(() => field.focus());
    await userEvent.keyboard('{Enter}');
    await settle();

    // The keyboard closes, and the form's own button is not pressed.
    expect(field).not.toHaveFocus();
    expect(app.services.nav.top?.name).toBe(form.screen);
    expect(http.sent.slice(sentBefore).map((r) => r.url)).toEqual([]);
    if (effect === 'adds the bid') expect(rows()).toBe(1);
    else expect(rows()).toBe(0);
    if (effect === 'takes the first suggestion') expect(field).toHaveValue(FIRST_SUGGESTION[form.screen]);
    else if (effect === 'nothing') expect(field).toHaveValue(atKey);
  });
});
