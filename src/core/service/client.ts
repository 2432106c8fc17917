import type { HttpPort } from '../../platform/http/types';
import { isPlatformError } from '../../platform/errors';
import { createLogger } from '../log';
import type { Endpoint } from './endpoint';
import type { Credentials, CredentialsProvider, SendOptions } from './credentials';
import { buildHeaders, PLACEHOLDER_DEVICE, type HeaderInput } from './headers';
import type { Outcome } from './outcome';
import { judge, replyMessage } from './success';
import { joinUrl } from './url';

export interface ServiceClientDeps {
  http: HttpPort;
  baseUrl: string;
  /** The session generation: a reply is dropped when it changed while the request ran. */
  generation?: () => number;
  /** The signed-in values `send` builds its headers from. */
  credentials?: CredentialsProvider;
  /**
   * Told of every HTTP 401 to a request that carried a token, when the reply belongs to the current
   * session: the one place that ends a session the service no longer accepts.
   */
  onUnauthorized?: (event: UnauthorizedEvent) => void;
}

export interface UnauthorizedEvent {
  /** The endpoint's log tag or path. */
  tag: string;
  /** The service's "msg" (or "message"), when the reply carried a readable one. */
  message?: string;
}

const NO_CREDENTIALS: Credentials = { accessToken: '', registerId: '', accountActive: false, device: {} };

/** The one client of the betting service. Every call is logged without secrets and never throws. */
export class ServiceClient {
  constructor(private readonly deps: ServiceClientDeps) {}

  get baseUrl(): string {
    return this.deps.baseUrl;
  }

  /** The signed-in values as they are now (empty when the app gave none). */
  credentials(): Credentials {
    return this.deps.credentials?.() ?? NO_CREDENTIALS;
  }

  /**
   * Calls with the headers built from the credentials at this moment, so the caller passes only its body
   * (`input`) and, where its endpoint differs from the header set's usual values, how to fill it.
   */
  send<I, R>(e: Endpoint<I, R>, input: I, how: SendOptions = {}): Promise<Outcome<R>> {
    const c = how.credentials ?? this.credentials();
    const choice = how.device ?? { stored: true };
    const device =
      'stored' in choice
        ? {
            id: c.device.id ?? (choice.fallback ?? PLACEHOLDER_DEVICE).id,
            name: c.device.name ?? (choice.fallback ?? PLACEHOLDER_DEVICE).name,
          }
        : choice;
    return this.call(e, input, {
      device,
      accessStatus: accountOff(how, c) ? '0' : '1',
      token: c.accessToken,
      authorization: how.authorization ?? 'always',
    });
  }

  urlOf<I>(e: Endpoint<I, unknown>, input: I): string {
    return joinUrl(this.deps.baseUrl, typeof e.path === 'function' ? e.path(input) : e.path);
  }

  private async call<I, R>(e: Endpoint<I, R>, input: I, headerInput: HeaderInput): Promise<Outcome<R>> {
    const url = this.urlOf(e, input);
    const tag = e.tag ?? (typeof e.path === 'string' ? e.path : 'service');
    const log = createLogger(tag);
    const headers = buildHeaders(e.headers, headerInput);
    const body = e.method === 'POST' && e.body ? JSON.stringify(e.body(input)) : undefined;
    const generation = this.deps.generation?.();
    log.info('→ ', e.method, ' ', url, body !== undefined ? ' ' : '', body ?? '');

    let status: number;
    let bodyText: string;
    try {
      ({ status, bodyText } = await this.deps.http.send({
        method: e.method,
        url,
        headers,
        body,
        timeoutMs: e.timeoutMs,
      }));
    } catch (err) {
      if (generation !== undefined && this.deps.generation?.() !== generation) return { kind: 'stale' };
      const kind = isPlatformError(err, 'timeout') ? 'timeout' : 'network';
      log.error('❌ ', kind, ': ', err);
      return { kind };
    }
    if (generation !== undefined && this.deps.generation?.() !== generation) {
      log.info('ℹ️ reply dropped: the session changed');
      return { kind: 'stale' };
    }
    log.info(status === 200 ? '✅ ' : '❌ ', status, ' ', bodyText);
    if (status === 401 && headers['Authorization'] !== undefined && headerInput.token) {
      this.deps.onUnauthorized?.({ tag, message: messageOfText(bodyText) });
    }

    if (e.success !== 'boolTrueAnyStatus' && status !== 200) return { kind: 'httpError', status, bodyText };
    let decoded: unknown;
    try {
      decoded = JSON.parse(bodyText);
    } catch {
      log.warn('⚠ unreadable reply');
      return { kind: 'malformed', status, bodyText };
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      return { kind: 'malformed', status, bodyText };
    }
    if (!judge(e.success, status, decoded)) {
      return { kind: 'rejected', status, body: decoded, message: replyMessage(decoded) };
    }
    const parsed = e.reply.safeParse(decoded);
    if (!parsed.success) {
      log.warn('⚠ unexpected payload: ', parsed.error.message);
      return { kind: 'malformed', status, bodyText };
    }
    return { kind: 'ok', status, reply: parsed.data, body: decoded };
  }
}

/** Whether a request's "accessStatus" says the account is off, as `how` asks it to be read. */
function accountOff(how: SendOptions, c: Credentials): boolean {
  if (how.accessStatus === 'account') return !c.accountActive;
  if (how.accessStatus === 'storedAccount') return c.accountFlagStored !== false && !c.accountActive;
  return false;
}

/** The service's message in a reply's raw text, when the text is JSON that carries one. */
export function messageOfText(bodyText: string): string | undefined {
  try {
    return replyMessage(JSON.parse(bodyText));
  } catch {
    return undefined;
  }
}
