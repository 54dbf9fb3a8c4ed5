import type { PickedFile } from '../../platform/PickedFile';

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

/**
 * What a caller passes for a member, as types only: the argument's name `F`, its value `V`, and
 * whether it may be left out (`O`). Nothing of it exists at run time; `ApiService` reads its
 * methods' parameters from it, so they cannot drift from the members that go out.
 */
export interface ArgumentType<F extends string, V, O extends boolean> {
  readonly from: F;
  readonly value: V;
  readonly optional: O;
}

export interface MemberDeclaration<A extends ArgumentType<string, unknown, boolean> | never = never> {
  /** The member's name on the wire, "[]" included where the backend spells it so. */
  readonly name: string;
  readonly kind: MemberKind;
  readonly source: MemberSource;
  /** JSON bodies keep an absent value as null in its place; these members are left out instead. */
  readonly leftOutWhenAbsent?: boolean;
  /** The request is not sent at all without this value (the payment receipts). */
  readonly required?: boolean;
  /** Types only, never set. */
  readonly argument?: A;
}

/** Any member, whatever its caller passes. */
export type AnyMember = MemberDeclaration<ArgumentType<string, unknown, boolean>>;

export type BodyKind = 'json' | 'multipart' | 'query' | 'callerJson';

/**
 * `reply` operations hand back the HTTP reply and fail like any request; `replyObject` ones (the
 * password-recovery flow) always complete with a JSON object, empty when anything went wrong.
 */
export type ResultKind = 'reply' | 'replyObject';

export interface OperationDeclaration<A extends object = object, R extends ResultKind = ResultKind> {
  readonly path: string;
  /** `callerJson` posts the object the caller built, unchanged; it has no members of its own. */
  readonly body: BodyKind;
  readonly members: readonly AnyMember[];
  readonly result: R;
  /** Types only, never set: what a caller passes, one member per argument. */
  readonly arguments?: A;
}

type ArgumentOf<K> = K extends { readonly argument?: infer A } ? NonNullable<A> : never;

/** The name a member is passed by, when it is passed and its optionality is `O`. */
type ArgumentName<K, O extends boolean> = [ArgumentOf<K>] extends [never]
  ? never
  : ArgumentOf<K> extends ArgumentType<infer F, unknown, O>
    ? F
    : never;

/** The arguments object of a list of members: each argument's name with its value. */
export type ArgumentsOf<M extends readonly AnyMember[]> = {
  [K in M[number] as ArgumentName<K, false>]: ArgumentOf<K>['value'];
} & {
  [K in M[number] as ArgumentName<K, true>]?: ArgumentOf<K>['value'];
};

/** A value a caller may not have; JSON bodies send it as null, multipart bodies leave it out. */
export type Maybe<T> = T | null | undefined;

const argument = (name: string): MemberSource => ({ from: 'argument', argument: name });

type Member<F extends string, V> = MemberDeclaration<ArgumentType<F, V, false>>;

/** A member a caller passes, under its wire name or under a name of its own. */
interface ArgumentMember<V> {
  <const N extends string>(name: N): Member<N, V>;
  <const N extends string, const F extends string>(name: N, from: F): Member<F, V>;
}

const argumentMember = <V>(kind: MemberKind): ArgumentMember<V> =>
  ((name: string, from: string = name): AnyMember => ({
    name,
    kind,
    source: argument(from),
  })) as ArgumentMember<V>;

export const text = argumentMember<Maybe<string>>('text');
export const integer = argumentMember<Maybe<number>>('integer');
/** A coordinate: a picked number, or the text a reply gave, which goes out as it came. */
export const real = argumentMember<Maybe<number | string>>('real');
export const file = argumentMember<Maybe<PickedFile>>('file');
export const files = argumentMember<readonly PickedFile[]>('files');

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

/** A member a caller may leave out, and which then does not go out at all. */
export const leftOutWhenAbsent = <F extends string, V>(
  member: Member<F, V>,
): MemberDeclaration<ArgumentType<F, V, true>> =>
  ({ ...member, leftOutWhenAbsent: true }) as MemberDeclaration<ArgumentType<F, V, true>>;

export const required = <M extends AnyMember>(member: M): M => ({ ...member, required: true });

export const json = <const M extends readonly AnyMember[]>(
  path: string,
  members: M,
): OperationDeclaration<ArgumentsOf<M>, 'reply'> => ({ path, body: 'json', members, result: 'reply' });

export const multipart = <const M extends readonly AnyMember[]>(
  path: string,
  members: M,
): OperationDeclaration<ArgumentsOf<M>, 'reply'> => ({ path, body: 'multipart', members, result: 'reply' });

export const query = <const M extends readonly AnyMember[]>(
  path: string,
  members: M,
): OperationDeclaration<ArgumentsOf<M>, 'reply'> => ({ path, body: 'query', members, result: 'reply' });

export const replyObject = <A extends object>(
  operation: OperationDeclaration<A>,
): OperationDeclaration<A, 'replyObject'> => ({
  ...operation,
  result: 'replyObject',
});

/** Posts the caller's object as it is: `body`. */
export const callerJson = (
  path: string,
): OperationDeclaration<{ body: Readonly<Record<string, unknown>> }> => ({
  path,
  body: 'callerJson',
  members: [],
  result: 'reply',
});
