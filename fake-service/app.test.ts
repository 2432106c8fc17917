// @vitest-environment node
import { createFakeService, type FakeService } from './app';
import { DEMO_BID_TYPES } from './demo';
import { callService, clientHeaders, type ClientHeaderSet } from './testing';

const KNOWN = '9876543210'; // Demo Player: password demo1234, MPIN 1234, balance 5000
const OTHER = '9012345678'; // Thin Wallet
const NEW = '9000012345';

/**
 * Replaced before each test, so registrations, new MPINs and revoked tokens don't carry over. The
 * helpers below read this variable when called, so a test may swap in a service with its own
 * options first.
 */
let service: FakeService;
beforeEach(() => {
  service = createFakeService();
});

/**
 * Fits both what signIn returns and the info of a registration or MPIN reset, so either can be
 * passed to the helpers.
 */
interface Session {
  registerId: string;
  accessToken: string;
}

/**
 * The body is a function because the registerId is known only after signing in. GET entries leave
 * it out.
 */
interface EndpointCase {
  path: string;
  method: 'GET' | 'POST';
  set: ClientHeaderSet;
  body?: (s: Session) => unknown;
}

/**
 * One well-formed call per endpoint, reused by the header tests below and looked up by path in
 * others. payment-detail appears twice, once per method, so a lookup by path alone would find the
 * GET entry.
 */
const ENDPOINTS: EndpointCase[] = [
  { path: 'check-mobile', method: 'POST', set: 'anonymous', body: () => ({ mobileNo: Number(KNOWN) }) },
  {
    path: 'user-register',
    method: 'POST',
    set: 'anonymous',
    // NEW has to be a number that the demo data doesn't hold, since a registered one is turned
    // down.
    body: () => ({
      fullName: 'New One',
      mobileNo: Number(NEW),
      password: 'secret1',
      password_confirmation: 'secret1',
      security_pin: 4455,
    }),
  },
  {
    path: 'reset-mpin',
    method: 'POST',
    set: 'minimal',
    body: () => ({ mobileNo: Number(KNOWN), password: 'demo1234', security_pin: 2468, fcmToken: '' }),
  },
  {
    path: 'verify-mpin',
    method: 'POST',
    set: 'standard',
    body: (s) => ({ registerId: s.registerId, pinNo: 1234, fcmToken: '' }),
  },
  {
    path: 'user-details-by-register-id',
    method: 'POST',
    set: 'standard',
    body: (s) => ({ registerId: s.registerId }),
  },
  { path: 'fees-settings', method: 'GET', set: 'full' },
  { path: 'payment-detail', method: 'GET', set: 'full' },
  { path: 'payment-detail', method: 'POST', set: 'full', body: () => ({ mobileNo: KNOWN }) },
  { path: 'contact-detail', method: 'GET', set: 'full' },
  { path: 'game-list', method: 'POST', set: 'full', body: (s) => ({ registerId: s.registerId }) },
  { path: 'game-bid-type', method: 'GET', set: 'standard' },
  {
    path: 'place-bid',
    method: 'POST',
    set: 'standard',
    // The total in bidAmount equals the sum of the bid lines, here a single line of 10.
    body: (s) => ({
      registerId: s.registerId,
      gameId: '11',
      bidAmount: 10,
      gameType: 'singleDigits',
      bid: [{ sessionType: 'OPEN', digit: '5', pana: '', bidAmount: 10 }],
    }),
  },
];

/**
 * The session fills the body while the token travels in the headers, so a caller that builds
 * headers must pass the same session. The default signs in only when no session is given.
 */
function send(c: EndpointCase, headers: Record<string, string>, session = service.signIn(KNOWN)) {
  return callService(service, c.path, { method: c.method, headers, body: c.body?.(session) });
}

