import { Device } from '@capacitor/device';
import { callPlugin } from '../plugin';
import type { DeviceInfo, DeviceInfoPort } from './types';

/**
 * The device plugin does not report Android's `Build.ID`; the closest system-build facts it gives are the
 * release and the SDK level, so `buildId` reads like "android-14-sdk34" (null when the release is unknown).
 * `getId()` is a per-install identifier, not a build, and is deliberately not used.
 */
export class NativeDevice implements DeviceInfoPort {
  async getInfo(): Promise<DeviceInfo> {
    const info = await callPlugin(() => Device.getInfo());
    const release = info.osVersion?.trim();
    const sdk = info.androidSDKVersion;
    return {
      buildId: release ? `${info.operatingSystem}-${release}${sdk ? `-sdk${sdk}` : ''}` : null,
      model: info.model?.trim() || null,
    };
  }
}
