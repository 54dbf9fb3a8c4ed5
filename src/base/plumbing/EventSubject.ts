import { Subject, type Subscription, asapScheduler, observeOn } from 'rxjs';

/**
 * A broadcast subject without replay whose listeners run after the adding code has returned,
 * so a screen that adds an event is never re-entered by its own listeners.
 */
export class EventSubject<T> {
  private readonly subject = new Subject<T>();
  private readonly delivered = this.subject.pipe(observeOn(asapScheduler));

  add(event: T): void {
    this.subject.next(event);
  }

  listen(listener: (event: T) => void): Subscription {
    return this.delivered.subscribe(listener);
  }
}

/** Only true is ever added: it sends the main screen home and makes the dashboard fetch again. */
export class HomeSubject extends EventSubject<boolean> {}

/** An order status "1" to "4", from the dashboard's tiles to the main screen's orders body. */
export class OrdersSubject extends EventSubject<string> {}

export interface ChatLine {
  text: unknown;
  time: unknown;
}

/** A live chat line from a push message, for the open conversation. */
export class ChatSubject extends EventSubject<ChatLine> {}