describe('header sets', () => {
  it.each(ENDPOINTS)('$method $path answers 200 to its $set set', async (c) => {
    const session = service.signIn(KNOWN);
    const { status } = await send(c, clientHeaders(c.set, session.accessToken), session);
    expect(status).toBe(200);
  });

  // Makes one case for each pair of endpoint and header. The first clientHeaders call is used only
  // for its header names; the test builds the headers again with a real token.
  it.each(ENDPOINTS.flatMap((c) => Object.keys(clientHeaders(c.set)).map((header) => ({ ...c, header }))))(
    '$method $path without $header is a 400 that names it',
    async (c) => {
      const session = service.signIn(KNOWN);
      const headers = clientHeaders(c.set, session.accessToken);
      // The rest of the set stays valid, token included, so the 400 can be put down to this one
      // header.
      delete headers[c.header];
      const { status, json } = await send(c, headers, session);
      expect(status).toBe(400);
      // The quotes are part of the match, so the message must give the exact header name and not
      // just a longer one that contains it.
      expect(json).toEqual({ status: false, msg: expect.stringContaining(`"${c.header}"`) });
    },
  );

  const userDetails = ENDPOINTS.find((c) => c.path === 'user-details-by-register-id')!;
  // Each row spoils one header of a valid set. A value of the wrong form is a 400; a Bearer header
  // whose token the service doesn't know is a 401, and the empty token falls in that second group.
  it.each([
    ['accessStatus not 1 or 0', { accessStatus: 'yes' }, 400],
    ['a text Content-Type', { 'Content-Type': 'text/plain' }, 400],
    ['a token without "Bearer"', { Authorization: 'Token abc' }, 400],
    ['a token the service never issued', { Authorization: 'Bearer fk_forged' }, 401],
    ['an empty token', { Authorization: 'Bearer ' }, 401],
  ])('%s is refused with HTTP %i', async (_what, override, expected) => {
    const session = service.signIn(KNOWN);
    const { status, json } = await send(
      userDetails,
      { ...clientHeaders('standard', session.accessToken), ...override },
      session,
    );
    expect(status).toBe(expected);
    expect(json.status).toBe(false);
  });

  it('empty device values pass: verify-mpin sends them when none are stored', async () => {
    const session = service.signIn(KNOWN);
    // Present but empty differs from absent: the table test above expects a 400 when either of
    // these headers is missing.
    const headers = { ...clientHeaders('standard', session.accessToken), deviceId: '', deviceName: '' };
    const { status, json } = await send(
      ENDPOINTS.find((c) => c.path === 'verify-mpin')!,
      headers,
      session,
    );
    // Both values are needed, because a wrong MPIN also answers HTTP 200 and differs only in the
    // status member.
    expect([status, json.status]).toEqual([200, true]);
  });

  it('a token stops working when it expires or is revoked', async () => {
    let clock = new Date('2026-03-01T08:00:00');
    // The service reads the time through this closure, so assigning a new date to clock moves its
    // time without any waiting.
    service = createFakeService({ now: () => clock, tokenTtlMs: 60_000 });
    const details = (s: Session) => send(userDetails, clientHeaders('standard', s.accessToken), s);
    const first = service.signIn(KNOWN);
    expect((await details(first)).status).toBe(200);
    // Tokens live 60 000 ms here, so 61 000 ms puts the first one a second past its end.
    clock = new Date(clock.getTime() + 61_000);
    expect((await details(first)).status).toBe(401);

    // Issued at the moved time, so this token is still within its minute and only the revocation
    // can explain the 401.
    const second = service.signIn(KNOWN);
    service.revokeTokens(second.registerId);
    expect((await details(second)).status).toBe(401);
  });
});

