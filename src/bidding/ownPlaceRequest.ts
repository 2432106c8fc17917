/*
 * Sends a place-bid request whose body the calling screen has already built, logs the exchange
 * under that screen's tag and returns the reply in the common PlaceReply form.
 */
import type { ServiceClient } from '../core/service/client';
import { placeBidOwnRequest } from '../core/service/endpoints';
import { accessStatusOf, buildHeaders, type DevicePair, type HeaderInput } from '../core/service/headers';
import { createLogger } from '../core/log';
import type { PlaceBidRequest } from './bidEntry';
import { readPlaceReply, replyText, type PlaceReply } from './placeReply';

export interface OwnPlaceInput {
  request: PlaceBidRequest;
  accessToken: string;
  accessStatus: boolean;
  device: DevicePair;
  /** The sending screen's log tag. */
  tag: string;
}

/** place-bid in the form a screen built itself (standard header set, "status" true or "true" is success). */
export async function sendOwnPlaceRequest(service: ServiceClient, input: OwnPlaceInput): Promise<PlaceReply> {
  const log = createLogger(input.tag);
  const headerInput: HeaderInput = {
    device: input.device,
    accessStatus: accessStatusOf(input.accessStatus),
    token: input.accessToken,
  };
  // Builds the headers a second time just for the log, without the Authorization entry. The call
  // below takes headerInput itself, so this filtering does not change what is sent.
  const shown = Object.fromEntries(
    Object.entries(buildHeaders('standard', headerInput)).filter(([n]) => n !== 'Authorization'),
  );
  log.info('[place-bid] Headers: ', JSON.stringify(shown));
  log.info('[place-bid] Body   : ', JSON.stringify(input.request));
  const out = await service.call(placeBidOwnRequest, input.request, headerInput);
  // Not every outcome carries an HTTP status, so the property is checked before it is logged.
  if ('status' in out) log.info('[place-bid] HTTP ', out.status);
  log.info('[place-bid] Resp: ', replyText(out));
  const reply = readPlaceReply(out);
  // Only these two kinds are logged as errors. They are still returned like any other reply, so
  // the caller must check the kind.
  if (reply.kind === 'network' || reply.kind === 'unreadable') log.error('Error submit: ', reply.kind);
  return reply;
}
