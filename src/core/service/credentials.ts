import type { StoreValue } from '../store/SessionStore';
import { StoreKeys } from '../store/keys';
import { parseFlag, textOrDefault } from '../readers';
import type { DevicePair } from './headers';

/** The signed-in values a request carries, read when it is prepared. */
export interface Credentials {
  /** Empty when signed out. */
  accessToken: string;
  /** Empty when signed out. */
  registerId: string;
  /** The account flag, through `parseFlag`. */
  accountActive: boolean;
  /** The stored device values; a member is undefined where none is stored. */
  device: { id?: string; name?: string };
}

/** Gives the values at the moment of the call, never a copy taken earlier. */
export type CredentialsProvider = () => Credentials;

/** Credentials read from the session store, which every sign-in writes before it opens the shell. */
export function storeCredentials(store: { read(key: string): StoreValue | undefined }): CredentialsProvider {
  const optional = (key: string): string | undefined => {
    const v = store.read(key);
    return v === undefined || v === null ? undefined : textOrDefault(v);
  };
  return () => ({
    accessToken: textOrDefault(store.read(StoreKeys.accessToken)),
    registerId: textOrDefault(store.read(StoreKeys.registerId)),
    accountActive: parseFlag(store.read(StoreKeys.accountStatus)),
    device: { id: optional(StoreKeys.deviceId), name: optional(StoreKeys.deviceName) },
  });
}

/** Which device pair a request sends. */
export type DeviceChoice =
  /** The stored values, each member falling back to `fallback` (the placeholder pair unless given). */
  | { stored: true; fallback?: DevicePair }
  /** A fixed pair (the placeholder or test pair). */
  | DevicePair;

/** How a request built from the credentials fills its header set. */
export interface SendOptions {
  /** Default: the stored pair with the placeholder fallback. */
  device?: DeviceChoice;
  /**
   * "1" always (the default), or from the account flag ("0" when it is false); or the flag as a bid screen's
   * session source read it, which may come from the user controller rather than the store.
   */
  accessStatus?: 'one' | 'account' | { flag: boolean };
  /** Default `always`; the user controller's full set uses `whenToken`. */
  authorization?: 'always' | 'whenToken';
}
