/*
 * Decodes the reply of the home request into nested records and encodes them back. Each record
 * class is paired with one shape table, and both its `fromJson` and its `toJson` go through that
 * table, so the two directions share a single list of fields. `HomeModel.fromJson` starts at the
 * top table, which hands the reservations object and each element of `data` to the `fromJson` of
 * their own classes.
 */
import type { JsonObject } from './json';
import { integer, KEY_VALUE, list, named, nested, shape, text } from './records';

/**
 * The class is named here only as a type, so the table can stand above it; the class reaches the
 * table only when its methods run. A field added to the class needs an entry here too, with
 * `named` where the reply spells its key differently.
 */
const RESERVATIONS = shape<HomeReservationsBean>({
  newReservations: named('new_reservations', integer),
  currentReservations: named('current_reservations', integer),
  completedReservations: named('completed_reservations', integer),
  canceledReservations: named('canceled_reservations', integer),
});

/** The order counts by status, one per dashboard card. */
export class HomeReservationsBean {
  constructor(
    readonly newReservations?: number,
    readonly currentReservations?: number,
    readonly completedReservations?: number,
    readonly canceledReservations?: number,
  ) {}

  static fromJson(json: unknown): HomeReservationsBean {
    return RESERVATIONS.read(new HomeReservationsBean(), json, 'reservations');
  }

  toJson(): JsonObject {
    return RESERVATIONS.write(this);
  }
}

export const NOTIFICATION = shape<HomeDataListBean>({
  id: text,
  type: text,
  title: text,
  name: text,
  msg: text,
  status: text,
  time: text,
  reservationId: named('reservation_id', integer),
});

/** One notification, as the dashboard and the notifications screen both receive it. */
export class HomeDataListBean {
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
    return NOTIFICATION.read(new HomeDataListBean(), json, 'notification');
  }

  toJson(): JsonObject {
    return NOTIFICATION.write(this);
  }
}

/**
 * Unlike the tables above, this one calls other classes, each of which decodes its own part with
 * its own label for errors.
 */
const MAIN_PAGE = shape<HomeModel>({
  ...KEY_VALUE,
  reservations: nested((json) => HomeReservationsBean.fromJson(json)),
  data: list((item) => HomeDataListBean.fromJson(item)),
});

/** The reply of "main-page": the four order counts and the latest notifications. */
export class HomeModel {
  static readonly ReservationsBean = HomeReservationsBean;
  static readonly DataListBean = HomeDataListBean;

  constructor(
    readonly key?: string,
    readonly value?: string,
    readonly reservations?: HomeReservationsBean,
    readonly data?: HomeDataListBean[],
  ) {}

  static fromJson(json: unknown): HomeModel {
    return MAIN_PAGE.read(new HomeModel(), json);
  }

  toJson(): JsonObject {
    return MAIN_PAGE.write(this);
  }
}
