import { PlatformError } from '../errors';
import type { PaymentView, PaymentViewHandlers, PaymentViewSession } from './types';

/** A scripted payment page: a test plays navigations, alerts and confirms through `handlers`. */
export class FakePaymentView implements PaymentView {
  handlers: PaymentViewHandlers | undefined;
  readonly loaded: string[] = [];
  readonly saved: string[] = [];
  closed = false;
  captureResult: string | null = 'iVBORw0KGgo=';
  saveFails = false;

  async open(
    { url }: { url: string; container: HTMLElement },
    h: PaymentViewHandlers,
  ): Promise<PaymentViewSession> {
    this.handlers = h;
    this.loaded.push(url);
    this.closed = false;
    return {
      shown: 'inApp',
      load: (u) => this.loaded.push(u),
      capture: async () => this.captureResult,
      close: () => {
        this.closed = true;
      },
    };
  }

  async savePicture({ fileName }: { base64: string; fileName: string }): Promise<void> {
    if (this.saveFails) throw new PlatformError('failed', 'no space left');
    this.saved.push(fileName);
  }

  /** The page asks to go to `url`, as a click or a redirect would; answers the decision. */
  navigate(url: string): Promise<'navigate' | 'prevent'> {
    if (!this.handlers) throw new Error('payment page not open');
    return this.handlers.decide(url);
  }
}
