/*
 * Answers the requests with which a shop runs its business: services, offers and adverts,
 * employees, the package subscription and the money it owes the marketplace. Records of different
 * shops share the arrays in ctx.state and are told apart by providerId, so handlers narrow them to
 * the calling shop before reading or changing them. Several handlers refuse until
 * provider.subscribed is set, which subscribePayment does. accountOf works out the commission from
 * finished orders and the settlements that settlementPayment records, and both financialAccount
 * and statistics build on it.
 */
import { BadRequest, file, idText, integer, text } from '../input.mjs';
import { newId } from '../state.mjs';
import { notSubscribed, refusal, success } from './envelope.mjs';
import { amountOf, customerOf, paymentText } from './orders.mjs';

/**
 * Returns a new array of the same objects: editing an item changes the state, but removing one
 * must be done on the state's own array.
 */
const ownedBy = (items, provider) => items.filter((item) => item.providerId === provider.id);

/** The sub-categories the shop offers: its chosen ones, or all of its type before it chose. */
function subcategoriesOf(ctx, provider) {
  // Narrowing to the shop's type first means that chosen ids belonging to another type are
  // ignored.
  const ofType = ctx.state.subcategories.filter(
    (subcategory) => subcategory.shopTypeId === provider.shopTypeId,
  );
  const chosen = ofType.filter((subcategory) => provider.categories.includes(subcategory.id));
  // With 7, 8 and 9 in the type, a choice of [8] gives just 8, and an empty choice gives all
  // three. So does a choice holding only ids of another type.
  return chosen.length ? chosen : ofType;
}

export function services(ctx) {
  const provider = ctx.provider();
  if (!provider.subscribed) return notSubscribed(ctx);
  const mine = ownedBy(ctx.state.services, provider);
  // Groups follow the offered sub-categories: one without services still appears with an empty
  // list, and a service whose sub-category is no longer offered is left out, though it stays
  // stored.
  return success({
    data: subcategoriesOf(ctx, provider).map((subcategory) => ({
      name: ctx.pick(subcategory.name),
      id: subcategory.id,
      services: mine
        .filter((service) => service.subcategoryId === subcategory.id)
        .map((service) => ({
          name: ctx.pick(service.name),
          id: service.id,
          duration: service.duration,
          price: service.price,
        })),
    })),
  });
}

/**
 * Lists the same sub-categories that serviceFields accepts, and does so without asking for a
 * subscription.
 */
export function subcategories(ctx) {
  const provider = ctx.provider();
  return success({
    data: subcategoriesOf(ctx, provider).map((subcategory) => ({
      name: ctx.pick(subcategory.name),
      id: subcategory.id,
    })),
  });
}

/** The typed name, price and duration; a refusal message when one of them is not usable. */
function serviceFields(ctx, provider, subcategoryId) {
  const name = text(ctx.input, 'name').trim();
  const price = text(ctx.input, 'price').trim();
  const duration = text(ctx.input, 'duration').trim();
  // Compared with ===, so the caller must pass the id in its stored type; addService and
  // editService convert it before the call.
  if (!subcategoriesOf(ctx, provider).some((subcategory) => subcategory.id === subcategoryId)) {
    return { problem: ctx.say('اختر قسماً من أقسام محلك', 'Choose one of your shop’s categories') };
  }
  // Both must be whole numbers in plain digits, so "12.5" and "-5" fail. A price of 0 passes, a
  // duration of 0 does not; the upper limits are 999999 and 9999 minutes.
  if (!name || !/^\d{1,6}$/.test(price) || !/^\d{1,4}$/.test(duration) || Number(duration) === 0) {
    return {
      problem: ctx.say(
        'أدخل اسم الخدمة وسعرها ومدتها بالدقائق',
        'Enter the service’s name, price and duration in minutes',
      ),
    };
  }
  // Converted only once the patterns have matched, so Number() cannot give NaN here.
  return { fields: { subcategoryId, name, price: Number(price), duration: Number(duration) } };
}

