/**
 * The vocabulary in which every backend operation is written down: where it goes, how its body
 * is sent, and its members in the order the backend expects them.
 */

/** How a member's value is written: JSON strings/numbers, or multipart text and file parts. */
export type MemberKind = 'text' | 'integer' | 'real' | 'file' | 'files';

/** The values the client itself adds from the preferences, read at the moment of each call. */
export type StoredValue = 'lang' | 'userId' | 'deviceId';

export type MemberSource =
  | { from: 'argument'; argument: string }
  | { from: 'stored'; value: StoredValue }
  | { from: 'constant'; value: string | number };

export interface MemberDeclaration {
  /** The member's name on the wire, "[]" included where the backend spells it so. */
  readonly name: string;
  readonly kind: MemberKind;
  readonly source: MemberSource;
  /** JSON bodies keep an absent value as null in its place; these members are left out instead. */
  readonly leftOutWhenAbsent?: boolean;
  /** The request is not sent at all without this value (the payment receipts). */
  readonly required?: boolean;
}

export type BodyKind = 'json' | 'multipart' | 'query' | 'callerJson';

/**
 * `reply` operations hand back the HTTP reply and fail like any request; `replyObject` ones (the
 * password-recovery flow) always complete with a JSON object, empty when anything went wrong.
 */
export type ResultKind = 'reply' | 'replyObject';

export interface OperationDeclaration {
  readonly path: string;
  /** `callerJson` posts the object the caller built, unchanged; it has no members of its own. */
  readonly body: BodyKind;
  readonly members: readonly MemberDeclaration[];
  readonly result: ResultKind;
}

const argument = (name: string): MemberSource => ({ from: 'argument', argument: name });

export const text = (name: string, from: string = name): MemberDeclaration => ({
  name,
  kind: 'text',
  source: argument(from),
});

export const integer = (name: string, from: string = name): MemberDeclaration => ({
  name,
  kind: 'integer',
  source: argument(from),
});

export const real = (name: string, from: string = name): MemberDeclaration => ({
  name,
  kind: 'real',
  source: argument(from),
});

export const file = (name: string, from: string = name): MemberDeclaration => ({
  name,
  kind: 'file',
  source: argument(from),
});

export const files = (name: string, from: string = name): MemberDeclaration => ({
  name,
  kind: 'files',
  source: argument(from),
});

export const constant = (name: string, value: string): MemberDeclaration => ({
  name,
  kind: 'text',
  source: { from: 'constant', value },
});

export const lang: MemberDeclaration = {
  name: 'lang',
  kind: 'text',
  source: { from: 'stored', value: 'lang' },
};
export const userId: MemberDeclaration = {
  name: 'user_id',
  kind: 'text',
  source: { from: 'stored', value: 'userId' },
};
export const deviceId: MemberDeclaration = {
  name: 'device_id',
  kind: 'text',
  source: { from: 'stored', value: 'deviceId' },
};

export const leftOutWhenAbsent = (member: MemberDeclaration): MemberDeclaration => ({
  ...member,
  leftOutWhenAbsent: true,
});

export const required = (member: MemberDeclaration): MemberDeclaration => ({ ...member, required: true });

export const json = (path: string, members: MemberDeclaration[]): OperationDeclaration => ({
  path,
  body: 'json',
  members,
  result: 'reply',
});

export const multipart = (path: string, members: MemberDeclaration[]): OperationDeclaration => ({
  path,
  body: 'multipart',
  members,
  result: 'reply',
});

export const query = (path: string, members: MemberDeclaration[]): OperationDeclaration => ({
  path,
  body: 'query',
  members,
  result: 'reply',
});

export const replyObject = (operation: OperationDeclaration): OperationDeclaration => ({
  ...operation,
  result: 'replyObject',
});

export const callerJson = (path: string): OperationDeclaration => ({
  path,
  body: 'callerJson',
  members: [],
  result: 'reply',
});
