import { Network } from '@capacitor/network';
import { callPlugin, listenToPlugin } from '../plugin';
import type { Connectivity } from './types';

export class NativeConnectivity implements Connectivity {
  async isOnline(): Promise<boolean> {
    const status = await callPlugin(() => Network.getStatus());
    return status.connected;
  }

  onChange(listener: (online: boolean) => void): () => void {
    return listenToPlugin(() => Network.addListener('networkStatusChange', (s) => listener(s.connected)));
  }
}
