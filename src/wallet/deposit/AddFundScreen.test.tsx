/*
 * Drives the rendered deposit screen from a typed amount to the completion request, with a
 * scripted HTTP layer and a fake set of payment apps in place of the real ones. `addFund` signs a
 * user in, renders the screen and waits until the UPI button can be pressed. A test then types an
 * amount and looks at the message shown, at `upi.launched` to see whether a payment app was
 * opened, and at the bodies that reached the service. The chooser and the messages are looked up
 * through `screen`, while the field and the buttons come from the visible screen's own `view`.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeHttp } from '../../platform/http/fake';
import { createTestApp, renderScreen, visibleScreen } from '../../test/harness';
import { TYPED_AMOUNTS } from '../../test/typedAmounts';
import { ADD_FUND_TEXT } from './AddFundModel';

const ok = (info: unknown) => ({ status: true, info });

/**
 * Entries in `fees` are spread last, so they win over the default minimum of 100. `apps: false`
 * empties the list of installed payment apps before the screen is rendered.
 */
async function addFund(options: { fees?: Record<string, unknown>; apps?: boolean } = {}) {
  const http = new FakeHttp()
    .on(
      'user-details-by-register-id',
      ok({ mobileNo: '9876543210', walletBalance: 5000, accountStatus: true }),
    )
    .on('fees-settings', ok({ minDeposit: 100, qrStatus: true, upiStatus: true, ...options.fees }))
    .on(
      'payment-detail',
      ok({ accountHolderName: 'House', gpayUpiId: 'house@upi', qrStatus: true, upiStatus: true }),
    )
    .on('contact-detail', ok({ contactInfo: {}, videosInfo: {} }))
    .on('deposit-create-upi-fund-request', {
      status: true,
      info: { paymentHash: 'h1', timestamp: 1700, remark: 3 },
    })
    .on('add-upi-deposit-fund-request', { status: true, msg: 'Added' });
  const app = await createTestApp({ http });
  if (options.apps === false) app.platform.upi.apps = [];
  const { store } = app.services;
  // The session values go in before the render, because building the screen's model already starts
  // the user controller.
  void store.write('accessToken', 'tok-123456');
  void store.write('registerId', 'r1');
  void store.write('mobileNo', '9876543210');
  renderScreen(app, 'AddFundScreen');
  const view = within(visibleScreen());
  // The button is rendered only while the model's `upiVisible` is true, so a test must not type or
  // press before it has appeared.
  await view.findByRole('button', { name: 'ADD POINT - UPI' });
  return { app, http, view };
}

describe('AddFundScreen', () => {
  it('checks the amount against the minimum before anything opens', async () => {
    const { view, app } = await addFund();
    // One below the minimum of 100, so this is the nearest whole amount that must be refused.
    await userEvent.type(view.getByLabelText('Enter Amount'), '99');
    await userEvent.click(view.getByRole('button', { name: 'ADD POINT - UPI' }));
    expect(await screen.findByText('Please enter a valid amount (min ₹100).')).toBeInTheDocument();
    expect(app.platform.upi.launched).toHaveLength(0);
    expect(view.getByRole('button', { name: 'ADD POINT - UPI' })).toBeEnabled();
  });

  // A null figure means the text must be refused. The added row mixes a currency sign, a grouping
  // comma and decimals: "₹1,500.00" has to be offered as 1500, not as 1 or 150000.
  it.each([...TYPED_AMOUNTS, ['₹1,500.00', 1500] as const])(
    'the amount typed as %j is offered as %j, never another figure',
    async (typed, figure) => {
      const { view, app } = await addFund();
      await userEvent.type(view.getByLabelText('Enter Amount'), typed);
      await userEvent.click(view.getByRole('button', { name: 'ADD POINT - UPI' }));
      if (figure === null) {
        expect(await screen.findByText('Please enter a valid amount (min ₹100).')).toBeInTheDocument();
        // Checked after the message has appeared; asked earlier, the absence of a chooser would
        // prove nothing.
        expect(screen.queryByRole('dialog', { name: 'Select UPI App' })).toBeNull();
        expect(app.platform.upi.launched).toHaveLength(0);
      } else {
        const chooser = await screen.findByRole('dialog', { name: 'Select UPI App' });
        expect(within(chooser).getByTestId('upi-payee')).toHaveTextContent(`₹ ${figure} to House`);
      }
    },
  );

  it('says so when no payment app is installed', async () => {
    const { view } = await addFund({ apps: false });
    await userEvent.type(view.getByLabelText('Enter Amount'), '500');
    await userEvent.click(view.getByRole('button', { name: 'ADD POINT - UPI' }));
    expect(await screen.findByText(ADD_FUND_TEXT.noApps)).toBeInTheDocument();
  });

  it('shows the payee, leaves the buttons enabled when the chooser is dismissed, and pays once on a double tap', async () => {
    const { view, app, http } = await addFund();
    await userEvent.type(view.getByLabelText('Enter Amount'), '500');
    await userEvent.click(view.getByRole('button', { name: 'ADD POINT - UPI' }));
    const chooser = await screen.findByRole('dialog', { name: 'Select UPI App' });
    expect(within(chooser).getByTestId('upi-payee')).toHaveTextContent('₹ 500 to House (house@upi)');
    // Escape gives up the chooser before any app was picked, so no deposit has started and the
    // button must come back.
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(view.getByRole('button', { name: 'ADD POINT - UPI' })).toBeEnabled());

    await userEvent.dblClick(view.getByRole('button', { name: 'ADD POINT - UPI' }));
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Select UPI App' })).getByText('Google Pay'),
    );
    expect(await screen.findByText('Added')).toBeInTheDocument();
    expect(app.platform.upi.launched).toHaveLength(1);
    // `toEqual` on a one-element list also proves that a single completion was sent. The hash,
    // timestamp and remark are the ones the create reply returned, passed on unchanged.
    expect(http.bodiesTo('add-upi-deposit-fund-request')).toEqual([
      expect.objectContaining({
        amount: 500,
        depositType: 'googlePay',
        paymentHash: 'h1',
        timestamp: 1700,
        remark: 3,
      }),
    ]);
    // The field empties in reaction to the finished deposit, which may be a moment after the
    // message shows.
    await waitFor(() => expect(view.getByLabelText('Enter Amount')).toHaveValue(''));
  });

  it('keeps the chooser open when the second tap of a double tap lands on its backdrop', async () => {
    const { view } = await addFund();
    await userEvent.type(view.getByLabelText('Enter Amount'), '500');
    await userEvent.click(view.getByRole('button', { name: 'ADD POINT - UPI' }));
    await screen.findByRole('dialog', { name: 'Select UPI App' });
    // The backdrop has no role or label to query by, hence the class name.
    await userEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.getByRole('dialog', { name: 'Select UPI App' })).toBeInTheDocument();
    // An open modal hides the rest of the page from the accessibility tree, so the button is found
    // by role only with `hidden: true`.
    expect(view.getByRole('button', { name: 'ADD POINT - UPI', hidden: true })).toBeDisabled();
  });
});
