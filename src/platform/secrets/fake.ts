import { PlatformError } from '../errors';
import type { SecretSealer } from './types';

/**
 * Reversible stand-in: marks the text so a test can see it was sealed, without real cryptography. Like the
 * phone's storage, each seal is held until discarded (`held`, in sealing order), a discarded text no longer
 * opens, and `discarded` lists them in order.
 */
export class FakeSecretSealer implements SecretSealer {
  readonly discarded: string[] = [];
  readonly held: string[] = [];
  /** The next seal fails, as when the Keystore refuses. */
  failNextSeal = false;

  async seal({ plain }: { plain: string }): Promise<{ sealed: string }> {
    if (this.failNextSeal) {
      this.failNextSeal = false;
      throw new PlatformError('failed', 'the key store refused');
    }
    // A counter keeps two seals of the same text apart, as the real sealers do.
    this.count++;
    const sealed =
      `sealed:${this.count}:` +
      btoa(unescape(encodeURIComponent(plain)))
        .split('')
        .reverse()
        .join('');
    this.held.push(sealed);
    return { sealed };
  }
  async open({ sealed }: { sealed: string }): Promise<{ plain: string }> {
    const m = /^sealed:\d+:(.*)$/.exec(sealed);
    if (!m) throw new PlatformError('failed', 'not sealed by this key');
    if (this.discarded.includes(sealed)) throw new PlatformError('failed', 'sealed secret was discarded');
    return { plain: decodeURIComponent(escape(atob(m[1]!.split('').reverse().join('')))) };
  }
  async discard({ sealed }: { sealed: string }): Promise<void> {
    if (!this.discarded.includes(sealed)) this.discarded.push(sealed);
    const i = this.held.indexOf(sealed);
    if (i >= 0) this.held.splice(i, 1);
  }
  async prune({ keep }: { keep: readonly string[] }): Promise<void> {
    for (const sealed of [...this.held]) if (!keep.includes(sealed)) await this.discard({ sealed });
  }

  private count = 0;
}
