import type { DevicePair, HeaderInput } from '../core/service/headers';
import type { SessionStore } from '../core/store/SessionStore';
import { StoreKeys } from '../core/store/keys';
import { parseFlag, textOrDefault } from '../core/readers';

type Reader = Pick<SessionStore, 'read'>;

/** The stored device pair, each absent value replaced by its fallback. */
export function storedDevice(store: Reader, fallback: DevicePair): DevicePair {
  return {
    id: textOrDefault(store.read(StoreKeys.deviceId), fallback.id),
    name: textOrDefault(store.read(StoreKeys.deviceName), fallback.name),
  };
}

/** "accessStatus" from the stored account flag: active when absent or when the flag reads as on. */
export function storedAccessStatus(store: Reader): '1' | '0' {
  const v = store.read(StoreKeys.accountStatus);
  return v === undefined || parseFlag(v) ? '1' : '0';
}

/** The headers of a signed-in read with the stored device (or `fallback`) and account flag. */
export function storedHeaderInput(store: Reader, fallback: DevicePair): HeaderInput {
  return {
    device: storedDevice(store, fallback),
    accessStatus: storedAccessStatus(store),
    token: textOrDefault(store.read(StoreKeys.accessToken)),
  };
}
