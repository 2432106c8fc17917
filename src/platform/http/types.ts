export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** JSON text for POST; absent for GET. */
  body?: string;
  /** Abandon the request after this many milliseconds (rejects with code `timeout`). */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  bodyText: string;
}

/** One HTTP exchange. Rejects with code `network` when no answer arrives and `timeout` past the limit. */
export interface HttpPort {
  send(request: HttpRequest): Promise<HttpResponse>;
}
