import type { ApiReply } from '../../../services/ApiService';

type OrdersOperation = 'onGetOrders' | 'onGetOrdersDetails' | 'onGetOrdersStatus';

interface Call {
  name: OrdersOperation;
  args: Record<string, unknown>;
  resolve: (reply: ApiReply) => void;
  reject: (error: Error) => void;
  settled: boolean;
}

/**
 * The orders operations of the backend, answered by hand: any waiting call, in any order, so
 * a test can make replies overtake each other.
 */
export class OrdersApi {
  readonly calls: Call[] = [];

  onGetOrders(args: { stauts: string | null | undefined }): Promise<ApiReply> {
    return this.call('onGetOrders', args);
  }

  onGetOrdersDetails(args: { orderId: string | null | undefined }): Promise<ApiReply> {
    return this.call('onGetOrdersDetails', args);
  }

  onGetOrdersStatus(args: {
    status: string | null | undefined;
    orderId: string | null | undefined;
    refusedReason?: string | null | undefined;
  }): Promise<ApiReply> {
    return this.call('onGetOrdersStatus', args);
  }

  /** The arguments of every call of `name`, oldest first. */
  argsOf(name: OrdersOperation): Record<string, unknown>[] {
    return this.of(name).map((call) => call.args);
  }

  /**
   * Answers a call of `name` with a 200 reply: the oldest one still waiting, or the one at
   * `index` among all its calls (oldest first; -1 the newest).
   */
  answer(name: OrdersOperation, data: unknown, index?: number): void {
    const call = this.waiting(name, index);
    call.settled = true;
    call.resolve({ status: 200, data });
  }

  fail(name: OrdersOperation, index?: number): void {
    const call = this.waiting(name, index);
    call.settled = true;
    call.reject(new Error('Network Error'));
  }

  private of(name: OrdersOperation): Call[] {
    return this.calls.filter((call) => call.name === name);
  }

  private waiting(name: OrdersOperation, index: number | undefined): Call {
    const calls = this.of(name);
    const call = index === undefined ? calls.find((c) => !c.settled) : calls.at(index);
    if (!call || call.settled) throw new Error(`no ${name} call ${index ?? ''} is waiting`);
    return call;
  }

  private call(name: OrdersOperation, args: object): Promise<ApiReply> {
    return new Promise((resolve, reject) => {
      this.calls.push({ name, args: { ...args }, resolve, reject, settled: false });
    });
  }
}

/** Orders of a list reply, one per id. */
export function orderRows(...ids: number[]) {
  return ids.map((id) => ({
    avatar: `http://localhost/media/${id}.png`,
    username: 'customer ' + id,
    payment: 'cash',
    id,
    count_services: 2,
    amount: 140,
  }));
}
