/*
 * Tests the number rules alone, then the screen over a scripted FakeHttp, then the same screen
 * over real fetch against a local fake service. The screen tests type into the field, press NEXT
 * and look at the top navigator entry, the store, the requests and the toast. The last group
 * shares one server, which is reset before each test.
 */
import { screen, within, fireEvent, waitFor, act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeHttp, hang } from '../platform/http/fake';
import { FetchHttp } from '../platform/http/fetch';
import { startFakeService } from '../../fake-service/server';
import { createTestApp, renderScreen, visibleScreen } from '../test/harness';
import { filterMobileInput, validateMobileNumber } from './mobileNumber';

describe('mobile number rules', () => {
  // Each row gives the field's previous text, the new text and what should remain. A leading 91,
  // +91, 0 or 0091 goes, so 919876543210 leaves 9876543210; without a prefix, the digits after the
  // tenth are cut, so 98765432109999 leaves the same number.
  it.each([
    ['', '98765', '98765'],
    ['', '98a7-6 5', '9876 5'.replace(' ', '')],
    ['', '+91 98765 43210', '9876543210'],
    ['', '919876543210', '9876543210'],
    ['', '09876543210', '9876543210'],
    ['', '0091 98765 43210', '9876543210'],
    ['', '98765432109999', '9876543210'],
    ['9876543210', '98765432101', '9876543210'],
  ])('from %j, %j becomes %j', (prev, next, expected) =>
    expect(filterMobileInput(prev, next)).toBe(expected),
  );

  // null means accepted. The rows pin both rules: ten digits, and a first digit that may be 6 or 9
  // but not 0 or 5.
  it.each([
    ['', 'Mobile number is required'],
    ['987654321', 'Enter a valid 10-digit mobile number'],
    ['0987654321', 'Enter a valid 10-digit mobile number'],
    ['5987654321', 'Enter a valid 10-digit mobile number'],
    ['9876543210', null],
    ['6000000000', null],
  ])('%j → %j', (text, expected) => expect(validateMobileNumber(text)).toBe(expected));
});

async function open(http: FakeHttp) {
  const app = await createTestApp({ http });
  renderScreen(app, 'MobileNumberScreen');
  const field = await screen.findByRole('textbox', { name: 'Enter your mobile number' });
  return { app, field };
}

/**
 * A function, so that the button is looked up afresh on each call. The search stays within the
 * visible screen because RegistrationScreen has a NEXT button as well.
 */
const next = () => within(visibleScreen()).getByRole('button', { name: 'NEXT' });

