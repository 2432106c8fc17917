import { clockHeaders } from './timeHeaders';

/** The header sets of service requests, by name. */
export type HeaderSetName = 'full' | 'fullWithTime' | 'standard' | 'anonymous' | 'minimal';

export interface DevicePair {
  readonly id: string;
  readonly name: string;
}

/** Sent where no real device values are used (the anonymous set, several signed-in requests). */
export const PLACEHOLDER_DEVICE: DevicePair = { id: 'qwert', name: 'sm2233' };
/** The fixed test pair some bid screens always send. */
export const TEST_DEVICE: DevicePair = { id: 'TEST-DEVICE-ID', name: 'TEST-DEVICE' };

export interface HeaderInput {
  device?: DevicePair;
  /** "1" unless the sender passes the account status ("0" when it is false). */
  accessStatus?: '1' | '0';
  token?: string;
  /**
   * `always` sends "Bearer " + token even when empty; `whenToken` leaves Authorization out for an empty
   * token. The full set of the user controller uses `whenToken`, every other set `always`.
   */
  authorization?: 'always' | 'whenToken';
  now?: Date;
  timeZone?: string;
}

export function accessStatusOf(accountStatus: boolean): '1' | '0' {
  return accountStatus ? '1' : '0';
}

export function buildHeaders(set: HeaderSetName, input: HeaderInput = {}): Record<string, string> {
  if (set === 'minimal') return { 'Content-Type': 'application/json' };
  const device = input.device ?? PLACEHOLDER_DEVICE;
  const base: Record<string, string> = { deviceId: device.id, deviceName: device.name };
  if (set === 'anonymous') {
    return { ...base, accessStatus: '1', 'Content-Type': 'application/json' };
  }
  const headers: Record<string, string> = { ...base, accessStatus: input.accessStatus ?? '1' };
  if (set === 'standard') {
    headers['Content-Type'] = 'application/json';
  } else {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    headers['Accept'] = 'application/json';
  }
  const token = input.token ?? '';
  const mode = input.authorization ?? 'always';
  if (mode === 'always' || token !== '') headers['Authorization'] = 'Bearer ' + token;
  if (set === 'fullWithTime') Object.assign(headers, clockHeaders(input.now ?? new Date(), input.timeZone));
  return headers;
}
