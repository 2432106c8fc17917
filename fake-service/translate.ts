/*
 * Answers label translation requests: the target must be in a fixed list, English or blank text
 * comes back unchanged, and other text is looked up or tagged.
 */
import { HttpError } from './checks';
import { HINDI_LABELS, TRANSLATION_TARGETS } from './demo';
import type { EndpointDef } from './context';

/** The label translation the settings screens use; it lives beside the API, at /translate. */
export function translateEndpoints(): EndpointDef[] {
  return [
    {
      method: 'POST',
      path: 'translate',
      url: '/translate',
      headers: 'minimal',
      body: { text: 'string', target: 'string' },
      handle: ({ body }) => {
        const text = body.text as string;
        const target = body.target as string;
        if (!(TRANSLATION_TARGETS as readonly string[]).includes(target))
          throw new HttpError(400, `Unsupported target language ${JSON.stringify(target)}`);
        if (target === 'en' || text.trim() === '') return { json: { text } };
        const known = target === 'hi' ? HINDI_LABELS[text.trim()] : undefined;
        // The lookup ignores outer spaces but the fallback keeps them; an unlisted label Foo
        // becomes "[hi] Foo".
        return { json: { text: known ?? `[${target}] ${text}` } };
      },
    },
  ];
}
