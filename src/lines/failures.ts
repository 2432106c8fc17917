import type { Failure } from '../core/service/outcome';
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

/** What went wrong, in words, for the line pages' error texts. */
export function describeFailure(f: Failure): string {
  switch (f.kind) {
    case 'timeout':
      return 'The request timed out.';
    case 'network':
      return 'No connection to the service.';
    case 'malformed':
      return 'The reply could not be read.';
    case 'httpError':
      return `HTTP ${f.status}`;
    case 'rejected':
      return f.message ?? 'The request was refused.';
    case 'stale':
      return '';
  }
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
