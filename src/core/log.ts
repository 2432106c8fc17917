/**
 * The developer log: tagged lines, redacted before they leave this module. Secrets registered with
 * `registerSecret` (the access token, a push token), values under secret-looking keys and mobile numbers
 * never appear.
 * Quiet in production builds unless a sink is installed.
 */
export type LogLevel = 'info' | 'warn' | 'error';
export interface LogLine {
  level: LogLevel;
  tag: string;
  text: string;
}
export type LogSink = (line: LogLine) => void;

const SECRET_KEYS =
  /^(authorization|accesstoken|token|fcmtoken|password.*|.*pin|pinno|.*upiid|accountnumber|account_number|ifsccode|accountholdername|payment_link|mobile.*)$/i;
/** A mobile number anywhere in a text (a query value, an error message), with or without the country code. */
const MOBILE_NUMBER = /(?<![0-9])(?:\+?91[\s-]?)?[6-9][0-9]{9}(?![0-9])/g;
const secrets = new Set<string>();

const consoleSink: LogSink = (l) => {
  const fn = l.level === 'error' ? console.error : l.level === 'warn' ? console.warn : console.info;
  fn(`[${l.tag}] ${l.text}`);
};

const quiet = typeof import.meta !== 'undefined' && import.meta.env?.PROD === true;
let sink: LogSink | null = quiet ? null : consoleSink;

export function setLogSink(next: LogSink | null): void {
  sink = next;
}

/** Registers a value that must never be written to the log (replaced by a mask). */
export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 6) secrets.add(value);
}

/** A push token is shown only by its last four characters. */
export function maskToken(token: string): string {
  return token.length <= 4 ? '****' : '****' + token.slice(-4);
}

function redactText(text: string): string {
  let out = text;
  for (const s of secrets) if (out.includes(s)) out = out.split(s).join(maskToken(s));
  // A bearer value in any header dump or error text.
  return out.replace(/Bearer\s+[^\s"',}]+/g, 'Bearer ***').replace(MOBILE_NUMBER, '***');
}

/** A JSON text (a request or reply body) is redacted by its keys, like an object. */
function redactJsonText(text: string, depth: number): string {
  const t = text.trim();
  if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
    try {
      return JSON.stringify(redactValue(JSON.parse(t), depth + 1));
    } catch {
      // not JSON after all
    }
  }
  return redactText(text);
}

function redactValue(value: unknown, depth = 0): unknown {
  if (depth > 6) return '…';
  if (typeof value === 'string') return redactJsonText(value, depth);
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value))
      out[k] = SECRET_KEYS.test(k) ? '***' : redactValue(v, depth + 1);
    return out;
  }
  return value;
}

/** Text form of a value for a log line, with secrets masked. */
export function redact(value: unknown): string {
  const v = redactValue(value);
  if (typeof v === 'string') return v;
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

export interface Logger {
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

export function createLogger(tag: string): Logger {
  const emit = (level: LogLevel, parts: unknown[]) => {
    if (!sink) return;
    sink({ level, tag, text: parts.map((p) => redact(p)).join('') });
  };
  return {
    info: (...p) => emit('info', p),
    warn: (...p) => emit('warn', p),
    error: (...p) => emit('error', p),
  };
}