function serviceOf(ctx, provider) {
  const id = idText(ctx.input, 'service_id');
  // Searches the shop's own services only, so another shop's id gets the same 404 as one that does
  // not exist.
  const service = ownedBy(ctx.state.services, provider).find((candidate) => candidate.id === id);
  if (!service) throw new BadRequest('no such service', 404);
  return service;
}

export function addService(ctx) {
  const provider = ctx.provider();
  const { problem, fields } = serviceFields(ctx, provider, integer(ctx.input, 'subcategory_id'));
  // The text goes out both as the message and as data, because the success replies of the service
  // calls also carry their text in data.
  if (problem) return refusal(problem, { data: problem });
  ctx.state.services.push({ id: newId(ctx.state), providerId: provider.id, ...fields });
  return success({ data: ctx.say('تمت إضافة الخدمة', 'Service added') });
}

export function editService(ctx) {
  const provider = ctx.provider();
  // Looked up before the form is checked, so an unknown service gives the 404 even when the fields
  // are bad too.
  const service = serviceOf(ctx, provider);
  const { problem, fields } = serviceFields(ctx, provider, idText(ctx.input, 'subcategory_id'));
  if (problem) return refusal(problem, { data: problem });
  // Overwrites the four form members in place; id and providerId stay as they were.
  Object.assign(service, fields);
  return success({ data: ctx.say('تم تعديل الخدمة', 'Service updated') });
}

export function deleteService(ctx) {
  const provider = ctx.provider();
  const service = serviceOf(ctx, provider);
  // indexOf works by identity and finds the service because serviceOf returns the state's own
  // object. It also throws when there is none, so the index is never -1, which would remove the
  // last service.
  ctx.state.services.splice(ctx.state.services.indexOf(service), 1);
  return success({ data: ctx.say('تم حذف الخدمة', 'Service deleted') });
}

const offerList = (ctx, provider) =>
  ownedBy(ctx.state.offers, provider).map((offer) => ({ image: ctx.url(offer.image), id: offer.id }));

/** Lists the offers; with an image it adds it first. */
export function offers(ctx) {
  const provider = ctx.provider();
  if (!provider.subscribed) return notSubscribed(ctx);
  const image = file(ctx.input, 'offer_image', { optional: true });
  if (!image) return success({ data: offerList(ctx, provider) });
  ctx.state.offers.push({ id: newId(ctx.state), providerId: provider.id, image: ctx.storeUpload(image) });
  // The list is built after the push, so the new offer is already in it.
  return success({ msg: ctx.say('تمت إضافة العرض', 'Offer added'), data: offerList(ctx, provider) });
}

/** Lists the advert images; with images it adds them first. */
export function adverts(ctx) {
  const provider = ctx.provider();
  const images = ctx.input.files['images[]'] ?? [];
  // All images are tested before the first is stored, so one empty file among three means none is
  // added.
  if (images.some((image) => image.data.length === 0)) throw new BadRequest('images[] holds an empty file');
  for (const image of images) {
    ctx.state.adverts.push({ id: newId(ctx.state), providerId: provider.id, path: ctx.storeUpload(image) });
  }
  // A plain listing gets an empty message; the confirmation is sent only when images came in.
  return success({
    msg: images.length ? ctx.say('تمت إضافة الصورة', 'Image added') : '',
    data: ownedBy(ctx.state.adverts, provider).map((advert) => ({
      id: advert.id,
      path: ctx.url(advert.path),
    })),
  });
}