describe('body types', () => {
  // The const assertion keeps the set as the literal 'standard' rather than string, which lets the
  // rows serve as header set names.
  const standard = (path: string, body: (s: Session) => unknown) => ({
    path,
    set: 'standard' as const,
    body,
  });
  // Rows differ from a valid body in one way, and field is the text the message must contain. The
  // digits of a phone number sent as text are refused, a missing member is reported like a wrong
  // one, and an array is valid JSON but not an object.
  it.each([
    { path: 'check-mobile', set: 'anonymous', body: () => ({ mobileNo: KNOWN }), field: 'mobileNo' },
    { path: 'check-mobile', set: 'anonymous', body: () => ({}), field: 'mobileNo' },
    { path: 'check-mobile', set: 'anonymous', body: () => 'mobileNo=9876543210', field: 'not JSON' },
    { path: 'check-mobile', set: 'anonymous', body: () => [Number(KNOWN)], field: 'JSON object' },
    {
      path: 'user-register',
      set: 'anonymous',
      body: () => ({
        fullName: 'A',
        mobileNo: Number(NEW),
        password: 'secret1',
        password_confirmation: 'secret1',
        security_pin: '1234',
      }),
      field: 'security_pin',
    },
    {
      path: 'reset-mpin',
      set: 'minimal',
      // Only mobileNo is wrong here: 1 is an acceptable integer for the PIN at this stage, and an
      // empty fcmToken is still a text.
      body: () => ({ mobileNo: KNOWN, password: 'demo1234', security_pin: 1, fcmToken: '' }),
      field: 'mobileNo',
    },
    {
      path: 'reset-mpin',
      set: 'minimal',
      // Leaves fcmToken out altogether. An empty text would pass the type check; absence doesn't.
      body: () => ({ mobileNo: Number(KNOWN), password: 'demo1234', security_pin: 1 }),
      field: 'fcmToken',
    },
    {
      ...standard('verify-mpin', (s) => ({ registerId: s.registerId, pinNo: '1234', fcmToken: '' })),
      field: 'pinNo',
    },
    { ...standard('user-details-by-register-id', () => ({ registerId: 1001 })), field: 'registerId' },
    { path: 'payment-detail', set: 'full', body: () => ({ mobileNo: Number(KNOWN) }), field: 'mobileNo' },
    {
      ...standard('place-bid', (s) => ({
        registerId: s.registerId,
        gameId: '11',
        bidAmount: '10',
        gameType: 'singleDigits',
        bid: [{ sessionType: 'OPEN', digit: '5', pana: '', bidAmount: 10 }],
      })),
      field: 'bidAmount',
    },
    {
      ...standard('place-bid', (s) => ({
        registerId: s.registerId,
        gameId: '11',
        bidAmount: 10,
        gameType: 'singleDigits',
        bid: [{ sessionType: 'OPEN', digit: 5, pana: '', bidAmount: 10 }],
      })),
      field: 'bid[0].digit',
    },
    { path: '/translate', set: 'minimal', body: () => ({ text: 'Jodi', target: 7 }), field: 'target' },
  ] as const)('$path with a wrong $field is a 400 that names it', async (c) => {
    const session = service.signIn(KNOWN);
    const { status, json } = await callService(service, c.path, {
      method: 'POST',
      headers: clientHeaders(c.set, session.accessToken),
      body: c.body(session),
    });
    expect(status).toBe(400);
    // For a fault inside a list the name includes the position, as in bid[0].digit, so the message
    // points at the one bad line.
    expect(json).toEqual({ status: false, msg: expect.stringContaining(c.field) });
  });
});

describe('the account comes from the token', () => {
  it.each([
    ['verify-mpin', (s: Session) => ({ registerId: s.registerId, pinNo: 1111, fcmToken: '' })],
    ['user-details-by-register-id', (s: Session) => ({ registerId: s.registerId })],
    ['game-list', (s: Session) => ({ registerId: s.registerId })],
  ])("%s with another account's registerId is a 403", async (path, body) => {
    const mine = service.signIn(KNOWN);
    const theirs = service.signIn(OTHER);
    // The token belongs to one account and the registerId to another. For verify-mpin the 403 also
    // shows that the account is settled before the PIN, since a wrong PIN would answer 200.
    const { status } = await callService(service, path, {
      headers: clientHeaders('full', mine.accessToken),
      body: body(theirs),
    });
    expect(status).toBe(403);
  });

  it("payment-detail POST with another account's number is a 403", async () => {
    const { accessToken } = service.signIn(KNOWN);
    // No method is given: with a body this reaches the POST entry of payment-detail, while the
    // call without one in the home data tests reaches the GET entry.
    const { status } = await callService(service, 'payment-detail', {
      headers: clientHeaders('full', accessToken),
      body: { mobileNo: OTHER },
    });
    expect(status).toBe(403);
  });
});

