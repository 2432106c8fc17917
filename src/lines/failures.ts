import { failureText, type Failure, type FailureTexts } from '../core/service/outcome';
import { replyMessage } from '../core/service/success';

const REASONS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  408: 'Request Timeout',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/** The reason phrase of a status line. */
export const reasonPhrase = (status: number) => REASONS[status] ?? '';

const REFUSED_TEXT = 'The request was refused.';

/** What went wrong, in words, for the line pages' error texts; a dropped reply has none. */
export const LINE_FAILURE_TEXTS: FailureTexts = {
  generic: '',
  timeout: 'The request timed out.',
  network: 'No connection to the service.',
  malformed: 'The reply could not be read.',
  httpError: (status) => `HTTP ${status}`,
  rejected: REFUSED_TEXT,
};

/** What went wrong, in words, for the line pages' error texts. */
export const describeFailure = (f: Failure): string => failureText(f, LINE_FAILURE_TEXTS);

/**
 * The line texts after a page's own lead-in (the service's refusal words included), with the page's own
 * text for a reply with another status.
 */
export function ledLineFailureTexts(
  lead: string,
  httpError: (status: number, bodyText?: string) => string,
): FailureTexts {
  const t = LINE_FAILURE_TEXTS;
  return {
    generic: lead + t.generic,
    timeout: lead + t.timeout,
    network: lead + t.network,
    malformed: lead + t.malformed,
    httpError,
    rejected: (_status, message) => lead + (message ?? REFUSED_TEXT),
  };
}

/**
 * The body of a reply with another status, as a line page shows it after the status: plain words as they
 * came; a JSON body only by its "msg"; an HTML page not at all, since it would show as markup.
 */
export function readableBody(bodyText: string): string {
  const text = bodyText.trim();
  try {
    return replyMessage(JSON.parse(text))?.trim() ?? '';
  } catch {
    // Not JSON: words, or a page.
  }
  return /<[a-z!/][^>]*>/i.test(text) ? '' : text;
}
