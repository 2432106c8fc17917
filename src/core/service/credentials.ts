import type { StoreValue } from '../store/SessionStore';
import { StoreKeys } from '../store/keys';
import { parseFlag, scalarText, textOrDefault } from '../readers';
import type { DevicePair } from './headers';

/** The signed-in values a request carries, read when it is prepared. */
export interface Credentials {
  /** Empty when signed out. */
  accessToken: string;
  /** Empty when signed out. */
  registerId: string;
  /** The account flag, through `parseFlag`. */
  accountActive: boolean;
  /** False while no account flag is stored at all (the profile read after a sign-in has not answered). */
  accountFlagStored?: boolean;
  /** The stored device values; a member is undefined where none is stored. */
  device: { id?: string; name?: string };
}

/** Gives the values at the moment of the call, never a copy taken earlier. */
export type CredentialsProvider = () => Credentials;

/** Credentials read from the session store, which every sign-in writes before it opens the shell. */
export function storeCredentials(store: { read(key: string): StoreValue | undefined }): CredentialsProvider {
  // A stored value with no text form (an object, a list) counts as none stored, so its fallback goes out.
  const optional = (key: string): string | undefined => scalarText(store.read(key));
  return () => ({
    accessToken: textOrDefault(store.read(StoreKeys.accessToken)),
    registerId: textOrDefault(store.read(StoreKeys.registerId)),
    accountActive: parseFlag(store.read(StoreKeys.accountStatus)),
    accountFlagStored: store.read(StoreKeys.accountStatus) !== undefined,
    device: { id: optional(StoreKeys.deviceId), name: optional(StoreKeys.deviceName) },
  });
}

/** Which device pair a request sends. */
export type DeviceChoice =
  /** The stored values, each member falling back to `fallback` (the placeholder pair unless given). */
  | { stored: true; fallback?: DevicePair }
  /** A fixed pair (the placeholder or test pair). */
  | DevicePair;

/** The stored values, each an empty text where none is stored (the charts, the passbook, the deposits). */
export const STORED_OR_EMPTY_DEVICE: DeviceChoice = { stored: true, fallback: { id: '', name: '' } };

/** How a request built from the credentials fills its header set. */
export interface SendOptions {
  /** Default: the stored pair with the placeholder fallback. */
  device?: DeviceChoice;
  /**
   * "1" always (the default), or from the account flag ("0" when it is false); `storedAccount`: "1" while no
   * flag is stored, else from the flag.
   */
  accessStatus?: 'one' | 'account' | 'storedAccount';
  /** Default `always`; the user controller's full set uses `whenToken`. */
  authorization?: 'always' | 'whenToken';
  /**
   * Values the caller took by its own rule (a bid screen's session: at opening, followed, or at submit), sent
   * in place of the provider's at this moment.
   */
  credentials?: Credentials;
}
