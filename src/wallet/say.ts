import { makeAutoObservable, runInAction } from 'mobx';
import type { Translate } from '../core/TranslationHelper';
import { createLogger } from '../core/log';
import type { Toaster } from '../ui/toast/Toaster';

const log = createLogger('WalletText');

/** The dark bar colour of the wallet screens' 4-second messages. */
export const SNACK_COLOR = '#323232';
export const SNACK_SECONDS = 4;

/** A message: `text` is translated, `suffix` (an amount, a time) is appended as it is, never translated. */
export interface Message {
  text: string;
  suffix?: string;
  translate?: boolean;
}

/**
 * Labels and messages of one screen in its language, through one cache per screen. Nothing waits on the
 * translation service: the English text shows at once and is replaced when the translation arrives.
 */
export class ScreenTexts {
  private readonly cache = new Map<string, string>();
  private readonly asked = new Set<string>();
  private disposed = false;

  constructor(
    private readonly deps: {
      translate: Translate;
      toaster: Pick<Toaster, 'show' | 'current'>;
      language: string;
    },
  ) {
    makeAutoObservable<ScreenTexts, 'deps' | 'asked' | 'disposed'>(
      this,
      { deps: false, asked: false, disposed: false },
      { autoBind: true },
    );
  }

  /** The label in the screen's language; the English label until its translation arrives. */
  label(text: string): string {
    const cached = this.cache.get(text);
    if (cached !== undefined) return cached;
    void this.fetch(text);
    return text;
  }

  private async fetch(text: string): Promise<string> {
    const { language, translate } = this.deps;
    if (language === 'en' || language === '') return text;
    const cached = this.cache.get(text);
    if (cached !== undefined) return cached;
    if (this.asked.has(text)) return text;
    this.asked.add(text);
    try {
      const t = (await translate.translate(text, language)).trim();
      if (t !== '' && !this.disposed) runInAction(() => this.cache.set(text, t));
      return t === '' ? text : t;
    } catch (e) {
      log.warn('translation failed, keeping the English text: ', e);
      return text;
    }
  }

  /** Shows a message for 4 s (only while the screen is shown: a disposed screen shows nothing). */
  say(m: Message | string): void {
    if (this.disposed) return;
    const msg = typeof m === 'string' ? { text: m } : m;
    const english = msg.text + (msg.suffix ?? '');
    const cached = this.cache.get(msg.text);
    const first = msg.translate && cached !== undefined ? cached + (msg.suffix ?? '') : english;
    this.deps.toaster.show(first, SNACK_SECONDS, SNACK_COLOR);
    if (!msg.translate || cached !== undefined) return;
    void this.fetch(msg.text).then((t) => {
      const now = this.deps.toaster.current;
      if (t !== msg.text && !this.disposed && now?.message === english)
        this.deps.toaster.show(t + (msg.suffix ?? ''), SNACK_SECONDS, SNACK_COLOR);
    });
  }

  dispose(): void {
    this.disposed = true;
  }
}