describe('sign-in flows', () => {
  const anonymous = clientHeaders('anonymous');
  // The defaults make a valid registration and the overrides are spread last, so a test changes
  // just the member it is about. An override of null is sent as null.
  const register = (body: Record<string, unknown> = {}) =>
    callService(service, 'user-register', {
      headers: anonymous,
      body: {
        fullName: 'New One',
        mobileNo: Number(NEW),
        password: 'secret1',
        password_confirmation: 'secret1',
        security_pin: 4455,
        ...body,
      },
    });
  const details = async (s: Session) =>
    (
      await callService(service, 'user-details-by-register-id', {
        headers: clientHeaders('standard', s.accessToken),
        body: { registerId: s.registerId },
      })
    ).json;
  // Sends an empty fcmToken, which leaves the stored one alone, so verifying doesn't disturb a
  // push token set earlier in a test. Null stands for a PIN that did not parse.
  const verify = async (s: Session, pinNo: number | null) =>
    (
      await callService(service, 'verify-mpin', {
        headers: clientHeaders('standard', s.accessToken),
        body: { registerId: s.registerId, pinNo, fcmToken: '' },
      })
    ).json;
  // Sends the minimal header set without any session: the account is found by number and proved by
  // password.
  const resetMpin = (body: Record<string, unknown>) =>
    callService(service, 'reset-mpin', {
      headers: clientHeaders('minimal'),
      body: {
        mobileNo: Number(KNOWN),
        password: 'demo1234',
        security_pin: 2468,
        fcmToken: 'push-1',
        ...body,
      },
    });

  it.each([
    [KNOWN, true],
    [NEW, false],
  ])('check-mobile %s answers status %s', async (mobile, known) => {
    const { status, json } = await callService(service, 'check-mobile', {
      headers: anonymous,
      body: { mobileNo: Number(mobile) },
    });
    expect(status).toBe(200);
    // Known or not, the HTTP status is 200; the answer is in the body's own status.
    expect(json.status).toBe(known);
  });

  it('registration gives a working session on an active account with the demo balance', async () => {
    const { json } = await register();
    expect(json).toMatchObject({
      status: true,
      msg: expect.any(String),
      info: { registerId: expect.any(String), accessToken: expect.any(String) },
    });
    // The match is exact, so a password or MPIN slipping into the reply would fail. The mask shows
    // 9000012345 as 90******45.
    expect((await details(json.info)).info).toEqual({
      registerId: json.info.registerId,
      fullName: 'New One',
      mobileNo: NEW,
      mobileNoEnc: '90******45',
      walletBalance: 5000,
      accountStatus: true,
    });
    // Shows that the returned token works and that the chosen MPIN was stored, not merely
    // accepted.
    expect((await verify(json.info, 4455)).status).toBe(true);
    expect(
      (await callService(service, 'check-mobile', { headers: anonymous, body: { mobileNo: Number(NEW) } }))
        .json.status,
    ).toBe(true);
  });

  it('a new account follows the newUserActive and newUserBalance options', async () => {
    // Both values differ from the defaults of true and 5000, so the reply can't pass by falling
    // back to them.
    service = createFakeService({ demo: { newUserActive: false, newUserBalance: 75 } });
    const { json } = await register();
    expect((await details(json.info)).info).toMatchObject({ walletBalance: 75, accountStatus: false });
  });

  // Each row breaks one rule. The short password is repeated in the confirmation so that the two
  // still agree, and 12345 is an integer that the type check lets through but lies above 9999.
  it.each([
    ['a known number', { mobileNo: Number(KNOWN) }, 'already registered'],
    ['a number that did not parse', { mobileNo: null }, '10-digit'],
    ['a short password', { password: 'abc', password_confirmation: 'abc' }, '6 characters'],
    ['a different confirmation', { password_confirmation: 'secret2' }, 'do not match'],
    ['a PIN that did not parse', { security_pin: null }, '4 digits'],
    ['a PIN of five digits', { security_pin: 12345 }, '4 digits'],
  ])('registration with %s is refused', async (_what, body, msg) => {
    const { status, json } = await register(body);
    // A refusal of what the user typed is an ordinary 200 with status false; the 400s are kept for
    // malformed calls.
    expect(status).toBe(200);
    expect(json).toEqual({ status: false, msg: expect.stringContaining(msg) });
    expect(service.userByMobile(NEW)).toBeUndefined();
  });

  it('verify-mpin checks the MPIN and answers under "message"', async () => {
    const session = service.signIn(KNOWN);
    expect(await verify(session, 1234)).toEqual({ status: true, message: expect.any(String) });
    expect(await verify(session, 1235)).toEqual({ status: false, message: 'Invalid MPIN' });
    // Null is allowed by the body types, so it gets the normal wrong-MPIN answer and not a 400.
    expect((await verify(session, null)).status).toBe(false);
  });

  it('reset-mpin proves the password, sets the new MPIN and gives a fresh session', async () => {
    const { status, json } = await resetMpin({});
    expect(status).toBe(200);
    expect(json).toEqual({
      status: true,
      msg: expect.any(String),
      info: { registerId: expect.any(String), accessToken: expect.any(String) },
    });
    expect((await verify(json.info, 2468)).status).toBe(true);
    // The old MPIN must stop working, which a reset that merely added a second one would miss.
    expect((await verify(json.info, 1234)).status).toBe(false);
    // Still holds after the two verify calls above because they sent an empty fcmToken, which is
    // not stored.
    expect(service.userByMobile(KNOWN)!.fcmToken).toBe('push-1');
  });

  it('an MPIN with a leading zero survives the trip as a number', async () => {
    const { json } = await resetMpin({ security_pin: 123 }); // typed "0123"
    // The number 123 has to be stored as four characters. Kept as "123" it would no longer equal
    // the padded text that verify-mpin compares it with.
    expect(service.userByMobile(KNOWN)!.mpin).toBe('0123');
    expect((await verify(json.info, 123)).status).toBe(true);
  });

  // Only the wrong password is a 401; the other two refusals are 200 with status false.
  it.each([
    ['a wrong password', { password: 'nope' }, 401],
    ['an unknown number', { mobileNo: Number(NEW) }, 200],
    ['a PIN that did not parse', { security_pin: null }, 200],
  ])('reset-mpin with %s is refused', async (_what, body, httpStatus) => {
    const { status, json } = await resetMpin(body);
    expect(status).toBe(httpStatus);
    expect(json.status).toBe(false);
    // The handler writes the MPIN after its last check, so a refused reset leaves the old one in
    // force.
    expect(service.userByMobile(KNOWN)!.mpin).toBe('1234');
  });
});