describe('MobileNumberScreen', () => {
  it('a known number stores the number and opens the PIN reset', async () => {
    // The upper-case text shows that letter case does not matter in the status.
    const http = new FakeHttp().on('check-mobile', { status: 'TRUE' });
    const { app, field } = await open(http);
    await userEvent.type(field, '9876543210');
    await userEvent.click(next());
    await waitFor(() => expect(app.services.nav.top?.name).toBe('ResetPinScreen'));
    expect(app.services.nav.top?.params).toEqual({ mobileNumber: '9876543210' });
    // No further wait is needed: the model finishes both writes before it pushes the screen.
    expect(app.services.store.read('mobile')).toBe('9876543210');
    expect(app.services.store.read('mobileNo')).toBe('9876543210');
    // The whole header set is compared, so an additional header with a value would fail here.
    expect(http.sent[0]!.headers).toEqual({
      deviceId: 'qwert',
      deviceName: 'sm2233',
      accessStatus: '1',
      'Content-Type': 'application/json',
    });
    // The body carries a JSON number, while the store keeps the same digits as text.
    expect(http.bodiesTo('check-mobile')).toEqual([{ mobileNo: 9876543210 }]);
  });

  // A false, null or missing status counts as unknown, and so does the number 1, since only the
  // text "true" is taken as a yes.
  it.each([[{ status: false }], [{ status: null }], [{}], [{ status: 1 }]])(
    '%j opens registration',
    async (reply) => {
      const { app, field } = await open(new FakeHttp().on('check-mobile', reply));
      await userEvent.type(field, '9876543210');
      await userEvent.click(next());
      await waitFor(() => expect(app.services.nav.top?.name).toBe('RegistrationScreen'));
    },
  );

  it('a pasted number with the country code keeps the subscriber’s ten digits', async () => {
    const { field } = await open(new FakeHttp());
    // Sets the whole value in one change, as a paste does; typing it would pass the filter one
    // character at a time.
    fireEvent.change(field, { target: { value: '+91 98765 43210' } });
    expect(field).toHaveValue('9876543210');
  });

  it.each([
    ['an empty field', '', 'Mobile number is required'],
    ['nine digits', '987654321', 'Enter a valid 10-digit mobile number'],
  ])('%s is refused without a request', async (_, typed, message) => {
    const http = new FakeHttp();
    const { field } = await open(http);
    // The empty row leaves the field untouched, so the model's initial empty text is what gets
    // validated.
    if (typed) await userEvent.type(field, typed);
    await userEvent.click(next());
    expect(await screen.findByTestId('toast')).toHaveTextContent(message);
    expect(http.sent).toHaveLength(0);
  });

  it.each([
    ['a 500', { status: 500, bodyText: 'x' }, 'Server Error: 500'],
    [
      'a body that is not JSON',
      { status: 200, bodyText: 'not json' },
      'Something went wrong. Please try again.',
    ],
  ])('%s shows its toast, writes nothing and re-enables NEXT', async (_, res, message) => {
    const { app, field } = await open(new FakeHttp().on('check-mobile', res));
    await userEvent.type(field, '9876543210');
    await userEvent.click(next());
    expect(await screen.findByTestId('toast')).toHaveTextContent(message);
    // The store is written only on the path of an ok or rejected reply, so a failure leaves the
    // key unset.
    expect(app.services.store.read('mobile')).toBeUndefined();
    expect(app.services.nav.top?.name).toBe('MobileNumberScreen');
    // The toast is raised before the finally block clears isLoading, so the button may need a
    // moment to come back.
    await waitFor(() => expect(next()).toBeEnabled());
  });

  it('the refusal of a short number goes once a number is accepted and the next screen opens', async () => {
    const http = new FakeHttp().on('check-mobile', { status: 'TRUE' });
    const { app, field } = await open(http);
    await userEvent.type(field, '98765');
    await userEvent.click(next());
    expect(await screen.findByTestId('toast')).toHaveTextContent('Enter a valid 10-digit mobile number');
    // Typing appends to what the refusal left in the field: 98765 and 43210 make 9876543210.
    await userEvent.type(field, '43210');
    await userEvent.click(next());
    await waitFor(() => expect(app.services.nav.top?.name).toBe('ResetPinScreen'));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('no answer in 10 s shows the time-out toast', async () => {
    // The fake clock also moves along with real time, so that the polling inside findBy and
    // waitFor can finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { field } = await open(new FakeHttp().on('check-mobile', hang));
    // user-event waits on timers between keystrokes, so it has to be told how to advance the fake
    // ones.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.type(field, '9876543210');
    await user.click(next());
    expect(within(visibleScreen()).getByRole('progressbar')).toBeInTheDocument();
    // The button is found without a name because the spinner has replaced its NEXT label.
    expect(within(visibleScreen()).getByRole('button')).toBeDisabled();
    // The async form lets pending promises settle between timers, and act applies the React
    // updates they cause.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(await screen.findByTestId('toast')).toHaveTextContent(
      'Request timed out. Please check your internet connection.',
    );
  });
});

describe('MobileNumberScreen against the fake service', () => {
  let fake: Awaited<ReturnType<typeof startFakeService>>;
  beforeAll(async () => {
    // Port 0 asks for any free port, so the address has to be read from fake.baseUrl afterwards.
    fake = await startFakeService({ port: 0 });
  });
  afterAll(() => fake.close());
  // The tests rely on this: the request at index 0 must be their own, and a fault added by one
  // must not reach the next.
  beforeEach(() => fake.service.reset());

  async function check(number: string) {
    const app = await createTestApp({ http: new FetchHttp(), apiBaseUrl: fake.baseUrl });
    renderScreen(app, 'MobileNumberScreen');
    await userEvent.type(await screen.findByRole('textbox', { name: 'Enter your mobile number' }), number);
    await userEvent.click(next());
    return app;
  }

  it.each([
    ['9876543210', 'ResetPinScreen'],
    ['9000000001', 'RegistrationScreen'],
  ])('%s opens %s', async (number, screenName) => {
    const app = await check(number);
    await waitFor(() => expect(app.services.nav.top?.name).toBe(screenName));
    expect(fake.service.requests('check-mobile')[0]!.body).toEqual({ mobileNo: Number(number) });
  });

  // The last two faults share the generic text, since CHECK_MOBILE_FAILURES has its own words only
  // for HTTP errors and time-outs.
  it.each([
    ['500', 'Server Error: 500'],
    ['malformed', 'Something went wrong. Please try again.'],
    ['drop', 'Something went wrong. Please try again.'],
  ])('a %s fault shows %j and writes nothing', async (mode, message) => {
    // The table's modes are plain strings, so the cast only satisfies the type; 500 and drop pass
    // through it unchanged. The fault is added before the app starts, ready for its first request.
    fake.service.addFault({ path: 'check-mobile', mode: mode as 'malformed' });
    const app = await check('9876543210');
    expect(await screen.findByTestId('toast')).toHaveTextContent(message);
    expect(app.services.store.read('mobileNo')).toBeUndefined();
  });
});
