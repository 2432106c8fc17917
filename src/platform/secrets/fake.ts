import { PlatformError } from '../errors';
import type { SecretSealer } from './types';

/**
 * Reversible stand-in: marks the text so a test can see it was sealed, without real cryptography. Like the
 * phone's storage, a discarded text no longer opens; `discarded` lists them in order.
 */
export class FakeSecretSealer implements SecretSealer {
  readonly discarded: string[] = [];

  async seal({ plain }: { plain: string }): Promise<{ sealed: string }> {
    // A counter keeps two seals of the same text apart, as the real sealers do.
    this.count++;
    return {
      sealed:
        `sealed:${this.count}:` +
        btoa(unescape(encodeURIComponent(plain)))
          .split('')
          .reverse()
          .join(''),
    };
  }
  async open({ sealed }: { sealed: string }): Promise<{ plain: string }> {
    const m = /^sealed:\d+:(.*)$/.exec(sealed);
    if (!m) throw new PlatformError('failed', 'not sealed by this key');
    if (this.discarded.includes(sealed)) throw new PlatformError('failed', 'sealed secret was discarded');
    return { plain: decodeURIComponent(escape(atob(m[1]!.split('').reverse().join('')))) };
  }
  async discard({ sealed }: { sealed: string }): Promise<void> {
    if (!this.discarded.includes(sealed)) this.discarded.push(sealed);
  }

  private count = 0;
}
