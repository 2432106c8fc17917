import type { ServiceClient } from '../core/service/client';
import { profileAfterSignIn } from '../core/service/endpoints';
import { PLACEHOLDER_DEVICE } from '../core/service/headers';
import type { SessionStore, StoreValue } from '../core/store/SessionStore';
import { StoreKeys } from '../core/store/keys';
import { createLogger, registerSecret } from '../core/log';
import { isDigits, readWholeNumber, textOrDefault } from '../core/readers';
import type { Navigator } from '../ui/navigation/Navigator';

const log = createLogger('SignIn');

export interface SignInDeps {
  service: ServiceClient;
  store: SessionStore;
  nav: Navigator;
}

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
  deps: Pick<SignInDeps, 'service' | 'store'>,
  registerId: string,
): Promise<void> {
  const token = textOrDefault(deps.store.read(StoreKeys.accessToken));
  const out = await deps.service.call(profileAfterSignIn, registerId, {
    device: PLACEHOLDER_DEVICE,
    accessStatus: '1',
    token,
  });
  if (out.kind === 'ok') {
    const info = out.reply.info;
    const get = (k: string) => (info[k] ?? null) as StoreValue;
    void deps.store.write(StoreKeys.fullName, get('fullName'));
    void deps.store.write(StoreKeys.mobileNo, get('mobileNo'));
    void deps.store.write(StoreKeys.mobileNoEnc, get('mobileNoEnc'));
    void deps.store.write(
      StoreKeys.walletBalance,
      info['walletBalance'] == null ? null : textOrDefault(info['walletBalance']),
    );
    await deps.store.write(StoreKeys.accountStatus, get('accountStatus'));
    log.info('User details: ', info);
  } else if (out.kind === 'httpError') {
    log.error('❌ Failed to fetch user details: ', out.status, ' => ', out.bodyText);
  } else if (out.kind !== 'stale') {
    log.error('❌ Exception fetching user details: ', out.kind);
  }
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

/** Stores a new session, saves the profile and opens the shell in place of every sign-in screen. */
export async function completeSignIn(
  deps: SignInDeps,
  s: { accessToken: string; registerId: string },
  order: 'tokenFirst' | 'idFirst',
): Promise<void> {
  registerSecret(s.accessToken);
  if (order === 'tokenFirst') {
    void deps.store.write(StoreKeys.accessToken, s.accessToken);
    await deps.store.write(StoreKeys.registerId, s.registerId);
  } else {
    void deps.store.write(StoreKeys.registerId, s.registerId);
    await deps.store.write(StoreKeys.accessToken, s.accessToken);
  }
  await saveLoginUserDetails(deps, s.registerId);
  deps.nav.resetTo('HomeScreen');
}
