/*
 * Runs `HttpTranslator` over a real `FetchHttp` whose `fetch` is a stub, so the tests cover both
 * layers and no request leaves the process. The cases check the request sent, the reply read, and
 * the error code for each kind of failure.
 */
import { isPlatformError, type PlatformErrorCode } from '../errors';
import { FetchHttp } from '../http/fetch';
import { HttpTranslator } from './http';

const URL_ = 'https://api.example.test/translate';

function translatorAnswering(answer: () => Response | Promise<Response>) {
  // The async wrapper turns a plain `Response` into a promise and passes a rejected one on, so one
  // helper serves both replies and transport failures.
  const fetchStub = vi.fn<typeof fetch>(async () => answer());
  return { fetchStub, translator: new HttpTranslator(new FetchHttp(fetchStub), URL_) };
}

describe('HttpTranslator', () => {
  it('posts the text and target as JSON and reads the translated text', async () => {
    const { fetchStub, translator } = translatorAnswering(() => Response.json({ text: 'सेटिंग्स' }));
    expect(await translator.translate({ text: 'Settings', target: 'hi' })).toEqual({ text: 'सेटिंग्स' });
    const [url, init] = fetchStub.mock.calls[0]!;
    expect(url).toBe(URL_);
    expect(init?.method).toBe('POST');
    expect(init?.headers).toMatchObject({ 'Content-Type': 'application/json' });
    expect(JSON.parse(init?.body as string)).toEqual({ text: 'Settings', target: 'hi' });
  });

  it('accepts an empty translation', async () => {
    const { translator } = translatorAnswering(() => Response.json({ text: '' }));
    expect(await translator.translate({ text: '…', target: 'kn' })).toEqual({ text: '' });
  });

  // The stub would answer if asked, so the missing call shows that the language check comes before
  // the request.
  it('rejects an unlisted language with `unimplemented` and sends nothing', async () => {
    const { fetchStub, translator } = translatorAnswering(() => Response.json({ text: 'x' }));
    // The catch turns the rejection into a value; had the call resolved, `e` would be the reply
    // and the code check would not hold.
    const e = await translator.translate({ text: 'Settings', target: 'fr' }).catch((x: unknown) => x);
    expect(isPlatformError(e, 'unimplemented')).toBe(true);
    expect(fetchStub).not.toHaveBeenCalled();
    expect(translator.languages).toEqual(['en', 'hi', 'te', 'kn']);
  });

  // Only status 200 counts as success, hence the 201 row. The null row matters because `typeof
  // null` is "object", so the translator has to test for null before it reads `text`.
  it.each<[string, () => Response | Promise<Response>, PlatformErrorCode]>([
    ['a server error', () => new Response('oops', { status: 500 }), 'failed'],
    ['a 201 reply', () => Response.json({ text: 'x' }, { status: 201 }), 'failed'],
    ['a reply that is not JSON', () => new Response('<html>', { status: 200 }), 'failed'],
    ['a reply without text', () => Response.json({ translated: 'x' }), 'failed'],
    ['a text that is not a string', () => Response.json({ text: 42 }), 'failed'],
    ['a JSON null', () => Response.json(null), 'failed'],
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch')), 'network'],
  ])('rejects %s with `%s`', async (_name, answer, code) => {
    const { translator } = translatorAnswering(answer);
    const e = await translator.translate({ text: 'Settings', target: 'te' }).catch((x: unknown) => x);
    expect(isPlatformError(e, code)).toBe(true);
  });
});
