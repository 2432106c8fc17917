import { PlatformError } from '../errors';
import type { SecretSealer } from './types';

/** Reversible stand-in: marks the text so a test can see it was sealed, without real cryptography. */
export class FakeSecretSealer implements SecretSealer {
  async seal({ plain }: { plain: string }): Promise<{ sealed: string }> {
    return {
      sealed:
        'sealed:' +
        btoa(unescape(encodeURIComponent(plain)))
          .split('')
          .reverse()
          .join(''),
    };
  }
  async open({ sealed }: { sealed: string }): Promise<{ plain: string }> {
    if (!sealed.startsWith('sealed:')) throw new PlatformError('failed', 'not sealed by this key');
    return { plain: decodeURIComponent(escape(atob(sealed.slice(7).split('').reverse().join('')))) };
  }
}
