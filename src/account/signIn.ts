import type { ServiceClient } from '../core/service/client';
import { profileAfterSignIn } from '../core/service/endpoints';
import { PLACEHOLDER_DEVICE } from '../core/service/headers';
import type { SessionStore } from '../core/store/SessionStore';
import { StoreKeys } from '../core/store/keys';
import { createLogger, registerSecret } from '../core/log';
import { isDigits, readWholeNumber, receivedOrNull } from '../core/readers';
import { failureText, type FailureTexts, type Outcome } from '../core/service/outcome';
import { replyMessage } from '../core/service/success';
import type { UserController } from '../core/UserController';
import type { Navigator } from '../ui/navigation/Navigator';
import type { Toaster } from '../ui/toast/Toaster';

const log = createLogger('SignIn');

export interface SignInDeps {
  service: ServiceClient;
  store: SessionStore;
  nav: Navigator;
  /** Takes the new session and its profile directly. */
  user: Pick<UserController, 'beginSession' | 'applySignInProfile'>;
}

/** How the profile fetch that closes a sign-in ended; `ended`: the service refused the session (401). */
export type ProfileResult = 'saved' | 'failed' | 'ended';

/** A PIN is exactly four digits; nothing else is ever sent. */
export function isPin(text: string): boolean {
  return isDigits(text, 4);
}

/** Typed numbers go on the wire as JSON numbers: digits only, else null. */
export const wireNumber = readWholeNumber;

/**
 * The profile fetch that closes every sign-in: stores the user's values as received. It never fails
 * its caller; a failure only leaves the values the store already held.
 */
export async function saveLoginUserDetails(
  deps: Pick<SignInDeps, 'service' | 'store' | 'user'>,
  registerId: string,
): Promise<ProfileResult> {
  // The token comes from the store, which the sign-in wrote before this request.
  const out = await deps.service.send(profileAfterSignIn, registerId, { device: PLACEHOLDER_DEVICE });
  if (out.kind === 'ok') {
    const { info, read: p } = out.reply;
    // A member of the wrong kind (an object, words for the balance) is not stored: the value held stays.
    const writes: Promise<void>[] = [];
    for (const k of [StoreKeys.fullName, StoreKeys.mobileNo, StoreKeys.mobileNoEnc] as const)
      if (p[k].state !== 'unreadable') writes.push(deps.store.write(k, receivedOrNull(p[k])));
    // Only a figure is stored: a balance of another kind, or none, leaves the one held (or none: unknown).
    if (p.walletBalance.state === 'read')
      writes.push(deps.store.write(StoreKeys.walletBalance, p.walletBalance.value));
    if (p.accountStatus.state !== 'unreadable')
      writes.push(deps.store.write(StoreKeys.accountStatus, receivedOrNull(p.accountStatus)));
    await Promise.all(writes);
    deps.user.applySignInProfile(p);
    log.info('User details: ', info);
    return 'saved';
  }
  if (out.kind === 'httpError') {
    log.error('❌ Failed to fetch user details: ', out.status, ' => ', out.bodyText);
    if (out.status === 401) return 'ended';
  } else if (out.kind !== 'stale') {
    log.error('❌ Exception fetching user details: ', out.kind);
  }
  return 'failed';
}

/** A reply's session: both the token and the register id, or nothing. */
export function sessionOf(
  info: { accessToken?: string; registerId?: string | number } | null | undefined,
): { accessToken: string; registerId: string } | null {
  const accessToken = info?.accessToken;
  const registerId = info?.registerId;
  if (
    typeof accessToken !== 'string' ||
    accessToken === '' ||
    registerId === undefined ||
    String(registerId) === ''
  )
    return null;
  return { accessToken, registerId: String(registerId) };
}

/** A new session the phone could not keep sealed: the sign-in does not go on with it. */
export const SESSION_NOT_KEPT_TEXT =
  'Your login could not be saved securely on this phone. Please try again.';

/**
 * Stores a new session, hands it to the user controller, saves the profile and opens the shell in place
 * of every sign-in screen. A session the service refuses at once is left to the session-ended path.
 * False when the token could not be sealed: nothing goes on with it, and the caller says so.
 */
export async function completeSignIn(
  deps: SignInDeps,
  s: { accessToken: string; registerId: string },
  order: 'tokenFirst' | 'idFirst',
): Promise<boolean> {
  registerSecret(s.accessToken);
  let kept: Promise<boolean>;
  if (order === 'tokenFirst') {
    kept = deps.store.writeCredential(StoreKeys.accessToken, s.accessToken);
    await deps.store.write(StoreKeys.registerId, s.registerId);
  } else {
    void deps.store.write(StoreKeys.registerId, s.registerId);
    kept = deps.store.writeCredential(StoreKeys.accessToken, s.accessToken);
  }
  if (!(await kept)) {
    log.error('❌ the new session could not be sealed; not signed in');
    return false;
  }
  deps.user.beginSession(s);
  if ((await saveLoginUserDetails(deps, s.registerId)) !== 'ended') deps.nav.resetTo('HomeScreen');
  return true;
}

/** What a screen whose reply brings a new session shows. */
export interface SessionReplyTexts {
  /** A success that carried no session: a shell nobody is signed in to would open. */
  noSession: string;
  /** A success whose "msg" is not a text that is not blank. */
  success: string;
  failures: FailureTexts;
}

/** Signs in with the session a reply brings (registration, PIN reset), or tells the user why not. */
export async function signInFromReply(
  deps: SignInDeps & { toaster: Toaster },
  out: Outcome<{ info?: Parameters<typeof sessionOf>[0] }>,
  order: 'tokenFirst' | 'idFirst',
  texts: SessionReplyTexts,
): Promise<void> {
  const { toaster } = deps;
  if (out.kind === 'stale') return;
  if (out.kind !== 'ok') return toaster.error(failureText(out, texts.failures));
  const s = sessionOf(out.reply.info);
  if (!s) return toaster.error(texts.noSession);
  if (!(await completeSignIn(deps, s, order))) return toaster.error(SESSION_NOT_KEPT_TEXT);
  // Only "msg" is read here, never "message".
  toaster.success(replyMessage(out.body, { alsoMessage: false }) ?? texts.success);
}
