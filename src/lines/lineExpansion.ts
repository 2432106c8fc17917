import type { Endpoint } from '../core/service/endpoint';
import { accessStatusOf } from '../core/service/headers';
import { isObject } from '../core/service/success';
import { textOrDefault } from '../core/readers';
import { createLogger } from '../core/log';
import {
  itemsOfKind,
  type ExpandedBid,
  type ExpansionContext,
  type ItemKind,
} from '../bidding/engine/expansion';
import { describeFailure } from './failures';

export type LineExpansion =
  /** `listed`: the reply carried "info" (see `ExpansionOutcome`). */
  | { kind: 'ok'; items: ExpandedBid[]; listed: boolean }
  /** The service answered without expanding; `status` is the HTTP status. */
  | { kind: 'refused'; message: string | undefined; status: number }
  | { kind: 'failed'; what: string }
  | { kind: 'stale' };

/**
 * Posts a line expansion request and reads its "info" list, keeping the status of a refusal and only the
 * items of the screen's `kind` (the add's note says how many were left out).
 */
export async function requestLineExpansion<I>(
  ctx: ExpansionContext,
  e: Endpoint<I, { info?: unknown[] | null }>,
  input: I,
  ask: { tag: string; kind: ItemKind },
): Promise<LineExpansion> {
  const { service, auth } = ctx;
  const log = createLogger(ask.tag);
  const out = await service.call(e, input, {
    device: auth.device,
    accessStatus: accessStatusOf(auth.accessStatus),
    token: auth.accessToken,
  });
  switch (out.kind) {
    case 'ok':
      return {
        kind: 'ok',
        items: itemsOfKind(out.reply.info ?? [], ask.kind, ctx),
        listed: out.reply.info !== undefined,
      };
    case 'rejected':
      return { kind: 'refused', message: messageOf(out.body), status: out.status };
    case 'httpError': {
      let body: unknown;
      try {
        body = JSON.parse(out.bodyText);
      } catch {
        body = undefined;
      }
      if (isObject(body)) return { kind: 'refused', message: messageOf(body), status: out.status };
      log.error('Error fetching bids: unreadable reply, HTTP ', out.status);
      return { kind: 'failed', what: describeFailure(out) };
    }
    case 'stale':
      return { kind: 'stale' };
    default:
      log.error('Error fetching bids: ', out.kind);
      return { kind: 'failed', what: describeFailure(out) };
  }
}

function messageOf(body: unknown): string | undefined {
  if (!isObject(body)) return undefined;
  const m = body['msg'];
  return m === undefined || m === null ? undefined : textOrDefault(m);
}