/** Deletes an offer image or an advert image: they share one id space. */
export function deleteImage(ctx) {
  const provider = ctx.provider();
  const id = idText(ctx.input, 'image_id');
  if (!provider.subscribed) return notSubscribed(ctx);
  // Tries offers, then adverts, and stops at the first match. The shop must match as well as the
  // id, so another shop's image is answered as missing.
  for (const collection of [ctx.state.offers, ctx.state.adverts]) {
    const at = collection.findIndex((item) => item.id === id && item.providerId === provider.id);
    if (at >= 0) {
      collection.splice(at, 1);
      return success({ data: ctx.say('تم حذف الصورة', 'Image deleted') });
    }
  }
  const message = ctx.say('الصورة غير موجودة', 'This image no longer exists');
  return refusal(message, { data: message });
}

const bankAccountList = (ctx) =>
  ctx.state.bankAccounts.map((account) => ({
    id: account.id,
    bank_name: ctx.pick(account.bank_name),
    account_name: ctx.pick(account.account_name),
    account_numbers: account.account_numbers,
  }));

export function packages(ctx) {
  ctx.provider();
  // The message is the text for an empty list, but it is sent along with a filled one too.
  return success({
    msg: ctx.say('لا توجد باقات متاحة حالياً', 'No packages are available at the moment'),
    data: ctx.state.packages.map((item) => ({
      id: item.id,
      title: ctx.pick(item.title),
      price: item.price,
      desc: ctx.pick(item.desc),
    })),
  });
}

/**
 * JSON asks for a package's payment accounts (`id` names the package). A multipart form with a
 * receipt reports a transfer: there `id` names the account paid into, and the price tells
 * which package was paid for.
 */
export function subscribePayment(ctx) {
  const provider = ctx.provider();
  if (ctx.input.kind === 'json') {
    const chosen = ctx.state.packages.find((item) => item.id === integer(ctx.input, 'id'));
    // The refusal still carries price and data, the members a successful reply has.
    if (!chosen) return refusal(ctx.say('الباقة غير موجودة', 'No such package'), { price: '', data: [] });
    return success({
      msg: ctx.say('لا توجد حسابات بنكية', 'No bank accounts'),
      price: chosen.price,
      data: bankAccountList(ctx),
    });
  }
  const accountId = integer(ctx.input, 'id');
  const payment = {
    bank_name: text(ctx.input, 'bank_name').trim(),
    account_name: text(ctx.input, 'account_name').trim(),
    account_number: text(ctx.input, 'account_number').trim(),
    price: text(ctx.input, 'price').trim(),
  };
  const receipt = file(ctx.input, 'image');
  // The receipt has been read by now but is stored only in the push below, so these refusals leave
  // no file behind.
  if (!ctx.state.bankAccounts.some((account) => account.id === accountId)) {
    return refusal(ctx.say('الحساب البنكي غير موجود', 'No such bank account'));
  }
  // Both sides are text and must be equal character for character: "100.0" does not find a package
  // priced "100". If two packages share a price, the first in the list is taken.
  const chosen = ctx.state.packages.find((item) => item.price === payment.price);
  if (!chosen) return refusal(ctx.say('لا توجد باقة بهذا السعر', 'No package has this price'));
  if (!payment.bank_name || !payment.account_name || !payment.account_number) {
    return refusal(ctx.say('أكمل بيانات التحويل', 'Fill in the transfer details'));
  }
  ctx.state.subscriptionPayments.push({
    id: newId(ctx.state),
    providerId: provider.id,
    accountId,
    packageId: chosen.id,
    ...payment,
    receipt: ctx.storeUpload(receipt),
    created: ctx.now(),
  });
  // The marketplace reviews transfers by hand; the demo approves them at once.
  provider.subscribed = true;
  // A later payment replaces the package id; packages do not add up.
  provider.packageId = chosen.id;
  return success({
    msg: ctx.say('تم استلام طلب الاشتراك وتفعيل الباقة', 'Payment received: your package is active'),
  });
}

export function employees(ctx) {
  const provider = ctx.provider();
  if (!provider.subscribed) return notSubscribed(ctx);
  return success({
    data: ownedBy(ctx.state.employees, provider).map(({ id, image, name, phone, status }) => ({
      id,
      image: ctx.url(image),
      name,
      phone,
      status,
    })),
  });
}

