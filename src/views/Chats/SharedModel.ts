let nextKey = 0;

/** One line of a thread: a page's message, a sent message or a live line from a push. */
export class SharedModel {
  /** Identifies the line on screen for as long as it is shown, wherever later lines put it. */
  readonly key = ++nextKey;

  constructor(
    readonly time: string | undefined,
    readonly message: string | undefined,
    /** The sender as it came: a number from a page, a number or a text from a send, absent when live. */
    readonly userId?: unknown,
  ) {}
}
