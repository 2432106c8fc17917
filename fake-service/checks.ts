/**
 * The strict side of the fake service: which headers each endpoint needs and which JSON types its body
 * fields must have. A client that sends the wrong shape gets HTTP 400 with a message that names the fault.
 */

/** An answer that ends a request early: the pipeline turns it into {status: false, msg}. */
export class HttpError extends Error {
  constructor(
    readonly httpStatus: 400 | 401 | 403 | 404 | 405,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export type HeaderSet = 'full' | 'standard' | 'anonymous' | 'minimal' | 'none';

const MEMBERS: Record<HeaderSet, readonly string[]> = {
  full: ['deviceId', 'deviceName', 'accessStatus', 'Content-Type', 'Accept', 'Authorization'],
  standard: ['deviceId', 'deviceName', 'accessStatus', 'Content-Type', 'Authorization'],
  anonymous: ['deviceId', 'deviceName', 'accessStatus', 'Content-Type'],
  minimal: ['Content-Type'],
  none: [],
};

export function needsToken(set: HeaderSet): boolean {
  return MEMBERS[set].includes('Authorization');
}

/**
 * Checks that every member of the set is present with a usable value. Device values may be empty texts
 * (one sender's fallback is the empty text), so only their presence counts.
 */
export function checkHeaders(set: HeaderSet, header: (name: string) => string | undefined): void {
  for (const name of MEMBERS[set]) {
    const value = header(name);
    if (value === undefined) throw new HttpError(400, `Missing header "${name}" (${set} header set)`);
    switch (name) {
      case 'accessStatus':
        if (value !== '0' && value !== '1')
          throw new HttpError(400, `Header "accessStatus" must be "1" or "0", got "${value}"`);
        break;
      case 'Content-Type':
      case 'Accept':
        if (mediaType(value) !== 'application/json')
          throw new HttpError(400, `Header "${name}" must be application/json, got "${value}"`);
        break;
      case 'Authorization':
        // HTTP trims a trailing blank, so "Bearer " with an empty token arrives as "Bearer".
        if (!/^Bearer( |$)/.test(value))
          throw new HttpError(400, 'Header "Authorization" must be "Bearer <token>"');
        break;
    }
  }
}

function mediaType(value: string): string {
  return (value.split(';')[0] ?? '').trim().toLowerCase();
}

/** The token of an Authorization header already checked by `checkHeaders`. */
export function bearerToken(authorization: string): string {
  return authorization.slice('Bearer'.length).trim();
}

export type FieldType = 'string' | 'integer' | 'integer|null' | 'digits' | 'array';

/** Field name -> the JSON type it must have. Every listed field is required; others are ignored. */
export type BodySpec = Readonly<Record<string, FieldType>>;

export type JsonObject = Record<string, unknown>;

export function parseJsonObject(raw: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new HttpError(400, 'Body is not JSON');
  }
  if (!isObject(value)) throw new HttpError(400, 'Body must be a JSON object');
  return value;
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function checkBody(body: JsonObject, spec: BodySpec, where = ''): void {
  for (const [field, type] of Object.entries(spec)) {
    const name = where + field;
    if (!(field in body)) throw new HttpError(400, `Missing field "${name}"`);
    const value = body[field];
    if (!hasType(value, type))
      throw new HttpError(400, `Field "${name}" must be ${describe(type)}, got ${jsonKind(value)}`);
  }
}

function hasType(value: unknown, type: FieldType): boolean {
  switch (type) {
    case 'string':
      return typeof value === 'string';
    case 'integer':
      return Number.isInteger(value);
    case 'integer|null':
      return value === null || Number.isInteger(value);
    case 'digits':
      return (typeof value === 'string' && /^[0-9]+$/.test(value)) || Number.isInteger(value);
    case 'array':
      return Array.isArray(value);
  }
}

function describe(type: FieldType): string {
  switch (type) {
    case 'string':
      return 'a JSON string';
    case 'integer':
      return 'a JSON number (whole)';
    case 'integer|null':
      return 'a JSON number (whole) or null';
    case 'digits':
      return 'a whole number or a text of digits';
    case 'array':
      return 'a JSON list';
  }
}

export function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'number') return `the number ${value}`;
  return `a ${typeof value}`;
}