/** "add-employee" and "edit-employee": the same form, the edit naming the employee by `id`. */
export function saveEmployee(ctx, { edit }) {
  const provider = ctx.provider();
  const name = text(ctx.input, 'name').trim();
  const phone = text(ctx.input, 'phone').trim();
  // Stays undefined when adding, and that decides between update and insert further down. An edit
  // finds only the shop's own employees.
  const employee = edit
    ? ownedBy(ctx.state.employees, provider).find((item) => item.id === integer(ctx.input, 'id'))
    : undefined;
  if (edit && !employee) return refusal(ctx.say('الموظف غير موجود', 'No such employee'));
  // Accepts an optional plus and 8 to 15 digits; spaces and dashes are refused.
  if (!name || !/^\+?\d{8,15}$/.test(phone)) {
    return refusal(
      ctx.say('أدخل اسم الموظف ورقم جوال صحيح', 'Enter the employee’s name and a valid phone number'),
    );
  }
  // Leaving out the employee being edited lets a name change keep the same number. The test covers
  // this shop only, so two shops may list the same phone.
  const phoneTaken = ownedBy(ctx.state.employees, provider).some(
    (other) => other.phone === phone && other !== employee,
  );
  if (phoneTaken) {
    return refusal(ctx.say('رقم الجوال مستخدم لموظف آخر', 'Another employee already has this phone number'));
  }
  if (employee) {
    // Only name and phone change; picture and status are kept.
    Object.assign(employee, { name, phone });
    return success({ msg: ctx.say('تم تعديل بيانات الموظف', 'Employee updated') });
  }
  ctx.state.employees.push({
    id: newId(ctx.state),
    providerId: provider.id,
    name,
    phone,
    image: '/media/employee-new.png',
    status: 1,
  });
  return success({ msg: ctx.say('تمت إضافة الموظف', 'Employee added') });
}

/** Money to the halala: a commission of 10 % on 255 is 25.5, and sums keep no float dust. */
const toCents = (amount) => Math.round(amount * 100) / 100;

/** Finished orders with the marketplace's commission, and what the shop still owes. */
export function accountOf(ctx, provider) {
  const percent = ctx.state.settings.commissionPercent;
  // Orders store their status as text, so comparing with the number 3 would match nothing.
  const finished = ctx.state.orders.filter(
    (order) => order.providerId === provider.id && order.status === '3',
  );
  // Commission is rounded per order, before it is summed. At 10 %, three orders of 33.33 give 3.33
  // each and 9.99 together, while rounding the sum once would give 10.
  const rows = finished.map((order) => ({
    order,
    price: amountOf(order),
    commission: toCents((amountOf(order) * percent) / 100),
  }));
  // Relies on settlement prices being numbers, as settlementPayment stores them; text would be
  // joined instead of added.
  const settled = ownedBy(ctx.state.settlements, provider).reduce((sum, payment) => sum + payment.price, 0);
  const commissionTotal = rows.reduce((sum, row) => sum + row.commission, 0);
  // Paying too much shows as 0 owed but is not lost: with 25.5 due and 30 paid the result is 0,
  // and a further commission of 10 makes it 35.5 - 30 = 5.5.
  return {
    percent,
    rows,
    owed: Math.max(0, toCents(commissionTotal - settled)),
    totalPrice: rows.reduce((sum, row) => sum + row.price, 0),
  };
}

export function financialAccount(ctx) {
  const provider = ctx.provider();
  if (!provider.subscribed) return notSubscribed(ctx);
  const account = accountOf(ctx, provider);
  // total is what the shop still owes, total_price the full value of its finished orders. Date and
  // time come from an order's first row and are empty when it has none.
  return success({
    total: account.owed,
    total_price: account.totalPrice,
    commission: account.percent,
    data: account.rows.map(({ order, price, commission }) => ({
      username: customerOf(ctx, order.customerId).username,
      date: order.rows[0]?.date ?? '',
      time: order.rows[0]?.time ?? '',
      payment: paymentText(ctx, order),
      id: order.id,
      price,
      commission_price: commission,
    })),
  });
}

