import { cleanup, waitFor, within } from '@testing-library/react';
import { createFakeService, type FakeService } from '../../fake-service/app';
import type { Endpoint } from '../core/service/endpoint';
import type { HttpPort } from '../platform/http/types';
import { inProcessHttp } from './inProcessHttp';
import { createTestApp, visibleScreen, type TestApp } from './harness';

/**
 * Bad replies every endpoint must survive: what the user sees afterwards is the screen's own error text or
 * state, never an exception text, JSON, a blank or a frozen screen, and nothing they typed is lost.
 */
export type BadReply = '500' | 'malformed' | 'list' | 'wrong-kinds' | 'missing' | 'hang' | 'cut' | '401';
export const BAD_REPLIES: readonly BadReply[] = [
  '500',
  'malformed',
  'list',
  'wrong-kinds',
  'missing',
  'hang',
  'cut',
  '401',
];

/** Bad replies where the service may have done the work: for a money request the outcome is unknown. */
export const MAYBE_DONE: readonly BadReply[] = ['hang', 'cut'];

export const KNOWN = '9876543210';
export const EXPIRED = 'Session expired or invalid. Please log in again.';

/** Time limits in these tests: a hung request is given up after this long instead of its real 20-30 s. */
export const HANG_LIMIT_MS = 300;

export interface ProbeRun {
  app: TestApp;
  fake: FakeService;
  /** Every request the client sent, in order. */
  sent: ReturnType<typeof inProcessHttp>['sent'];
}

/** One endpoint row driven through the screen that calls it. */
export interface Probe {
  /** The row under test. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  row: Endpoint<any, any>;
  /** The fake service's path for the fault when the row's path carries a query (a function). */
  faultPath?: string;
  /** Short name of what the user does, for the test title ("opens the passbook"). */
  does: string;
  /**
   * "read": loads something to show; "action": changes the account (sign-in, bank details); "money": moves
   * funds (a bid, a deposit, a withdrawal): a hung or cut reply must end as an unknown outcome.
   */
  kind: 'read' | 'action' | 'money';
  /** Signed out rows (sign-in, registration) start without a stored session. */
  signedOut?: boolean;
  /** Opens the screen and fills in what the user would, short of sending. */
  arrange(run: ProbeRun): Promise<void>;
  /** The user's step that sends the request; resolves once the bad reply has been dealt with on screen. */
  act(run: ProbeRun, fault: BadReply): Promise<void>;
  /** What the user sees after this bad reply (the shared checks run as well). */
  seen(run: ProbeRun, fault: BadReply): Promise<void>;
}

/** The client's HTTP port into the in-process fake service, with hung requests given up quickly. */
export function quickHttp(fake: FakeService): HttpPort & { sent: ProbeRun['sent'] } {
  const inner = inProcessHttp(fake);
  return {
    sent: inner.sent,
    send: (req) => inner.send({ ...req, timeoutMs: Math.min(req.timeoutMs ?? HANG_LIMIT_MS, HANG_LIMIT_MS) }),
  };
}

/** A fresh fake service and an app over it, signed in as `mobile` unless the probe starts signed out. */
export async function startRun(probe: Pick<Probe, 'signedOut'>, mobile = KNOWN): Promise<ProbeRun> {
  const fake = createFakeService();
  const http = quickHttp(fake);
  const app = await createTestApp({ http, apiBaseUrl: 'http://127.0.0.1:9/api/v1/' });
  if (!probe.signedOut) {
    const session = fake.signIn(mobile);
    const { store } = app.services;
    await store.write('accessToken', session.accessToken);
    await store.write('registerId', session.registerId);
    await store.write('mobile', mobile);
    await store.write('mobileNo', mobile);
    await store.write('isLoggedIn', true);
    await store.write('accountStatus', true);
    // As after the splash: the controller holds the stored session, so a 401 on any screen can end it.
    app.services.user.loadStoredUserData();
  }
  return { app, fake, sent: http.sent };
}

/** Texts that only reach a screen when a reply or an exception is shown raw. */
const RAW = [
  /\{\s*"/,
  /\[object /,
  /\bundefined\b/,
  /\bNaN\b/,
  /\bnull\b/,
  /SyntaxError|TypeError|ReferenceError|Unexpected token|is not valid JSON|JSON\.parse/,
  /ZodError|invalid_type/,
  /\bTEXT\b|\bITEMS\b/,
  /\d+ units\b/,
];

/** The visible screen is not blank (a screen still loading its code is given a moment) and shows nothing raw. */
export async function expectHonestScreen(): Promise<void> {
  await waitFor(
    () => expect(visibleScreen().textContent?.trim().length ?? 0, 'a blank screen').toBeGreaterThan(0),
    {
      timeout: 5000,
    },
  );
  const text = document.body.textContent ?? '';
  for (const raw of RAW) expect(text, `raw text ${raw} on screen`).not.toMatch(raw);
}

/**
 * The session ended: the password sign-in for the stored number is shown over the MPIN login, with the
 * service's message, and the token is gone.
 */
export async function expectSessionEnded(run: ProbeRun): Promise<void> {
  const { nav, store } = run.app.services;
  await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['MpinLoginScreen', 'ResetPinScreen']), {
    timeout: 5000,
  });
  expect(await within(visibleScreen()).findByText(EXPIRED)).toBeInTheDocument();
  expect(store.read('accessToken')).toBe('');
}

/** Whether a 401 on this row means the session ended (it carried a token), not a refused sign-in. */
export function endsSession(probe: Probe): boolean {
  return !probe.signedOut && ['standard', 'full', 'fullWithTime'].includes(probe.row.headers);
}

/**
 * The bad replies one part of a long table runs. Such a table is split over several test files so that the
 * runner spreads it over its workers: the file `<name>.<n>of<m>.test.tsx` runs every m-th bad reply from the
 * n-th on, for every probe, and the files 1of<m> to <m>of<m> together run the whole table (badReplyParts.test.ts
 * checks that none is missing).
 */
export function replyPart(fileUrl: string): readonly BadReply[] {
  const named = /\.(\d+)of(\d+)\.test\.tsx$/.exec(fileUrl);
  if (!named) throw new Error(`${fileUrl}: a part's file name ends in .<n>of<m>.test.tsx`);
  const [n, of] = [Number(named[1]), Number(named[2])];
  return BAD_REPLIES.filter((_, i) => i % of === n - 1);
}

/**
 * The table: each probe × each bad reply (or those of one part, see replyPart). A probe's own `seen` says what
 * its screen shows; a 401 on a row that carried the session must end it, and every case ends on an honest,
 * non-blank screen.
 */
export function describeBadReplies(
  title: string,
  probes: readonly Probe[],
  faults: readonly BadReply[] = BAD_REPLIES,
): void {
  describe(title, () => {
    afterEach(() => cleanup());
    for (const probe of probes) {
      const path = probe.faultPath ?? (typeof probe.row.path === 'string' ? probe.row.path : undefined);
      if (path === undefined) throw new Error(`${probe.does}: a row with a query path needs faultPath`);
      describe(`${path}: ${probe.does}`, () => {
        it.each(faults)('%s', async (fault) => {
          const run = await startRun(probe);
          await probe.arrange(run);
          run.fake.addFault({ path, mode: fault });
          await probe.act(run, fault);
          if (fault === '401' && endsSession(probe)) await expectSessionEnded(run);
          else await probe.seen(run, fault);
          await expectHonestScreen();
        });
      });
    }
  });
}
