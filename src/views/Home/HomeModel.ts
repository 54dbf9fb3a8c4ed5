/*
 * Decodes the main page reply into records with read-only fields and writes them back.
 * HomeModel.fromJson hands the counts and each notification to the two bean classes, which follow
 * the same pattern: members are optional, held as undefined when absent and written by the beans
 * as null.
 */
import { asObject, optArray, optInt, optObject, optString, type JsonObject } from '../../base/json';

/** The order counts by status, one per dashboard card. */
export class HomeReservationsBean {
  /**
   * The four counts are positional and of one type, so their order must match the one in fromJson;
   * two swapped arguments would still compile and put the wrong number on a card.
   */
  constructor(
    readonly newReservations?: number,
    readonly currentReservations?: number,
    readonly completedReservations?: number,
    readonly canceledReservations?: number,
  ) {}

  static fromJson(json: unknown): HomeReservationsBean {
    const object = asObject(json, 'reservations');
    return new HomeReservationsBean(
      optInt(object, 'new_reservations'),
      optInt(object, 'current_reservations'),
      optInt(object, 'completed_reservations'),
      optInt(object, 'canceled_reservations'),
    );
  }

  /**
   * A count of 0 stays 0, since ?? replaces only undefined and null.
   */
  toJson(): JsonObject {
    return {
      new_reservations: this.newReservations ?? null,
      current_reservations: this.currentReservations ?? null,
      completed_reservations: this.completedReservations ?? null,
      canceled_reservations: this.canceledReservations ?? null,
    };
  }
}

/** One notification, as the dashboard and the notifications screen both receive it. */
export class HomeDataListBean {
  /**
   * The id is a text while reservationId is a whole number. The first seven arguments are all
   * strings, so the compiler does not notice if two change places.
   */
  constructor(
    readonly id?: string,
    readonly type?: string,
    readonly title?: string,
    readonly name?: string,
    readonly msg?: string,
    readonly status?: string,
    readonly time?: string,
    readonly reservationId?: number,
  ) {}

  static fromJson(json: unknown): HomeDataListBean {
    const object = asObject(json, 'notification');
    return new HomeDataListBean(
      optString(object, 'id'),
      optString(object, 'type'),
      optString(object, 'title'),
      optString(object, 'name'),
      optString(object, 'msg'),
      optString(object, 'status'),
      optString(object, 'time'),
      optInt(object, 'reservation_id'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      type: this.type ?? null,
      title: this.title ?? null,
      name: this.name ?? null,
      msg: this.msg ?? null,
      status: this.status ?? null,
      time: this.time ?? null,
      reservation_id: this.reservationId ?? null,
    };
  }
}

/** The reply of "main-page": the four order counts and the latest notifications. */
export class HomeModel {
  /**
   * These are the same classes under a second name, reachable through HomeModel.
   */
  static readonly ReservationsBean = HomeReservationsBean;
  static readonly DataListBean = HomeDataListBean;

  constructor(
    readonly key?: string,
    readonly value?: string,
    readonly reservations?: HomeReservationsBean,
    readonly data?: HomeDataListBean[],
  ) {}

  static fromJson(json: unknown): HomeModel {
    const object = asObject(json);
    // Fetched first so that an absent member can stay undefined; the bean's fromJson expects an
    // object and is called only when there is one.
    const reservations = optObject(object, 'reservations');
    return new HomeModel(
      optString(object, 'key'),
      optString(object, 'value'),
      reservations === undefined ? undefined : HomeReservationsBean.fromJson(reservations),
      optArray(object, 'data', HomeDataListBean.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { key: this.key ?? null, value: this.value ?? null };
    // Absent counts leave the key out altogether, unlike the other members of this reply, which
    // are written as null.
    if (this.reservations !== undefined) json.reservations = this.reservations.toJson();
    // An empty list is written as an empty list; only an absent one becomes null.
    json.data = this.data === undefined ? null : this.data.map((item) => item.toJson());
    return json;
  }
}
