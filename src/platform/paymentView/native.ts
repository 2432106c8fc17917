/*
 * Opens the payment page in the plugin's web view and joins its events to the caller's handlers.
 * `open` attaches the listeners, measures the container, opens the view, and returns a session
 * whose `close` detaches them again. Navigations and confirms are questions: the handler's answer
 * goes back with the event's `id`. The other events are passed on with no reply.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { callPlugin } from '../plugin';
import type { PaymentView, PaymentViewHandlers, PaymentViewSession } from './types';

/**
 * The project's own plugin (PaymentWebViewPlugin in the Android project): a WebView laid over the given box that asks
 * before every navigation and forwards progress, alerts and confirms.
 */
interface PaymentWebViewPlugin {
  open(options: { url: string; x: number; y: number; width: number; height: number }): Promise<void>;
  load(options: { url: string }): Promise<void>;
  answerNavigation(options: { id: number; allow: boolean }): Promise<void>;
  answerConfirm(options: { id: number; ok: boolean }): Promise<void>;
  capture(): Promise<{ base64?: string }>;
  savePicture(options: { base64: string; fileName: string }): Promise<void>;
  close(): Promise<void>;
  addListener(
    event: 'navigation',
    fn: (e: { id: number; url: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'confirm',
    fn: (e: { id: number; message: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'alert', fn: (e: { message: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'progress', fn: (e: { percent: number }) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'pageStarted' | 'pageFinished',
    fn: (e: { url: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'error', fn: (e: { description: string }) => void): Promise<PluginListenerHandle>;
}

const PaymentWebView = registerPlugin<PaymentWebViewPlugin>('PaymentWebView');

export class NativePaymentView implements PaymentView {
  async open(
    { url, container }: { url: string; container: HTMLElement },
    h: PaymentViewHandlers,
  ): Promise<PaymentViewSession> {
    const p = PaymentWebView;
    // Awaited before `p.open`, so that the first page's events already find their listeners.
    const handles = await Promise.all([
      p.addListener('navigation', (e) => {
        // A rejected `decide` counts as "prevent", so the plugin still gets an answer and the page
        // is not let through undecided.
        void h
          .decide(e.url)
          .catch(() => 'prevent' as const)
          .then((d) => p.answerNavigation({ id: e.id, allow: d === 'navigate' }));
      }),
      p.addListener('confirm', (e) => {
        // A rejected `onConfirm` is answered as false, as if the user had declined.
        void h
          .onConfirm(e.message)
          .catch(() => false)
          .then((ok) => {
            // Reported before the answer is sent, so the screen knows the choice before the page
            // acts on it.
            h.onConfirmAnswered(e.message, ok);
            return p.answerConfirm({ id: e.id, ok });
          });
      }),
      p.addListener('alert', (e) => h.onAlert(e.message)),
      p.addListener('progress', (e) => h.onProgress(e.percent)),
      p.addListener('pageStarted', (e) => h.onPageStarted(e.url)),
      p.addListener('pageFinished', (e) => h.onPageFinished(e.url)),
      p.addListener('error', (e) => h.onError(e.description)),
    ]);
    // Viewport coordinates in CSS pixels, measured once per `open`.
    const box = container.getBoundingClientRect();
    await callPlugin(() => p.open({ url, x: box.left, y: box.top, width: box.width, height: box.height }));
    return {
      shown: 'inApp',
      // The port's `load` returns nothing, so a failed call has nobody to reach and is swallowed.
      load: (next) => void callPlugin(() => p.load({ url: next })).catch(() => undefined),
      // A reply without `base64` becomes null, the port's sign for no capture; a rejected call
      // still rejects as a PlatformError.
      capture: async () => (await callPlugin(() => p.capture())).base64 ?? null,
      close: () => {
        handles.forEach((x) => void x.remove());
        void callPlugin(() => p.close()).catch(() => undefined);
      },
    };
  }

  async savePicture(options: { base64: string; fileName: string }): Promise<void> {
    // With no fallback given, `callPlugin` uses `failed`, except where the rejection carries one
    // of Capacitor's own codes.
    await callPlugin(() => PaymentWebView.savePicture(options));
  }
}