describe('home data', () => {
  const gameList = async (s: Session) =>
    (
      await callService(service, 'game-list', {
        headers: clientHeaders('full', s.accessToken),
        body: { registerId: s.registerId },
      })
    ).json;

  it('markets are in every state, and sessions end as the clock moves', async () => {
    let clock = new Date('2026-03-01T08:00:00');
    service = createFakeService({ now: () => clock });
    // Signs in again on each call, so the age of an earlier token plays no part once the clock has
    // moved three hours.
    const summary = async () =>
      ((await gameList(service.signIn(KNOWN))).info as Record<string, unknown>[]).map((m) => [
        m.gameId,
        m.statusText,
        m.openSessionStatus,
        m.closeSessionStatus,
      ]);
    // The rows are compared in order. At 08:00 the first two markets take bids for both sessions
    // and the third for close only; the last two are shut in both and can be told apart only by
    // their text.
    expect(await summary()).toEqual([
      [11, 'Betting Open', true, true],
      [12, 'Betting Open', true, true],
      [13, 'Betting Open For Close', false, true],
      [14, 'Betting Is Closed For Today', false, false],
      [15, 'Holiday For Today', false, false],
    ]);
    const first = (await gameList(service.signIn(KNOWN))).info[0];
    expect(first).toMatchObject({
      gameName: 'Sunrise Day',
      openTime: '10:00 AM',
      closeTime: '02:00 PM',
      result: '***-**-***',
    });

    // 11:00 lies between the first market's 10:00 AM opening time and its 02:00 PM closing time,
    // so its open session has ended while close still takes bids. Its result is now partly filled
    // in, with the rest still starred.
    clock = new Date('2026-03-01T11:00:00');
    expect((await summary())[0]).toEqual([11, 'Betting Open For Close', false, true]);
    expect((await gameList(service.signIn(KNOWN))).info[0].result).toBe('138-2*-***');
  });

  it('game-bid-type lists every type key with a picture the service serves', async () => {
    const { accessToken } = service.signIn(KNOWN);
    const { json } = await callService(service, 'game-bid-type', {
      headers: clientHeaders('standard', accessToken),
    });
    expect(json.status).toBe(true);
    const keys = (json.info as { type: string }[]).map((t) => t.type);
    const menuKeys =
      'singleDigits spMotor doublePana dpMotor triplePana singleDigitsBulk doublePanaBulk singlePanaBulk panelGroup jodi groupDigit twoDigitPanna jodiBulk singlePana twoDigitsPanel groupJodi digitBasedJodi oddEven choicePannaSPDP SPDPTP redBracket halfSangamA halfSangamB fullSangam';
    // Sorting makes the order irrelevant, yet a missing, extra or repeated key still fails. The
    // spread matters: sort works in place, and keys[0] must go on matching json.info[0] below.
    expect([...keys].sort()).toEqual(menuKeys.split(' ').sort());
    for (const item of json.info) {
      expect(item).toEqual({
        id: expect.any(Number),
        name: expect.any(String),
        type: expect.any(String),
        image: expect.any(String),
        sessionSelection: expect.any(Boolean),
      });
    }
    // Parsing needs an absolute address, so a relative image path would throw here.
    const image = new URL(json.info[0].image);
    expect(image.pathname).toBe(`/static/bid-types/${keys[0]}.svg`);
    // Asks the service directly with no client headers, as an image element would, so pictures
    // must not depend on them.
    const svg = await service.app.request(image.pathname);
    expect([svg.status, svg.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(await svg.text()).toContain('<svg');
  });

  it('the picture base can be set, so tests can give the https pictures the client shows', async () => {
    service = createFakeService({ imageBase: 'https://pictures.test' });
    const { accessToken } = service.signIn(KNOWN);
    const { json } = await callService(service, 'game-bid-type', {
      headers: clientHeaders('standard', accessToken),
    });
    // Compares whole lists, so the reply must also keep the order of the demo table.
    expect(json.info.map((t: { image: string }) => t.image)).toEqual(
      DEMO_BID_TYPES.map((t) => `https://pictures.test/static/bid-types/${t.type}.svg`),
    );
  });

  it('contact, fee and payment replies carry the members the client reads', async () => {
    const { accessToken } = service.signIn(KNOWN);
    const get = async (path: string) =>
      (await callService(service, path, { headers: clientHeaders('full', accessToken) })).json;
    expect((await get('contact-detail')).info).toMatchObject({
      contactInfo: {
        mobileNo: expect.any(String),
        whatsappNo: '+91 98765 43210',
        appLink: expect.any(String),
        homepageContent: expect.any(String),
      },
      videosInfo: { description: expect.any(String) },
    });
    // These names must be present; further settings may be added without breaking the test.
    expect(Object.keys((await get('fees-settings')).info)).toEqual(
      expect.arrayContaining([
        'minBid',
        'minDeposit',
        'minWithdraw',
        'withdrawFees',
        'withdrawOpenTime',
        'withdrawCloseTime',
        'withdrawStatus',
        'qrStatus',
        'upiStatus',
      ]),
    );
    expect((await get('payment-detail')).info).toMatchObject({
      accountHolderName: expect.any(String),
      gpayUpiId: expect.stringContaining('@'),
    });
  });
});

describe('translate', () => {
  // A phrase known for the language is translated, any other comes back marked with the language
  // code, and English returns the text as it is. Settings shows two of these: translated for hi,
  // marked for te.
  it.each([
    ['Settings', 'hi', 'सेटिंग्स'],
    ['Single Digit', 'hi', 'सिंगल अंक'],
    ['Jodi', 'hi', 'जोड़ी'],
    ['Something else', 'hi', '[hi] Something else'],
    ['Settings', 'te', '[te] Settings'],
    ['Settings', 'en', 'Settings'],
  ])('%s into %s is %s', async (text, target, expected) => {
    const { status, json } = await callService(service, '/translate', {
      headers: clientHeaders('minimal'),
      body: { text, target },
    });
    expect([status, json]).toEqual([200, { text: expected }]);
  });

  it('an unknown language is a 400', async () => {
    // The target is a text, so it passes the type check and the 400 comes from the language
    // itself.
    const { status } = await callService(service, '/translate', {
      headers: clientHeaders('minimal'),
      body: { text: 'Jodi', target: 'xx' },
    });
    expect(status).toBe(400);
  });
});

describe('CORS', () => {
  // Browsers send this OPTIONS request by themselves before a cross-origin call with custom
  // headers, and hold the real call back if a header is not allowed.
  it('answers a preflight from a loopback origin for every custom header', async () => {
    const res = await service.app.request('/api/v1/place-bid', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'deviceid,authorization',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    // Header names ignore case, hence the lower-casing. The split doesn't trim, so the list must
    // come without spaces after its commas for the exact matches below.
    const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase().split(',');
    // The preflight names only two headers, yet the answer must list all nine that are checked
    // here.
    for (const h of [
      'deviceid',
      'devicename',
      'accessstatus',
      'authorization',
      'content-type',
      'accept',
      'x-client-time',
      'x-tz-offset-mins',
      'x-tz-name',
    ])
      expect(allowed).toContain(h);
    // A preflight stays out of the request log, so tests that count requests see just the calls
    // the client made.
    expect(service.requests()).toEqual([]);
  });

  it('adds the origin to answers and refusals alike, and only for loopback origins', async () => {
    // The number 1 is not a valid mobile number, but that refusal is still HTTP 200, which is
    // enough for a test about headers.
    const ask = (origin: string, headers: Record<string, string>) =>
      service.app.request('/api/v1/check-mobile', {
        method: 'POST',
        headers: { ...headers, Origin: origin },
        body: JSON.stringify({ mobileNo: 1 }),
      });
    const ok = await ask('http://127.0.0.1:4173', clientHeaders('anonymous'));
    // With no client headers the call is a 400, and the origin must be there all the same: without
    // it a browser would hide the reply and its message from the page.
    const refused = await ask('http://127.0.0.1:4173', {});
    const foreign = await ask('https://elsewhere.example', clientHeaders('anonymous'));
    expect([ok.status, ok.headers.get('access-control-allow-origin')]).toEqual([
      200,
      'http://127.0.0.1:4173',
    ]);
    expect([refused.status, refused.headers.get('access-control-allow-origin')]).toEqual([
      400,
      'http://127.0.0.1:4173',
    ]);
    // Without this header the browser keeps the reply from a page on that origin. The HTTP status
    // of the call is not checked here.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});