/**
 * The figures per service of the month the demo reports (`settings.statisticsMonth`, "2026-12"),
 * from the finished orders of that month; a month without any gives an empty list.
 */
export function statistics(ctx) {
  const provider = ctx.provider();
  const month = ctx.state.settings.statisticsMonth;
  const byService = new Map();
  for (const { order } of accountOf(ctx, provider).rows) {
    // The month is matched per row, not per order, so an order with rows in two months adds only
    // those of this one. The added dash makes the prefix end at the month.
    for (const row of order.rows.filter((candidate) => candidate.date.startsWith(month + '-'))) {
      const name = ctx.pick(row.service);
      // Figures are grouped by the name in the caller's language, so services sharing a name are
      // merged. The id is the place of first appearance, starting at 1, not a service id.
      const figures = byService.get(name) ?? { name, id: byService.size + 1, orders: 0, total: 0 };
      // Counts rows: one order with two rows of a service at 50 and 70 adds 2 orders and a total
      // of 120.
      figures.orders += 1;
      figures.total += row.price;
      byService.set(name, figures);
    }
  }
  // Parsed and printed in UTC; in a time zone behind it, the first of December at midnight would
  // otherwise print as November.
  const monthName = new Date(`${month}-01T00:00:00Z`).toLocaleString(ctx.lang, {
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  });
  return success({ month: monthName, data: [...byService.values()] });
}

export function bankAccounts(ctx) {
  ctx.provider();
  return success({ data: bankAccountList(ctx) });
}

export function settlementPayment(ctx) {
  const provider = ctx.provider();
  const payment = {
    bank_name: text(ctx.input, 'bank_name').trim(),
    name: text(ctx.input, 'name').trim(),
    price: text(ctx.input, 'price').trim(),
  };
  const receipt = file(ctx.input, 'image');
  // "150" and "150.55" pass, "150.555" and ".5" do not. "0.00" fits the pattern, which is why zero
  // is tested separately.
  if (
    !payment.bank_name ||
    !payment.name ||
    !/^\d{1,9}(\.\d{1,2})?$/.test(payment.price) ||
    Number(payment.price) === 0
  ) {
    return refusal(ctx.say('أكمل بيانات التحويل والمبلغ', 'Fill in the transfer details and the amount'));
  }
  // The numeric price must come after the spread, or the typed text would take its place and break
  // the sum in accountOf.
  ctx.state.settlements.push({
    id: newId(ctx.state),
    providerId: provider.id,
    ...payment,
    price: Number(payment.price),
    receipt: ctx.storeUpload(receipt),
    created: ctx.now(),
  });
  return success({
    msg: ctx.say('تم استلام التحويل وتحديث المستحقات', 'Transfer received: the amount owed is updated'),
  });
}

/**
 * Does not look up a provider, so the stored message carries no shop id, only what was typed.
 */
export function contactUs(ctx) {
  const message = {
    name: text(ctx.input, 'name').trim(),
    email: text(ctx.input, 'email').trim(),
    phone: text(ctx.input, 'phone').trim(),
    message: text(ctx.input, 'message').trim(),
  };
  // One blank field refuses the whole message; the form of the email and phone is not checked.
  if (Object.values(message).some((value) => value === '')) {
    const problem = ctx.say('جميع الحقول مطلوبة', 'Every field is required');
    return refusal(problem, { data: problem });
  }
  ctx.state.contactMessages.push({ id: newId(ctx.state), ...message, created: ctx.now() });
  ctx.log(`contact message: ${JSON.stringify(message)}`);
  return success({
    data: ctx.say('تم إرسال رسالتك، سنتواصل معك قريباً', 'Message sent: we will get back to you soon'),
  });
}
