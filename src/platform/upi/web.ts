import { PlatformError } from '../errors';
import type { UpiPayResult, UpiPayments, UpiApp } from './types';

/** A browser cannot see or start payment apps: no apps are listed and paying is unavailable. */
export class WebUpiPayments implements UpiPayments {
  async listApps(): Promise<{ apps: UpiApp[] }> {
    return { apps: [] };
  }

  async pay(): Promise<UpiPayResult> {
    throw new PlatformError('unavailable', 'UPI payment apps are not reachable from a browser');
  }
}
