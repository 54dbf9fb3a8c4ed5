import { BadBody, parseMultipart } from './multipart.mjs';

/** A request the server refuses: answered with the envelope's failure and this HTTP status. */
export class BadRequest extends Error {
  constructor(message, status = 400) {
    super(message);
    this.status = status;
  }
}

const BODY_LIMIT = 20 * 1024 * 1024;

export function readBody(request) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    request.on('data', (chunk) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        reject(new BadRequest('request body too large', 413));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/**
 * What a request carries, whatever its encoding: `fields` holds JSON members as they came (so
 * their kinds can be checked) or multipart/query texts; `files` holds the uploaded files by name.
 */
export function parseInput(method, contentType, raw, searchParams) {
  if (method === 'GET') {
    return { kind: 'query', fields: Object.fromEntries(searchParams), files: {}, parts: [] };
  }
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'application/json') {
    let fields;
    try {
      fields = JSON.parse(raw.toString('utf8'));
    } catch {
      throw new BadRequest('the body is not valid JSON');
    }
    if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) {
      throw new BadRequest('the body must be a JSON object');
    }
    return { kind: 'json', fields, files: {}, parts: [] };
  }
  if (type === 'multipart/form-data') {
    let parts;
    try {
      parts = parseMultipart(raw, contentType);
    } catch (error) {
      if (error instanceof BadBody) throw new BadRequest(error.message);
      throw error;
    }
    const fields = {};
    const files = {};
    for (const part of parts) {
      if (part.filename === undefined) fields[part.name] = part.data.toString('utf8');
      else
        (files[part.name] ??= []).push({
          filename: part.filename,
          contentType: part.contentType,
          data: part.data,
        });
    }
    return { kind: 'multipart', fields, files, parts };
  }
  throw new BadRequest(`unsupported content type "${type || 'none'}"`, 415);
}

const isAbsent = (value) => value === undefined || value === null;

function missing(name, optional) {
  if (optional) return undefined;
  throw new BadRequest(`${name} is missing`);
}

/** A text member: a JSON string, or a multipart/query text. */
export function text(input, name, { optional = false } = {}) {
  const value = input.fields[name];
  if (isAbsent(value)) return missing(name, optional);
  if (typeof value !== 'string') throw new BadRequest(`${name} must be a text`);
  return value;
}

/** A whole number: a JSON number, or a decimal text in a multipart form. */
export function integer(input, name, { optional = false } = {}) {
  const value = input.fields[name];
  if (isAbsent(value)) return missing(name, optional);
  if (input.kind === 'json') {
    if (!Number.isSafeInteger(value)) throw new BadRequest(`${name} must be a whole number`);
    return value;
  }
  if (!/^-?\d{1,15}$/.test(value)) throw new BadRequest(`${name} must be a whole number`);
  return Number(value);
}

/** A whole number written as text, as the app sends ids: "501". */
export function idText(input, name) {
  const value = text(input, name);
  if (!/^\d{1,15}$/.test(value)) throw new BadRequest(`${name} must be an id`);
  return Number(value);
}

export function real(input, name, { optional = false } = {}) {
  const value = input.fields[name];
  if (isAbsent(value)) return missing(name, optional);
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number))
    throw new BadRequest(`${name} must be a number`);
  return number;
}

export function file(input, name, { optional = false } = {}) {
  const [first] = input.files[name] ?? [];
  if (!first) return missing(name, optional);
  if (first.data.length === 0) throw new BadRequest(`${name} is an empty file`);
  return first;
}

/** The language of the reply; requests that carry none get Arabic. */
export function langOf(input) {
  const value = input.fields.lang;
  if (isAbsent(value)) return 'ar';
  if (typeof value !== 'string') throw new BadRequest('lang must be a text');
  return value === 'en' ? 'en' : 'ar';
}
