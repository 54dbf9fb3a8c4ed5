/*
 * Answers the app's order, notification and chat calls and its sign-out. Apart from sign-out, a
 * handler resolves the shop with `ctx.provider()`, reads texts and ids from `ctx.input`, and works
 * only on that shop's records in the shared `ctx.state`. Input that cannot be read, or a record
 * that is not found among the shop's orders or conversations, throws BadRequest, while a request
 * the current state does not allow comes back as a refusal envelope. Changes are made directly in
 * `ctx.state`, so the next request sees them.
 */
import { BadRequest, idText, integer, text } from '../input.mjs';
import { newId } from '../state.mjs';
import { notSubscribed, refusal, success } from './envelope.mjs';

/**
 * Statuses are texts here and in the stored orders, and they are compared strictly, so a numeric 1
 * would match nothing.
 */
const STATUSES = ['1', '2', '3', '4'];
const NEW = '1';
const CURRENT = '2';
const FINISHED = '3';
const CANCELLED = '4';

const ordersOf = (ctx, provider) => ctx.state.orders.filter((order) => order.providerId === provider.id);
/**
 * Adds up the row prices, so rows of 50 and 30 give 80 and an order without rows gives 0. Prices
 * must be numbers, because `+` would join texts.
 */
export const amountOf = (order) => order.rows.reduce((sum, row) => sum + row.price, 0);
/**
 * An id that is no longer in the state still yields a record with that id, an empty name and the
 * guest picture, so lists with old orders or chats keep working.
 */
export const customerOf = (ctx, id) =>
  ctx.state.customers.find((customer) => customer.id === id) ?? {
    id,
    username: '',
    avatar: '/media/avatar-guest.png',
  };
/**
 * A payment key missing from the table is shown as it stands, because `ctx.pick` hands a plain
 * text back unchanged.
 */
export const paymentText = (ctx, order) => ctx.pick(ctx.state.paymentMethods[order.payment] ?? order.payment);

const notificationsOf = (ctx, provider) =>
  ctx.state.notifications.filter((notification) => notification.providerId === provider.id);

function notificationBean(ctx, notification) {
  return {
    id: notification.id,
    type: notification.type,
    title: ctx.pick(notification.title),
    name: notification.name,
    msg: ctx.pick(notification.msg),
    status: notification.status,
    time: notification.time,
    reservation_id: notification.reservation_id,
  };
}

/**
 * Counts each status over one filtered list and needs no package, unlike the `orders` and
 * `notifications` handlers.
 */
export function home(ctx) {
  const provider = ctx.provider();
  const orders = ordersOf(ctx, provider);
  const count = (status) => orders.filter((order) => order.status === status).length;
  return success({
    reservations: {
      new_reservations: count(NEW),
      current_reservations: count(CURRENT),
      completed_reservations: count(FINISHED),
      canceled_reservations: count(CANCELLED),
    },
    data: notificationsOf(ctx, provider).map((notification) => notificationBean(ctx, notification)),
  });
}

export function orders(ctx) {
  const provider = ctx.provider();
  const status = text(ctx.input, 'status');
  // Checked before the package, so a wrong status gets a 400 even when the shop has no
  // subscription.
  if (!STATUSES.includes(status)) throw new BadRequest('status must be "1" to "4"');
  if (!provider.subscribed) return notSubscribed(ctx);
  return success({
    data: ordersOf(ctx, provider)
      .filter((order) => order.status === status)
      .map((order) => {
        const customer = customerOf(ctx, order.customerId);
        return {
          avatar: ctx.url(customer.avatar),
          username: customer.username,
          payment: paymentText(ctx, order),
          id: order.id,
          count_services: order.rows.length,
          amount: amountOf(order),
        };
      }),
  });
}

/**
 * Searches only the shop's own orders, so another shop's order id gets the same 404 as an unknown
 * one. `idText` turns "501" into the number 501, so stored ids must be numbers to match.
 */
