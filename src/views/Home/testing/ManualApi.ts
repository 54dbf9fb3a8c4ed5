import type { ApiReply } from '../../../services/ApiService';

interface Pending {
  resolve: (reply: ApiReply) => void;
  reject: (error: Error) => void;
}

/**
 * A backend whose replies the test gives by hand, one operation at a time, in call order.
 * `onCall` sees each call as it is made (to read what the preferences held at that moment).
 */
export class ManualApi {
  readonly calls: { name: string; args: unknown }[] = [];
  onCall: ((name: string) => void) | undefined;
  private readonly pending = new Map<string, Pending[]>();

  onGetHome(): Promise<ApiReply> {
    return this.call('onGetHome', undefined);
  }

  onGetNotification(): Promise<ApiReply> {
    return this.call('onGetNotification', undefined);
  }

  onGetDeleteNotification(args: { notiId: string | null | undefined }): Promise<ApiReply> {
    return this.call('onGetDeleteNotification', args);
  }

  onLogOut(): Promise<ApiReply> {
    return this.call('onLogOut', undefined);
  }

  count(name: string): number {
    return this.calls.filter((call) => call.name === name).length;
  }

  waiting(name: string): number {
    return this.pending.get(name)?.length ?? 0;
  }

  answer(name: string, data: unknown): void {
    this.take(name).resolve({ status: 200, data });
  }

  fail(name: string): void {
    this.take(name).reject(new Error('Network Error'));
  }

  private call(name: string, args: unknown): Promise<ApiReply> {
    this.calls.push({ name, args });
    this.onCall?.(name);
    return new Promise((resolve, reject) => {
      const queue = this.pending.get(name) ?? [];
      queue.push({ resolve, reject });
      this.pending.set(name, queue);
    });
  }

  private take(name: string): Pending {
    const next = this.pending.get(name)?.shift();
    if (!next) throw new Error(`no ${name} call is waiting`);
    return next;
  }
}
