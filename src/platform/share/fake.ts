/*
 * Records the requests in call order and answers with whatever `outcome` holds, so set that field
 * before sharing.
 */
import type { ShareSheet } from './types';

export class FakeShare implements ShareSheet {
  readonly shared: { text: string; subject?: string }[] = [];
  outcome: 'shared' | 'copied' | 'cancelled' = 'shared';
  async share(o: {
    text: string;
    subject?: string;
  }): Promise<{ outcome: 'shared' | 'copied' | 'cancelled' }> {
    this.shared.push(o);
    return { outcome: this.outcome };
  }
}
