/*
 * Holds each chat call open as an unsettled promise until a test settles it by hand. The
 * operations share one private method, which records the call and queues its resolvers under the
 * operation's name. Answering or failing takes the oldest entry from that queue, so the code under
 * test must have made its call first.
 */
import type { ApiReply } from '../../../services/ApiService';

type Operation = 'onMyChats' | 'onMyConvertation' | 'onSendMessage';

interface Pending {
  args: unknown;
  resolve: (reply: ApiReply) => void;
  reject: (error: Error) => void;
}

/** The chat operations of the backend, answered by the test by hand, oldest call first. */
export class ManualChatApi {
  /**
   * Answered calls stay here: after two sends and one answer it holds two entries, while waiting
   * returns 1.
   */
  readonly calls: { name: Operation; args: unknown }[] = [];
  private readonly pending = new Map<Operation, Pending[]>();

  onMyChats(): Promise<ApiReply> {
    return this.call('onMyChats', undefined);
  }

  onMyConvertation(args: { conversationId: unknown; page: unknown; appType?: unknown }): Promise<ApiReply> {
    return this.call('onMyConvertation', args);
  }

  onSendMessage(args: { reciverId: unknown; conversationId: unknown; messsage: unknown }): Promise<ApiReply> {
    return this.call('onSendMessage', args);
  }

  /** The pages asked for, in call order. */
  get pagesAsked(): unknown[] {
    return this.calls
      .filter((call) => call.name === 'onMyConvertation')
      .map((call) => (call.args as { page: unknown }).page);
  }

  waiting(name: Operation): number {
    return this.pending.get(name)?.length ?? 0;
  }

  answer(name: Operation, data: unknown): void {
    this.take(name).resolve({ status: 200, data });
  }

  fail(name: Operation): void {
    this.take(name).reject(new Error('Network Error'));
  }

  private call(name: Operation, args: unknown): Promise<ApiReply> {
    this.calls.push({ name, args });
    return new Promise((resolve, reject) => {
      const queue = this.pending.get(name) ?? [];
      queue.push({ args, resolve, reject });
      this.pending.set(name, queue);
    });
  }

  private take(name: Operation): Pending {
    // Answering too early throws here, so the test fails at once with the operation's name.
    const next = this.pending.get(name)?.shift();
    if (!next) throw new Error(`no ${name} call is waiting`);
    return next;
  }
}
