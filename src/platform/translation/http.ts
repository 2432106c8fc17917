import { isPlatformError, PlatformError } from '../errors';
import type { HttpPort } from '../http/types';
import type { Translator } from './types';

export const TRANSLATION_LANGUAGES: readonly string[] = ['en', 'hi', 'te', 'kn'];
const LIMIT_MS = 15_000;

/**
 * The translation service over HTTP, the same in a browser and on the phone: POST {"text", "target"},
 * reply {"text"}. Rejects `failed` for an error status or an unreadable reply, and passes on the
 * transport's `network` and `timeout`.
 */
export class HttpTranslator implements Translator {
  readonly languages = TRANSLATION_LANGUAGES;

  constructor(
    private readonly http: HttpPort,
    private readonly url: string,
  ) {}

  async translate({ text, target }: { text: string; target: string }): Promise<{ text: string }> {
    if (!this.languages.includes(target))
      throw new PlatformError('unimplemented', 'unknown language ' + target);
    let res;
    try {
      res = await this.http.send({
        method: 'POST',
        url: this.url,
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify({ text, target }),
        timeoutMs: LIMIT_MS,
      });
    } catch (e) {
      throw isPlatformError(e) ? e : new PlatformError('network', 'translation unreachable', { cause: e });
    }
    if (res.status !== 200) throw new PlatformError('failed', `translation answered ${res.status}`);
    let reply: unknown;
    try {
      reply = JSON.parse(res.bodyText);
    } catch (e) {
      throw new PlatformError('failed', 'translation reply is not JSON', { cause: e });
    }
    const translated =
      typeof reply === 'object' && reply !== null ? (reply as { text?: unknown }).text : undefined;
    if (typeof translated !== 'string') throw new PlatformError('failed', 'translation reply has no text');
    return { text: translated };
  }
}