function orderOf(ctx, provider) {
  const id = idText(ctx.input, 'order_id');
  const order = ordersOf(ctx, provider).find((candidate) => candidate.id === id);
  if (!order) throw new BadRequest('no such order', 404);
  return order;
}

/**
 * Returns one entry per row and repeats the customer and order id in each, so an order with three
 * rows gives three entries with the same `id`.
 */
export function orderDetails(ctx) {
  const provider = ctx.provider();
  const order = orderOf(ctx, provider);
  const customer = customerOf(ctx, order.customerId);
  return success({
    data: order.rows.map((row) => ({
      avatar: ctx.url(customer.avatar),
      username: customer.username,
      service: ctx.pick(row.service),
      date: row.date,
      time: row.time,
      id: order.id,
      provider_id: provider.id,
      user_id: customer.id,
      price: row.price,
    })),
  });
}

/** What each action does to an order: the status it needs and the status it leads to. */
const ACTIONS = {
  accpet: { from: NEW, to: CURRENT, done: ['تم قبول الطلب', 'Order accepted'] },
  refused: { from: NEW, to: CANCELLED, done: ['تم رفض الطلب', 'Order refused'] },
  completed: { from: CURRENT, to: FINISHED, done: ['تم إنهاء الطلب', 'Order finished'] },
};

export function orderStatus(ctx) {
  const provider = ctx.provider();
  // The key is matched letter for letter, so the spelling `accpet` in the table is what a request
  // must send.
  const action = ACTIONS[text(ctx.input, 'status')];
  if (!action) throw new BadRequest('status must be "accpet", "refused" or "completed"');
  const order = orderOf(ctx, provider);
  // Read before anything changes, so a reason that is not a text is refused while the order is
  // still untouched.
  const reason = text(ctx.input, 'reason_refuse', { optional: true });
  // An action works from one status only: "completed" moves "2" to "3", and sending it again finds
  // "3" and is refused.
  if (order.status !== action.from) {
    const message = ctx.say('لا يمكن تغيير حالة هذا الطلب', 'This order can no longer be changed');
    return refusal(message, { data: message });
  }
  order.status = action.to;
  // Only a refusal stores a reason; when none was sent it becomes an empty text.
  if (action.to === CANCELLED) order.refuseReason = reason ?? '';
  return success({ data: ctx.say(...action.done) });
}

export function notifications(ctx) {
  const provider = ctx.provider();
  if (!provider.subscribed) return notSubscribed(ctx);
  return success({
    data: notificationsOf(ctx, provider).map((notification) => notificationBean(ctx, notification)),
  });
}

export function deleteNotification(ctx) {
  // Notification ids stay texts here, unlike order and conversation ids, so they are compared with
  // the stored id without conversion.
  const id = text(ctx.input, 'notification_id');
  const provider = ctx.provider();
  if (!provider.subscribed) {
    return notSubscribed(ctx, {
      data: ctx.say('من فضلك قم بالاشتراك في باقة', 'Please subscribe to a package'),
    });
  }
  // The position is looked up in the full list rather than in the shop's filtered copy, because
  // the `splice` below needs an index into the shared array.
  const at = ctx.state.notifications.findIndex(
    (notification) => notification.id === id && notification.providerId === provider.id,
  );
  if (at < 0) {
    const message = ctx.say('الإشعار غير موجود', 'This notification no longer exists');
    return refusal(message, { data: message });
  }
  ctx.state.notifications.splice(at, 1);
  return success({ data: ctx.say('تم حذف الإشعار', 'Notification deleted') });
}

const conversationsOf = (ctx, provider) =>
  ctx.state.conversations.filter((conversation) => conversation.providerId === provider.id);

/** Page 1 holds the oldest lines, the last page the latest; each page oldest first. */
const lastPageOf = (ctx, conversation) => Math.ceil(conversation.lines.length / ctx.state.settings.perPage);

