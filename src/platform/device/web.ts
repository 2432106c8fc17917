import type { DeviceInfo, DeviceInfoPort } from './types';

/** The parts of the (Chromium-only) User-Agent Client Hints API read here. */
interface UserAgentData {
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string }>;
}

/**
 * A browser has no system build id, so `buildId` is always null (a made-up per-install id is not wanted).
 * The model comes from client hints where the browser offers them, else its platform name, else null.
 */
export class WebDevice implements DeviceInfoPort {
  async getInfo(): Promise<DeviceInfo> {
    const ua = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
    let model: string | null = null;
    try {
      model = (await ua?.getHighEntropyValues?.(['model']))?.model || null;
    } catch {
      // Hints refused: fall back to the platform name.
    }
    return { buildId: null, model: model ?? (ua?.platform || navigator.platform || null) };
  }
}
