import { PlatformError } from '../errors';
import type { PaymentView, PaymentViewHandlers, PaymentViewSession } from './types';

/**
 * A full-size frame for pages of the app's own origin. Their links, script alerts and confirms are hooked
 * from inside the frame on every load: a link click asks `decide` before the frame goes there, and a page
 * reached without a click (a redirect, a script, a form, a meta refresh) is kept hidden until it has been
 * judged, and blanked when refused. A page of another origin cannot be seen into, so the frame never shows
 * one: it is blanked and the screen told. The frame is sandboxed (no top navigation, no popups), and a foreign
 * payment link opens in a new tab instead.
 *
 * Back: the frame's own navigations put steps on the browser's history after the app's entry, where Back would
 * step inside the gateway. The adapter's own loads replace the frame's page instead; a step the page made is
 * taken back when the page closes, and Back into an earlier page of the frame closes it.
 */
export class WebPaymentView implements PaymentView {
  /** Steps a closed page left ahead of the app's entry (forward entries), and the history's length then. */
  private left = { steps: 0, length: -1 };

  async open(
    { url, container }: { url: string; container: HTMLElement },
    h: PaymentViewHandlers,
  ): Promise<PaymentViewSession> {
    const target = new URL(url, window.location.href);
    if (target.origin !== window.location.origin) {
      window.open(target.href, '_blank', 'noopener,noreferrer');
      return { shown: 'newTab', load: () => {}, capture: async () => null, close: () => {} };
    }
    const history = window.history;
    // The history's length up to the app's own entry: forward entries a closed page left do not count.
    const base = history.length - (history.length === this.left.length ? this.left.steps : 0);
    let steps = 0; // the frame's steps after the app's entry
    let ahead = 0; // of which the one shown now
    let closed = false;
    const frame = document.createElement('iframe');
    frame.title = 'Payment page';
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-modals');
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent';
    const show = (yes: boolean) => (frame.style.visibility = yes ? 'visible' : 'hidden');
    // A replace adds no step to the history, so Back never walks through the adapter's own loads.
    const replace = (next: string) => frame.contentWindow?.location.replace(next);
    let expected: string | null = null;
    const go = (next: string) => {
      expected = new URL(next, window.location.href).href;
      h.onPageStarted(expected);
      h.onProgress(10);
      replace(expected);
    };
    const blank = () => {
      show(false);
      replace('about:blank');
    };
    frame.addEventListener('load', () => {
      if (closed) return;
      let doc: Document | null;
      let href = '';
      try {
        doc = frame.contentDocument;
        href = frame.contentWindow?.location.href ?? '';
      } catch {
        doc = null;
      }
      if (doc && href === 'about:blank') return;
      const self = frame.contentWindow as (Window & typeof globalThis) | null;
      if (doc && self && cameByHistory(self)) {
        // Back (or the page's own history.back()) stepped into an earlier page of the frame.
        ahead = Math.max(0, ahead - 1);
        h.onBack();
        return;
      }
      steps = Math.max(0, history.length - base);
      ahead = steps;
      if (!doc || !self || href === '') {
        // Another origin: where the frame is cannot be seen, so it is not shown as the app's page.
        blank();
        h.onProgress(100);
        h.onUnseenPage();
        return;
      }
      hook(self, doc, href);
      if (href === expected) {
        show(true);
        h.onProgress(100);
        h.onPageFinished(href);
        return;
      }
      // Reached without a click: judged before it is shown, and before its load counts as finished.
      expected = href;
      void h.decide(href).then((d) => {
        if (closed || expected !== href) return;
        if (d === 'prevent') return blank();
        show(true);
        h.onProgress(100);
        h.onPageFinished(href);
      });
    });
    const hook = (self: Window & typeof globalThis, doc: Document, href: string) => {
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
      // Leaving the page (by any means): nothing is shown until the next page has been judged.
      self.addEventListener('pagehide', () => {
        if (closed) return;
        show(false);
        h.onProgress(10);
      });
      doc.addEventListener(
        'click',
        (e) => {
          const a = (e.target as Element | null)?.closest?.('a[href]');
          if (!a) return;
          e.preventDefault();
          const next = new URL(a.getAttribute('href') ?? '', href).href;
          void h.decide(next).then((d) => {
            if (d === 'navigate' && !closed) go(next);
          });
        },
        true,
      );
    };
    container.appendChild(frame);
    go(target.href);
    return {
      shown: 'inApp',
      load: go,
      capture: () => (frame.style.visibility === 'hidden' ? Promise.resolve(null) : captureFrame(frame)),
      close: () => {
        if (closed) return;
        closed = true;
        frame.remove();
        // Back to the app's own entry past the steps the page made; they stay as forward entries.
        this.left = { steps, length: history.length };
        if (ahead > 0) history.go(-ahead);
      },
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

/** Whether the frame's document was reached by a step through the history (Back or Forward). */
function cameByHistory(w: Window): boolean {
  const [entry] = w.performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return entry?.type === 'back_forward';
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
