// @vitest-environment node
import { createFakeService, spoilReply, type FakeService } from './app';
import { startFakeService, type RunningFakeService } from './server';
import { callService, clientHeaders } from './testing';

/**
 * The first demo user: active, with a seeded balance of 5000 that the wallet checks below count
 * from.
 */
const KNOWN = '9876543210';

let service: FakeService;
// A fresh service per test matters here, because a fault added without "times" stays in force, and
// wallets and the request log change as the tests run.
beforeEach(() => {
  service = createFakeService();
});

/**
 * The plain request most fault tests use: it needs no token and leaves the wallet alone. The
 * signal lets a test give up on a reply that never comes.
 */
const checkMobile = (signal?: AbortSignal) =>
  callService(service, 'check-mobile', {
    headers: clientHeaders('anonymous'),
    body: { mobileNo: Number(KNOWN) },
    signal,
  });

/**
 * Talks to the control routes, which sit under /__fake/ and not under the API path. The reply is
 * parsed whatever its status, so refusals from these routes must be JSON too.
 */
const control = async (method: string, path: string, body?: unknown) => {
  const res = await service.app.request(`/__fake/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
};

describe('faults in process', () => {
  it('"500" sends an HTML error page, or the JSON body it is given', async () => {
    // Limited to one hit, so this fault is spent before the next one is added and cannot answer in
    // its place.
    service.addFault({ path: 'check-mobile', mode: '500', times: 1 });
    const page = await checkMobile();
    expect(page.status).toBe(500);
    expect(page.json).toContain('<html>');

    service.addFault({ path: 'check-mobile', mode: '500', body: { status: false, msg: 'Down for upkeep' } });
    // The given body replaces the HTML page, but the status stays 500.
    expect(await checkMobile()).toEqual({ status: 500, json: { status: false, msg: 'Down for upkeep' } });
  });

  it('"malformed" sends a 200 whose JSON does not parse', async () => {
    service.addFault({ path: 'check-mobile', mode: 'malformed' });
    // Calls the app directly because the test needs the raw text of the reply, to show that
    // parsing it fails even though the status is 200.
    const res = await service.app.request('/api/v1/check-mobile', {
      method: 'POST',
      headers: clientHeaders('anonymous'),
      body: '{"mobileNo":1}',
    });
    expect(res.status).toBe(200);
    const text = await res.text();
    expect(() => JSON.parse(text) as unknown).toThrow();
  });

  it('"refuse" turns a bid down without touching the wallet', async () => {
    // The bid itself is well formed and the game is open for both sessions, so the refusal comes
    // from the fault.
    service.addFault({ path: 'place-bid', mode: 'refuse' });
    const { registerId, accessToken } = service.signIn(KNOWN);
    const { status, json } = await callService(service, 'place-bid', {
      headers: clientHeaders('standard', accessToken),
      body: {
        registerId,
        gameId: '11',
        bidAmount: 10,
        gameType: 'jodi',
        bid: [{ sessionType: 'OPEN', digit: '12', pana: '', bidAmount: 10 }],
      },
    });
    // A refused bid is still an HTTP 200; only the status field inside the JSON tells it from an
    // accepted one.
    expect([status, json]).toEqual([200, { status: false, msg: 'Bid refused by the house' }]);
    expect(service.userByMobile(KNOWN)!.balance).toBe(5000);
  });

  it('"slow" answers normally after the delay', async () => {
    service.addFault({ path: 'check-mobile', mode: 'slow', delayMs: 60 });
    const started = performance.now();
    const { json } = await checkMobile();
    expect(json.status).toBe(true);
    // The limit is a little under the 60 ms asked for, because timers and the clock may differ by
    // a fraction.
    expect(performance.now() - started).toBeGreaterThanOrEqual(55);
  });

  it('"hang" never answers: the caller\'s time limit ends it', async () => {
    service.addFault({ path: 'check-mobile', mode: 'hang' });
    // Without the time limit this call would wait for good, since the service sends nothing.
    await expect(checkMobile(AbortSignal.timeout(50))).rejects.toThrow();
    // The log still records the request. Its status is null because no reply was ever sent.
    expect(service.requests('check-mobile')).toEqual([
      expect.objectContaining({ status: null, outcome: 'aborted', fault: 'hang' }),
    ]);
  });

  it('"drop" fails the request the way a broken connection fails fetch', async () => {
    service.addFault({ path: 'check-mobile', mode: 'drop' });
    // fetch reports a network failure as a TypeError, so client code that tests for that class
    // behaves the same in process as over a socket.
    await expect(checkMobile()).rejects.toBeInstanceOf(TypeError);
    expect(service.requests('check-mobile')[0]).toMatchObject({ status: null, outcome: 'dropped' });
  });

  it('"cut" carries the bid out, then breaks the reply after its status line', async () => {
    const { registerId, accessToken } = service.signIn(KNOWN);
    // Read before the bid, so the later check measures what this one request took.
    const before = service.userByMobile(KNOWN)!.balance;
    service.addFault({ path: 'place-bid', mode: 'cut', times: 1 });
    // The raw response is needed here: the status arrives intact, and the failure shows only when
    // the body is read.
    const res = await service.app.request('/api/v1/place-bid', {
      method: 'POST',
      headers: clientHeaders('standard', accessToken),
      body: JSON.stringify({
        registerId,
        gameId: '11',
        bidAmount: 100,
        gameType: 'singleDigits',
        bid: [{ sessionType: 'OPEN', digit: '5', pana: '', bidAmount: 100 }],
      }),
    });
    expect(res.status).toBe(200);
    await expect(res.text()).rejects.toThrow(/cut/);
    // The money is gone although the caller never got a readable reply, 5000 to 4900. A client
    // that treats a broken reply as a failed bid and sends it again would bid twice.
    expect(service.userByMobile(KNOWN)!.balance).toBe(before - 100);
    expect(service.requests('place-bid')[0]).toMatchObject({ fault: 'cut', outcome: 'cut' });
  });

  it('"resent" carries the request out twice and answers only the second', async () => {
    const { registerId, accessToken } = service.signIn(KNOWN);
    const before = service.userByMobile(KNOWN)!.balance;
    // Stands for a request that reaches the service twice though the client sent it once.
    service.addFault({ path: 'withdraw-fund-request', mode: 'resent', times: 1 });
    const res = await service.app.request('/api/v1/withdraw-fund-request', {
      method: 'POST',
      headers: clientHeaders('full', accessToken),
      body: JSON.stringify({ registerId, amount: 1200, upiId: 'me@upi', withdrawType: 'googlePay' }),
    });
    // Both runs take 1200, so the one reply the client sees already shows 5000 - 2400 = 2600.
    expect(await res.json()).toMatchObject({ status: true, wallet_balance: before - 2400 });
    expect(service.userByMobile(KNOWN)!.balance).toBe(before - 2400);
    // Each run has its own log entry, in order. The first has a null status because its answer is
    // never delivered.
    expect(service.requests('withdraw-fund-request')).toEqual([
      expect.objectContaining({ status: null, outcome: 'resent', fault: 'resent' }),
      expect.objectContaining({ status: 200, fault: 'resent' }),
    ]);
  });

  // Each row pairs a mode with a check of the spoiled reply. "list" wraps the object in an array
  // and "missing" keeps just the status. "wrong-kinds" turns texts into objects and numbers into
  // texts, which is why the two balances, one a text and one a number, come out differently for
  // the same 4900. The const assertion keeps the modes as literal types, which the call to
  // addFault relies on.
  it.each([
    ['list', (json: unknown) => expect(json).toEqual([expect.objectContaining({ status: true })])],
    ['missing', (json: unknown) => expect(json).toEqual({ status: true })],
    [
      'wrong-kinds',
      (json: unknown) =>
        expect(json).toEqual({
          status: true,
          msg: { TEXT: 'Bid placed successfully' },
          updatedWalletBalance: { TEXT: '4900' },
          wallet_balance: '4900 units',
        }),
    ],
  ] as const)('"%s" carries the bid out and spoils its reply', async (mode, reply) => {
    const { registerId, accessToken } = service.signIn(KNOWN);
    const before = service.userByMobile(KNOWN)!.balance;
    service.addFault({ path: 'place-bid', mode, times: 1 });
    const { status, json } = await callService(service, 'place-bid', {
      headers: clientHeaders('standard', accessToken),
      body: {
        registerId,
        gameId: '11',
        bidAmount: 100,
        gameType: 'singleDigits',
        bid: [{ sessionType: 'OPEN', digit: '5', pana: '', bidAmount: 100 }],
      },
    });
    // The status line gives no hint of the damage: the reply is a 200 and the bid of 100 has been
    // taken.
    expect(status).toBe(200);
    reply(json);
    expect(service.userByMobile(KNOWN)!.balance).toBe(before - 100);
  });

  it('"wrong-kinds" reaches inside lists and objects; "401" refuses without doing the work', async () => {
    // Calls the spoiling function directly to cover kinds the bid reply lacks: a list goes under
    // ITEMS, false becomes "no" and null becomes the text "null". The top-level status keeps its
    // value, so a client still takes the reply for a success and goes on to read the damaged
    // fields.
    expect(
      spoilReply('wrong-kinds', { status: true, info: [{ name: 'A', open: 1, live: false, at: null }] }),
    ).toEqual({
      status: true,
      info: { ITEMS: [{ name: { TEXT: 'A' }, open: '1 units', live: 'no', at: 'null' }] },
    });
    // A reply that is not an object has no status to keep, so nothing is left of it.
    expect(spoilReply('missing', ['not', 'an', 'object'])).toEqual({});
    const { registerId, accessToken } = service.signIn(KNOWN);
    // The token is valid, so the 401 below is the fault's doing. Unlike "cut" and "resent", this
    // mode answers before the bid is carried out.
    service.addFault({ path: 'place-bid', mode: '401', times: 1 });
    const refused = await callService(service, 'place-bid', {
      headers: clientHeaders('standard', accessToken),
      body: { registerId, gameId: '11', bidAmount: 10, gameType: 'singleDigits', bid: [] },
    });
    expect(refused.status).toBe(401);
    expect(service.userByMobile(KNOWN)!.balance).toBe(5000);
  });

  it('"times" limits a fault, "*" hits every API endpoint, and clearing ends them', async () => {
    service.addFault({ path: 'check-mobile', mode: '500', times: 2 });
    // The calls run one after another, each awaited before the next, so the first two use up the
    // fault and the third gets the normal answer.
    expect([
      (await checkMobile()).status,
      (await checkMobile()).status,
      (await checkMobile()).status,
    ]).toEqual([500, 500, 200]);

    // Has no "times", so it lasts until the faults are cleared further down.
    service.addFault({ path: '*', mode: '500' });
    const { accessToken } = service.signIn(KNOWN);
    expect(
      (await callService(service, 'fees-settings', { headers: clientHeaders('full', accessToken) })).status,
    ).toBe(500);
    // The translation route is not one of the API endpoints, so the "*" fault must leave it
    // working.
    const translate = await callService(service, '/translate', {
      headers: clientHeaders('minimal'),
      body: { text: 'Jodi', target: 'hi' },
    });
    expect(translate.status).toBe(200);

    service.clearFaults();
    // This endpoint was covered by "*" as well, so a 200 here shows that clearing removed the
    // unlimited fault.
    expect((await checkMobile()).status).toBe(200);
  });
});

describe('controls over HTTP', () => {
  it('POST /__fake/faults takes a fault and refuses a malformed one', async () => {
    // The path may be given in full or as the bare endpoint name; the next request shows that the
    // full form reaches the same endpoint.
    expect(
      (await control('POST', 'faults', { path: '/api/v1/check-mobile', mode: '500', times: 1 })).status,
    ).toBe(201);
    expect((await checkMobile()).status).toBe(500);
    // An unknown mode and a negative delay are each refused when the fault is posted, not later
    // when a request meets it.
    expect((await control('POST', 'faults', { path: 'check-mobile', mode: 'explode' })).status).toBe(400);
    expect(
      (await control('POST', 'faults', { path: 'check-mobile', mode: 'slow', delayMs: -1 })).status,
    ).toBe(400);
    // Added without "times", so only the DELETE that follows can explain the 200 after it.
    await control('POST', 'faults', { path: 'check-mobile', mode: '500' });
    await control('DELETE', 'faults');
    expect((await checkMobile()).status).toBe(200);
  });

  it('the request log keeps method, path, headers with the token masked, body, status and time', async () => {
    const { registerId, accessToken } = service.signIn(KNOWN);
    await callService(service, 'user-details-by-register-id', {
      headers: clientHeaders('standard', accessToken),
      body: { registerId },
    });
    // Sent with an empty token, so the log gets a refused request next to the successful one.
    await callService(service, 'fees-settings', { headers: clientHeaders('full', '') });
    const { json: log } = await control('GET', 'requests');
    // Exactly two entries are expected, so the control calls themselves are not logged. A token is
    // replaced by "***", while an empty one leaves the bare word "Bearer", which keeps the two
    // cases apart in the log.
    expect(log).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/v1/user-details-by-register-id',
        body: { registerId },
        status: 200,
        time: expect.any(String),
        headers: expect.objectContaining({ deviceid: 'qwert', authorization: 'Bearer ***' }),
      }),
      expect.objectContaining({
        method: 'GET',
        path: '/api/v1/fees-settings',
        status: 401,
        headers: expect.objectContaining({ authorization: 'Bearer' }),
      }),
    ]);
    // Searches the whole log as text, so the token would be found in any field and not just in the
    // header.
    expect(JSON.stringify(log)).not.toContain(accessToken);
    await control('DELETE', 'requests');
    expect((await control('GET', 'requests')).json).toEqual([]);
  });

  it('seeded users sign in; state shows wallets without secrets; reset restores the demo data', async () => {
    const seeded = await control('POST', 'users', {
      mobile: '9555512345',
      name: 'Seeded',
      password: 'pass123',
      mpin: '2580',
      balance: 40,
      accountStatus: true,
    });
    expect(seeded.status).toBe(201);
    // Uses the new account's password and pin through an ordinary endpoint, which shows that a
    // posted user is a working account and not just a stored record.
    const reset = await callService(service, 'reset-mpin', {
      headers: clientHeaders('minimal'),
      body: { mobileNo: 9555512345, password: 'pass123', security_pin: 2580, fcmToken: '' },
    });
    expect(reset.json.status).toBe(true);

    const { json: state } = await control('GET', 'state');
    // Wallets are keyed by the register id that the seeding call returned, not by mobile number.
    expect(state.wallets[seeded.json.registerId]).toBe(40);
    // Looks for the password's value as well as the two key names, so a secret under another key
    // would also be caught for this user.
    expect(JSON.stringify(state)).not.toMatch(/pass123|"mpin"|"password"/);

    await control('POST', 'reset');
    // Reset goes back to the demo users, so an account added in between is gone.
    expect(service.userByMobile('9555512345')).toBeUndefined();
    expect(
      (await control('POST', 'users', { mobile: '123', name: 'x', password: 'y', mpin: '1', balance: 1 }))
        .status,
    ).toBe(400);
  });

  it('POST /__fake/sessions gives a working session and DELETE ends them all', async () => {
    const { json } = await control('POST', 'sessions', { mobile: KNOWN });
    // A function, so that the same token is tried before and after the DELETE. The change from 200
    // to 401 can then only come from ending the sessions.
    const details = () =>
      callService(service, 'user-details-by-register-id', {
        headers: clientHeaders('standard', json.accessToken),
        body: { registerId: json.registerId },
      });
    expect((await details()).status).toBe(200);
    await control('DELETE', 'sessions');
    expect((await details()).status).toBe(401);
  });
});

// These tests go through a real server, because a broken connection behaves differently there than
// in a direct call to the app. The server has its own service, so faults must be added to
// running.service; the one made by the outer beforeEach is not the one answering.
describe('over a socket', () => {
  let running: RunningFakeService;
  beforeEach(async () => {
    // Port 0 asks the system for any free port, so test files can run side by side without a
    // clash.
    running = await startFakeService({ port: 0 });
  });
  afterEach(async () => {
    await running.close().catch(() => undefined); // a test may have closed it
  });

  // Uses the platform's own fetch on purpose, so the errors checked are the ones a real client
  // gets. The base URL ends in a slash, so the endpoint name is appended without one.
  const post = (signal?: AbortSignal) =>
    fetch(`${running.baseUrl}check-mobile`, {
      method: 'POST',
      headers: clientHeaders('anonymous'),
      body: JSON.stringify({ mobileNo: Number(KNOWN) }),
      signal,
    });

  it('answers under the base URL it reports', async () => {
    expect(running.baseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/v1\/$/);
    expect(await (await post()).json()).toMatchObject({ status: true });
  });

  it('"drop" closes the connection without an answer', async () => {
    running.service.addFault({ path: 'check-mobile', mode: 'drop' });
    await expect(post()).rejects.toThrow(TypeError);
  });

  it('"cut" gives the status line, then the body read fails', async () => {
    running.service.addFault({ path: 'check-mobile', mode: 'cut' });
    const res = await post();
    expect(res.status).toBe(200);
    // The status has already been received when the connection breaks, so the failure appears at
    // the body and not at the fetch.
    await expect(res.text()).rejects.toThrow();
  });

  it('"hang" holds the request until the client gives up, and close() still ends', async () => {
    // Has no "times", so it holds both requests below.
    running.service.addFault({ path: 'check-mobile', mode: 'hang' });
    await expect(post(AbortSignal.timeout(100))).rejects.toThrow(/abort|timeout/i);
    // Sent without a signal, so only the server can end it. The error is caught at once and kept
    // as a value; otherwise the rejection could count as unhandled before the test awaits it.
    const left = post().catch((err: unknown) => err);
    // Waits until the second request has reached the service. Closing earlier could end the server
    // before there was a held request to test.
    await vi.waitFor(() => expect(running.service.requests('check-mobile')).toHaveLength(2));
    // Closing must not wait for the held request, which would never finish by itself. It breaks
    // the connection, and the caller sees a TypeError.
    await running.close();
    expect(await left).toBeInstanceOf(TypeError);
  });
});
