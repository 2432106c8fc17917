import { PlatformError } from '../errors';
import type { PaymentView, PaymentViewHandlers, PaymentViewSession } from './types';

/**
 * A full-size frame for pages of the app's own origin. Their links, script alerts and confirms are hooked
 * from inside the frame on every load: a link click asks `decide` before the frame goes there, and a page
 * reached without a click (a redirect, a script) is judged when it has loaded and left for a blank page
 * when refused. A foreign page cannot be hooked, so it opens in a new tab.
 */
export class WebPaymentView implements PaymentView {
  async open(
    { url, container }: { url: string; container: HTMLElement },
    h: PaymentViewHandlers,
  ): Promise<PaymentViewSession> {
    const target = new URL(url, window.location.href);
    if (target.origin !== window.location.origin) {
      window.open(target.href, '_blank', 'noopener,noreferrer');
      return { shown: 'newTab', load: () => {}, capture: async () => null, close: () => {} };
    }
    const frame = document.createElement('iframe');
    frame.title = 'Payment page';
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent';
    let decided: string | null = null;
    const go = (next: string) => {
      decided = new URL(next, window.location.href).href;
      h.onPageStarted(decided);
      h.onProgress(10);
      frame.src = decided;
    };
    frame.addEventListener('load', () => {
      let doc: Document | null;
      let href = '';
      try {
        doc = frame.contentDocument;
        href = frame.contentWindow?.location.href ?? '';
      } catch {
        doc = null;
      }
      if (!doc || href === '' || href === 'about:blank') return;
      const self = frame.contentWindow as (Window & typeof globalThis) | null;
      if (self) {
        self.alert = (m?: unknown) => h.onAlert(typeof m === 'string' ? m : String(m));
        // A confirm of the page is synchronous; the browser's own dialog asks the user, never we.
        self.confirm = (m?: string) => {
          const message = String(m ?? '');
          const yes = window.confirm(message);
          h.onConfirmAnswered(message, yes);
          return yes;
        };
        self.open = (u?: string | URL) => {
          if (u !== undefined) void h.decide(new URL(String(u), href).href);
          return null;
        };
      }
      doc.addEventListener(
        'click',
        (e) => {
          const a = (e.target as Element | null)?.closest?.('a[href]');
          if (!a) return;
          e.preventDefault();
          const next = new URL(a.getAttribute('href') ?? '', href).href;
          void h.decide(next).then((d) => {
            if (d === 'navigate') go(next);
          });
        },
        true,
      );
      h.onProgress(100);
      h.onPageFinished(href);
      if (href !== decided) {
        // Reached without a click: judge it now that it is here.
        decided = href;
        void h.decide(href).then((d) => {
          if (d === 'prevent') frame.src = 'about:blank';
        });
      }
    });
    container.appendChild(frame);
    go(target.href);
    return {
      shown: 'inApp',
      load: go,
      capture: () => captureFrame(frame),
      close: () => frame.remove(),
    };
  }

  async savePicture({ base64, fileName }: { base64: string; fileName: string }): Promise<void> {
    try {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const href = URL.createObjectURL(new Blob([bytes], { type: 'image/png' }));
      const a = document.createElement('a');
      a.href = href;
      a.download = fileName;
      document.body.appendChild(a);
      a.click();
      a.remove();
      setTimeout(() => URL.revokeObjectURL(href), 10_000);
    } catch (e) {
      throw new PlatformError('failed', 'the picture could not be offered for download', { cause: e });
    }
  }
}

/** Draws the frame's document through an SVG foreign object onto a canvas. */
async function captureFrame(frame: HTMLIFrameElement): Promise<string | null> {
  const doc = frame.contentDocument;
  if (!doc) return null;
  const width = frame.clientWidth || 360;
  const height = frame.clientHeight || 640;
  const html = new XMLSerializer().serializeToString(doc.documentElement);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><foreignObject width="100%" height="100%">${html}</foreignObject></svg>`;
  const img = new Image();
  img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
  try {
    await img.decode();
  } catch {
    return null;
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  if (!g) return null;
  g.fillStyle = '#fff';
  g.fillRect(0, 0, width, height);
  g.drawImage(img, 0, 0);
  try {
    const data = canvas.toDataURL('image/png');
    return data.replace(/^data:image\/png;base64,/, '') || null;
  } catch {
    return null;
  }
}
