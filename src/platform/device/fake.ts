import type { DeviceInfo, DeviceInfoPort } from './types';

export class FakeDevice implements DeviceInfoPort {
  info: DeviceInfo = { buildId: 'TEST.BUILD.1', model: 'Test Phone' };
  fail = false;
  async getInfo(): Promise<DeviceInfo> {
    if (this.fail) throw new Error('device info unavailable');
    return { ...this.info };
  }
}
