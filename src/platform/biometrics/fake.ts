/*
 * Stands in for the biometric prompt in tests: settable fields decide each reply, and the titles
 * asked for are kept.
 */
import { PlatformError } from '../errors';
import type { Biometrics } from './types';

/** Answers yes, no or error as a test sets `answer`. */
export class FakeBiometrics implements Biometrics {
  available = true;
  answer: 'yes' | 'no' | 'error' = 'yes';
  prompts: string[] = [];
  async isAvailable(): Promise<{ available: boolean }> {
    return { available: this.available };
  }
  async authenticate(o: { title: string }): Promise<{ authenticated: boolean }> {
    // Recorded before the answer is looked at, so a prompt that ends in an error counts too.
    this.prompts.push(o.title);
    if (this.answer === 'error') throw new PlatformError('failed', 'sensor error');
    return { authenticated: this.answer === 'yes' };
  }
}
