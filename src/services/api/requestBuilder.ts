import type { PickedFile } from '../../platform/PickedFile';
import type { AnyMember, MemberKind, OperationDeclaration, StoredValue } from './declarations';

export type StoredValues = Readonly<Record<StoredValue, string>>;
export type OperationArguments = Readonly<Record<string, unknown>>;

/**
 * File parts hold the picked file itself; its bytes are read only when `encodeMultipart` runs,
 * while `describeParts` needs just the name and size.
 */
export type Part =
  | { readonly kind: 'text'; readonly name: string; readonly value: string }
  | { readonly kind: 'file'; readonly name: string; readonly file: PickedFile };

export type BuiltRequest =
  | { readonly body: 'json'; readonly path: string; readonly json: Readonly<Record<string, unknown>> }
  | { readonly body: 'multipart'; readonly path: string; readonly parts: readonly Part[] }
  | { readonly body: 'query'; readonly path: string; readonly query: Readonly<Record<string, string>> };

/** A value that cannot go out as its member's kind; the operation fails without sending. */
export class RequestBuildError extends Error {
  /**
   * `describeError` prints `error.name`, so without this the log line would start with a plain
   * "Error".
   */
  override name = 'RequestBuildError';
}

/** Turns one declared operation and its arguments into the request to send. */
export function buildRequest(
  operation: OperationDeclaration,
  args: OperationArguments,
  stored: StoredValues,
): BuiltRequest {
  const { path } = operation;
  switch (operation.body) {
    case 'callerJson':
      // The whole object comes from `args.body` and gets no stored members such as `lang`; the
      // other cases look up one argument per member.
      return { body: 'json', path, json: callerObject(args.body) };
    case 'json':
      return { body: 'json', path, json: jsonMembers(operation.members, args, stored) };
    case 'query':
      return { body: 'query', path, query: queryMembers(operation.members, args, stored) };
    case 'multipart':
      return { body: 'multipart', path, parts: multipartParts(operation.members, args, stored) };
  }
}

/** The file name a file part carries: the last segment of the picked file's path. */
export function fileNameOf(file: PickedFile): string {
  // Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole path.
  // "/tmp/a.jpg" gives "a.jpg"; a path ending in "/" leaves nothing and falls back to `name`.
  const lastSegment = file.path.slice(file.path.lastIndexOf('/') + 1);
  return lastSegment === '' ? file.name : lastSegment;
}

/** Shortest text that reads back to the same number, always with a digit after the point. */
export function realText(value: number): string {
  if (!Number.isFinite(value)) throw new RequestBuildError(`${value} is not a number that can be sent`);
  const shortest = String(value);
  // 24 becomes "24.0", while 24.71 already has its point and stays as it is.
  return /^-?\d+$/.test(shortest) ? `${shortest}.0` : shortest;
}

function valueOf(member: AnyMember, args: OperationArguments, stored: StoredValues): unknown {
  switch (member.source.from) {
    case 'argument':
      return args[member.source.argument];
    case 'stored':
      return stored[member.source.value];
    case 'constant':
      return member.source.value;
  }
}

/**
 * Only null and undefined count as absent: an empty string, 0 and false are values and go on to
 * the converters.
 */
const isAbsent = (value: unknown): value is null | undefined => value === null || value === undefined;

function checkRequired(member: AnyMember, value: unknown): void {
  if (member.required && isAbsent(value)) throw new RequestBuildError(`${member.name} is required`);
}

function jsonMembers(
  members: readonly AnyMember[],
  args: OperationArguments,
  stored: StoredValues,
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const member of members) {
    const value = valueOf(member, args, stored);
    checkRequired(member, value);
    if (isAbsent(value)) {
      if (!member.leftOutWhenAbsent) body[member.name] = null;
      continue;
    }
    body[member.name] = jsonValue(member.kind, member.name, value);
  }
  return body;
}

function jsonValue(kind: MemberKind, name: string, value: unknown): string | number {
  switch (kind) {
    case 'text':
      return textOf(name, value);
    case 'integer':
      return integerOf(name, value);
    case 'real':
      return realOf(name, value);
    // Reached only when a file member has a value; an absent one has already been handled by the
    // caller.
    case 'file':
    case 'files':
      throw new RequestBuildError(`${name}: files cannot go in a JSON body`);
  }
}

function queryMembers(
  members: readonly AnyMember[],
  args: OperationArguments,
  stored: StoredValues,
): Record<string, string> {
  const params: Record<string, string> = {};
  for (const member of members) {
    const value = valueOf(member, args, stored);
    if (!isAbsent(value)) params[member.name] = String(jsonValue(member.kind, member.name, value));
  }
  return params;
}

function multipartParts(
  members: readonly AnyMember[],
  args: OperationArguments,
  stored: StoredValues,
): Part[] {
  const textParts: Part[] = [];
  const fileParts: Part[] = [];
  for (const member of members) {
    const value = valueOf(member, args, stored);
    checkRequired(member, value);
    if (isAbsent(value)) continue;
    const { name } = member;
    switch (member.kind) {
      case 'file':
        fileParts.push({ kind: 'file', name, file: pickedFileOf(name, value) });
        break;
      case 'files':
        if (!Array.isArray(value)) throw new RequestBuildError(`${name} must be a list of files`);
        for (const element of value) {
          fileParts.push({ kind: 'file', name: `${name}[]`, file: pickedFileOf(name, element) });
        }
        break;
      case 'integer':
        textParts.push({ kind: 'text', name, value: String(integerOf(name, value)) });
        break;
      case 'real':
        // A coordinate the backend gave back as text goes out as it came.
        textParts.push({
          kind: 'text',
          name,
          value: typeof value === 'string' ? value : realText(realOf(name, value)),
        });
        break;
      case 'text':
        textParts.push({ kind: 'text', name, value: textOf(name, value) });
        break;
    }
  }
  // The backend reads the form fields before the uploads.
  return [...textParts, ...fileParts];
}

function textOf(name: string, value: unknown): string {
  if (typeof value === 'string') return value;
  // Finite numbers and booleans are written as text. Objects, arrays and NaN are refused, so
  // "[object Object]" or "NaN" cannot reach the backend.
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean')
    return String(value);
  throw new RequestBuildError(`${name} must be a text`);
}

function integerOf(name: string, value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  // Fifteen digits stay below the largest safe integer, 9007199254740991, so `Number` converts
  // them exactly. "42" becomes 42, while "", "4.0" and " 42" fail.
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
  throw new RequestBuildError(`${name} must be a whole number`);
}

function realOf(name: string, value: unknown): number {
  // `Number('')` is 0, so a blank string is left unconverted and fails the check below instead of
  // going out as zero.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number === 'number' && Number.isFinite(number)) return number;
  throw new RequestBuildError(`${name} must be a number`);
}

function pickedFileOf(name: string, value: unknown): PickedFile {
  // `path` and `blob` are what naming and encoding the part rely on, so both are checked here,
  // before encoding starts.
  if (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as PickedFile).path === 'string' &&
    (value as PickedFile).blob instanceof Blob
  ) {
    return value as PickedFile;
  }
  throw new RequestBuildError(`${name} must be a picked file`);
}

/**
 * Hands back the caller's own object, not a copy, with its member names and values unchecked.
 * Arrays need their own test because `typeof` calls them objects too.
 */
function callerObject(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new RequestBuildError('the body must be a JSON object');
  }
  return body as Record<string, unknown>;
}
