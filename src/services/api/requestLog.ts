import { isAxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { fileNameOf, type Part } from './requestBuilder';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The body as the log shows it: JSON members or multipart parts, masked when written. */
    logBody?: LogBody;
  }
}

export type LogBody =
  | { readonly kind: 'json'; readonly members: Readonly<Record<string, unknown>> }
  | { readonly kind: 'multipart'; readonly parts: readonly Part[] }
  | { readonly kind: 'none' };

export type LogLine = (line: string) => void;

/**
 * What the log never shows: passwords, the push token, one-time codes, and the bank numbers of the
 * shop and of a payer, which a shared or rooted phone's log must not hold either.
 */
const MASKED_MEMBERS = new Set([
  'password',
  'old_password',
  'new_password',
  'device_id',
  'code',
  'iban_number',
  'bank_account',
  'account_number',
]);
export const MASK = '***';
const LONGEST_TEXT_BODY = 2000;

const isMasked = (name: string): boolean =>
  MASKED_MEMBERS.has(name.endsWith('[]') ? name.slice(0, -2) : name);

const SECRET_NAMES = [...MASKED_MEMBERS].join('|');
/** `"password": "…"` in text that does not parse, the value possibly cut off. */
const SECRET_JSON_MEMBER = new RegExp(
  `("(?:${SECRET_NAMES})(?:\\[\\])?"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"?|[^,}\\]\\s]*)`,
  'g',
);
/** `password=…` as a form or a query echoed in an error page. */
const SECRET_FORM_FIELD = new RegExp(`(\\b(?:${SECRET_NAMES})(?:\\[\\])?=)[^&\\s"'<]*`, 'g');

/** Text that is not JSON (a cut-off reply, an error page) with the secrets it spells out masked. */
function maskSecretsInText(text: string): string {
  return text.replace(SECRET_JSON_MEMBER, `$1"${MASK}"`).replace(SECRET_FORM_FIELD, `$1${MASK}`);
}

/** A copy of a JSON value with every secret member's value replaced, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([name, member]) => [name, isMasked(name) ? MASK : maskSecrets(member)]),
    );
  }
  return value;
}

/** Multipart parts as one readable line, secrets masked and files shown by name and size. */
export function describeParts(parts: readonly Part[]): string {
  return parts
    .map((part) =>
      part.kind === 'file'
        ? `${part.name}=<file ${fileNameOf(part.file)}, ${part.file.blob.size} bytes>`
        : `${part.name}=${JSON.stringify(isMasked(part.name) ? MASK : part.value)}`,
    )
    .join(', ');
}

/** One line for an error that carries no request data: an axios error's config holds the body. */
export function describeError(error: unknown): string {
  if (isAxiosError(error)) {
    const status = error.response ? ` (status ${error.response.status})` : '';
    return `${error.name}: ${error.message}${error.code ? ` [${error.code}]` : ''}${status}`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function describeBody(body: LogBody | undefined): string {
  if (!body || body.kind === 'none') return '(none)';
  if (body.kind === 'multipart') return describeParts(body.parts);
  return JSON.stringify(maskSecrets(body.members));
}

/** A reply body for the log: JSON is masked by member; other text by what it spells out, cut short. */
function describeReplyBody(data: unknown): string {
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      const masked = maskSecretsInText(data);
      return masked.length > LONGEST_TEXT_BODY ? `${masked.slice(0, LONGEST_TEXT_BODY)}…` : masked;
    }
  }
  return value === undefined ? String(value) : maskedJson(value, LONGEST_TEXT_BODY);
}

/**
 * `JSON.stringify(maskSecrets(value))`, written no further than `limit` characters and cut short
 * like text. A list of thousands of rows is then neither copied nor written out whole for a log
 * line, which would cost more than drawing the list.
 */
export function maskedJson(value: unknown, limit: number): string {
  const parts: string[] = [];
  let length = 0;
  const put = (text: string) => {
    parts.push(text);
    length += text.length;
  };
  const write = (item: unknown): void => {
    if (Array.isArray(item)) {
      put('[');
      for (let index = 0; index < item.length && length <= limit; index++) {
        if (index > 0) put(',');
        write(item[index] ?? null);
      }
      put(']');
    } else if (typeof item === 'object' && item !== null) {
      put('{');
      let first = true;
      for (const [name, member] of Object.entries(item)) {
        if (length > limit) break;
        const shown = isMasked(name) ? MASK : member;
        if (shown === undefined || typeof shown === 'function' || typeof shown === 'symbol') continue;
        put(`${first ? '' : ','}${JSON.stringify(name)}:`);
        first = false;
        write(shown);
      }
      put('}');
    } else {
      put(JSON.stringify(item) ?? 'null');
    }
  };
  write(value);
  const json = parts.join('');
  return json.length > limit ? `${json.slice(0, limit)}…` : json;
}

function urlOf(client: AxiosInstance, config: InternalAxiosRequestConfig | undefined): string {
  return config ? client.getUri(config) : '(unknown URL)';
}

function logRequest(client: AxiosInstance, log: LogLine, config: InternalAxiosRequestConfig): void {
  log(`--> ${(config.method ?? 'get').toUpperCase()} ${urlOf(client, config)}`);
  log(`    settings: ${JSON.stringify({ timeout: config.timeout, responseType: config.responseType })}`);
  log(`    headers: ${JSON.stringify(config.headers)}`);
  log(`    body: ${describeBody(config.logBody)}`);
}

function logReply(client: AxiosInstance, log: LogLine, response: AxiosResponse): void {
  log(`<-- ${response.status} ${urlOf(client, response.config)}`);
  log(`    headers: ${JSON.stringify(response.headers)}`);
  log(`    body: ${describeReplyBody(response.data)}`);
}

function logFailure(client: AxiosInstance, log: LogLine, error: unknown): void {
  const config = isAxiosError(error) ? error.config : undefined;
  log(`<-- failed ${urlOf(client, config)}: ${describeError(error)}`);
  const response = isAxiosError(error) ? error.response : undefined;
  if (response) log(`    reply: ${response.status} ${describeReplyBody(response.data)}`);
}

/**
 * Writes every request, reply and failure to the console. `decode` turns the raw reply text into
 * its data; a reply that does not decode is logged as a failure and fails the request.
 */
export function attachRequestLog(
  client: AxiosInstance,
  log: LogLine,
  decode: (response: AxiosResponse) => unknown,
): void {
  client.interceptors.request.use((config) => {
    logRequest(client, log, config);
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      try {
        response.data = decode(response);
      } catch (error) {
        log(`<-- failed ${urlOf(client, response.config)}: ${describeError(error)}`);
        log(`    reply: ${response.status} ${describeReplyBody(response.data)}`);
        throw error;
      }
      logReply(client, log, response);
      return response;
    },
    (error: unknown) => {
      logFailure(client, log, error);
      return Promise.reject(error);
    },
  );
}