export function chats(ctx) {
  const provider = ctx.provider();
  return success({
    data: conversationsOf(ctx, provider).map((conversation) => {
      const customer = customerOf(ctx, conversation.customerId);
      // A conversation without lines has no last one, so its message and date become empty texts
      // and its last page is 0.
      const last = conversation.lines.at(-1);
      return {
        username: customer.username,
        avatar: ctx.url(customer.avatar),
        message: last?.message ?? '',
        date: last?.created ?? '',
        id: conversation.id,
        conversation_id: conversation.id,
        user_id: customer.id,
        seen: conversation.seen,
        lastPage: lastPageOf(ctx, conversation),
      };
    }),
  });
}

function conversationOf(ctx, provider) {
  const id = idText(ctx.input, 'conversation_id');
  const conversation = conversationsOf(ctx, provider).find((candidate) => candidate.id === id);
  if (!conversation) throw new BadRequest('no such conversation', 404);
  return conversation;
}

/**
 * The sender decides both the picture and the receiver: a line whose `user_id` is the shop's goes
 * to the customer, and any other line goes to the shop.
 */
function lineBean(ctx, conversation, line) {
  const customer = customerOf(ctx, conversation.customerId);
  const fromProvider = line.user_id === conversation.providerId;
  return {
    avatar: ctx.url(fromProvider ? ctx.provider().image : customer.avatar),
    message: line.message,
    created: line.created,
    id: line.id,
    conversation_id: conversation.id,
    user_id: line.user_id,
    receiver_id: fromProvider ? customer.id : conversation.providerId,
  };
}

export function conversation(ctx) {
  const provider = ctx.provider();
  const page = integer(ctx.input, 'page');
  const found = conversationOf(ctx, provider);
  // The value is not used; the call only refuses an `app_type` that is present but not a text.
  text(ctx.input, 'app_type', { optional: true });
  const { perPage } = ctx.state.settings;
  found.seen = 1;
  // Pages count from 1: with 10 per page, page 2 takes indexes 10 to 19. Pages below 1 give an
  // empty list, as negative bounds would make `slice` count from the end, and a page past the last
  // is empty too.
  const lines = page >= 1 ? found.lines.slice((page - 1) * perPage, page * perPage) : [];
  return success({
    paginate: { currentPage: page, lastPage: lastPageOf(ctx, found), perPage, total: found.lines.length },
    data: lines.map((line) => lineBean(ctx, found, line)),
  });
}

export function sendMessage(ctx) {
  const provider = ctx.provider();
  const receiverId = idText(ctx.input, 'receiver_id');
  const found = conversationOf(ctx, provider);
  const message = text(ctx.input, 'message');
  if (receiverId !== found.customerId)
    throw new BadRequest('receiver_id is not the other party of this conversation');
  // An empty text counts as present for `text`, so it reaches this point and gets a refusal
  // envelope instead of a BadRequest.
  if (message === '') return refusal(ctx.say('اكتب رسالة أولاً', 'Write a message first'));
  const line = { id: newId(ctx.state), user_id: provider.id, message, created: ctx.now() };
  // New lines must go at the end, since paging expects the oldest first and `chats` takes the last
  // element as the latest message.
  found.lines.push(line);
  found.seen = 1;
  return success({ data: lineBean(ctx, found, line) });
}

/** Sign-out always succeeds, so a provider whose account has gone can still leave. */
export function logOut(ctx) {
  const deviceId = text(ctx.input, 'device_id', { optional: true });
  const userId = text(ctx.input, 'user_id', { optional: true });
  // An entry goes only when token and user both match. The stored user id is turned into text
  // because `user_id` arrives as one; without a `user_id` nothing is removed.
  ctx.state.devices = ctx.state.devices.filter(
    (device) => !(device.token === deviceId && String(device.userId) === userId),
  );
  return success({ msg: ctx.say('تم تسجيل الخروج', 'Signed out') });
}
