/*
 * Answers the requests around a shop's account: sign-up, activation, sign-in, password recovery,
 * profile edits and the lists the forms choose from. Handlers read fields from ctx.input, look up
 * or change records in ctx.state in place, and reply through the success or refusal envelope. A
 * new account goes through register, then activate, before signIn accepts it. Recovery runs
 * forgotPassword, checkCode, resetPassword in that order, and its progress is kept on the account
 * itself as resetCode and resetVerified.
 */
import { BadRequest, file, idText, integer, real, text } from '../input.mjs';
import { newId } from '../state.mjs';
import { refusal, success } from './envelope.mjs';

/** The account as the sign-in and activation replies give it. */
function accountBean(ctx, account) {
  // Reads two record shapes: name or username, image or avatar. Confirm is '0' only when confirmed
  // is exactly false, so a record without that member counts as confirmed.
  return {
    name: ctx.pick(account.name ?? account.username),
    phone: account.phone ?? '',
    type: account.type,
    image: ctx.url(account.image ?? account.avatar),
    active: '1',
    confirm: account.confirmed === false ? '0' : '1',
    notifications: '1',
    id: account.id,
  };
}

/**
 * Builds a new array on each call but holds the state's own account objects. Editing a found
 * account therefore changes the state, while adding to or removing from this array would not.
 */
const allAccounts = (state) => [...state.providers, ...state.customers];

/**
 * Compares with ===, so the id must already have the stored type; callers convert it with idText
 * or integer first. Gives undefined when nothing matches.
 */
function accountById(state, id) {
  return allAccounts(state).find((account) => account.id === id);
}

/** "9:5" or "09:05:00" to "09:05"; the backend keeps times on the 24-hour clock. */
function timeOf(input, name, { optional = false } = {}) {
  const value = text(input, name, { optional });
  if (value === undefined) return undefined;
  const match = /^(\d{1,2}):(\d{1,2})(?::\d{1,2})?$/.exec(value.trim());
  // The pattern limits only the number of digits, so "24:00" and "12:60" match it and are stopped
  // by the range test. Seconds may be present but are dropped.
  if (!match || Number(match[1]) > 23 || Number(match[2]) > 59)
    throw new BadRequest(`${name} must be a time`);
  return `${match[1].padStart(2, '0')}:${match[2].padStart(2, '0')}`;
}

/** The app sends the chosen sub-categories as one text: " 3, 12 ". */
function categoriesOf(ctx, input) {
  // A missing field gives undefined and a list of blanks gives []. The profile edit depends on the
  // difference: undefined keeps the stored choice, [] clears it.
  const value = text(input, 'categories[]', { optional: true });
  if (value === undefined) return undefined;
  const ids = value
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
  // Tested before Number() is applied, so "3a" or "-1" is rejected here and never becomes NaN or a
  // negative id.
  if (!ids.every((id) => /^\d+$/.test(id))) throw new BadRequest('categories[] must list ids');
  const known = new Set(ctx.state.subcategories.map((subcategory) => subcategory.id));
  // Duplicates go after the conversion, so "3, 03, 12" becomes [3, 12].
  const chosen = [...new Set(ids.map(Number))];
  if (!chosen.every((id) => known.has(id)))
    throw new BadRequest('categories[] names an unknown sub-category');
  return chosen;
}

/**
 * Looks through customers as well as providers, because sign-in finds an account by phone alone.
 * exceptId lets a shop keep its own number on an edit; register leaves it out, so no account is
 * skipped.
 */
function phoneTaken(state, phone, exceptId) {
  return allAccounts(state).some((account) => account.phone === phone && account.id !== exceptId);
}

export function signIn(ctx) {
  const phone = text(ctx.input, 'phone').trim();
  const password = text(ctx.input, 'password');
  // The result is dropped: the call only puts the field through the reader. The value itself is
  // taken from ctx.input.fields further down.
  text(ctx.input, 'device_id');
  const deviceType = text(ctx.input, 'device_type');
  const account = allAccounts(ctx.state).find((candidate) => candidate.phone === phone);
  // An unknown phone and a wrong password get the same reply, so it does not tell which of the two
  // was wrong.
  if (!account || account.password !== password) {
    return refusal(ctx.say('رقم الجوال أو كلمة المرور غير صحيحة', 'Wrong phone number or password'));
  }
  // Comes after the password test, so the account id goes only to a caller who knew the password.
  // That user_id is what activate and resendCode look the account up by.
  if (account.confirmed === false) {
    return {
      key: 'non-confirm',
      value: '0',
      msg: ctx.say(
        'الحساب غير مفعل، أدخل كود التفعيل المرسل إلى جوالك',
        'Your account is not activated yet: enter the code we sent you',
      ),
      user_id: account.id,
    };
  }
  // Reached only past both tests, so a refused or unconfirmed sign-in registers no device.
  ctx.rememberDevice(account.id, ctx.input.fields.device_id, deviceType);
  return success({ msg: ctx.say('تم تسجيل الدخول بنجاح', 'Signed in'), data: accountBean(ctx, account) });
}

export function register(ctx) {
  const { input, state } = ctx;
  const phone = text(input, 'phone').trim();
  const password = text(input, 'password');
  const name = text(input, 'name').trim();
  const shop = text(input, 'shop').trim();
  // The whole record is built before anything is stored, so a field that a reader rejects leaves
  // no half-made shop. It starts unconfirmed and unsubscribed; activate changes the first.
  const provider = {
    id: newId(state),
    type: 'provider',
    phone,
    password,
    confirmed: false,
    activationCode: state.settings.newAccountCode,
    subscribed: false,
    packageId: null,
    name,
    shop,
    email: text(input, 'email', { optional: true }) ?? '',
    commercial: text(input, 'commercial', { optional: true }) ?? '',
    cityId: integer(input, 'city_id', { optional: true }) ?? null,
    regionId: integer(input, 'region_id', { optional: true }) ?? null,
    shopTypeId: integer(input, 'category_service'),
    address: text(input, 'address', { optional: true }) ?? '',
    lat: real(input, 'lat'),
    lng: real(input, 'lng'),
    startTime: timeOf(input, 'from'),
    endTime: timeOf(input, 'to'),
    description: text(input, 'desc', { optional: true }) ?? '',
    ibanNumber: text(input, 'iban_number', { optional: true }) ?? '',
    bankAccount: text(input, 'bank_account', { optional: true }) ?? '',
    image: '/media/avatar-new-shop.png',
    categories: categoriesOf(ctx, input) ?? [],
  };
  text(input, 'device_id');
  text(input, 'device_type');
  // Name, shop and phone were trimmed, so blanks count as missing. The password is kept exactly as
  // typed, as signIn compares it, and five characters are refused where six pass.
  if (!name || !shop || !phone || password.length < 6) {
    return refusal(
      ctx.say(
        'أكمل البيانات المطلوبة، وكلمة المرور ستة أحرف على الأقل',
        'Fill in the required fields; the password needs six characters or more',
      ),
    );
  }
  if (phoneTaken(state, phone))
    return refusal(ctx.say('رقم الجوال مسجل من قبل', 'This phone number is already registered'));
  // The upload is stored only after the refusals above, so a rejected sign-up leaves no file
  // behind. Without one the default picture stays.
  const avatar = file(input, 'avatar', { optional: true });
  if (avatar) provider.image = ctx.storeUpload(avatar);
  state.providers.push(provider);
  ctx.log(`new shop ${phone}: activation code ${provider.activationCode}`);
  return success({
    msg: ctx.say('تم التسجيل بنجاح، سجل دخولك لتفعيل الحساب', 'Registered: sign in to activate your account'),
  });
}

export function activate(ctx) {
  const code = text(ctx.input, 'code').trim();
  const account = accountById(ctx.state, idText(ctx.input, 'user_id'));
  if (!account) throw new BadRequest('unknown user');
  // Tested before the code, so an active account, whose activationCode is null, never gets as far
  // as the comparison below.
  if (account.confirmed !== false)
    return refusal(ctx.say('الحساب مفعل بالفعل', 'This account is already active'));
  if (code !== account.activationCode)
    return refusal(ctx.say('كود التفعيل غير صحيح', 'Wrong activation code'));
  account.confirmed = true;
  // Clearing the code makes it usable once.
  account.activationCode = null;
  return success({ msg: ctx.say('تم تفعيل الحساب', 'Account activated'), data: accountBean(ctx, account) });
}

/** "resent-code" serves two screens: activation sends the stored id as text, recovery a number. */
export function resendCode(ctx) {
  const raw = ctx.input.fields.user_id;
  // The JSON type picks the flow: user_id 5 is recovery, "5" is activation. Recovery sets
  // resetCode, which checkCode compares with; the activation branch changes no state, so the code
  // given at registration stays valid.
  if (typeof raw === 'number') {
    const account = accountById(ctx.state, integer(ctx.input, 'user_id'));
    if (!account) return refusal(ctx.say('المستخدم غير موجود', 'Unknown user'));
    account.resetCode = ctx.state.settings.newAccountCode;
    return success({
      msg: ctx.say('تم إرسال الكود مرة أخرى', 'The code was sent again'),
      user_id: account.id,
    });
  }
  const account = accountById(ctx.state, idText(ctx.input, 'user_id'));
  if (!account) throw new BadRequest('unknown user');
  return success({ msg: ctx.say('تم إرسال كود التفعيل مرة أخرى', 'The activation code was sent again') });
}

export function forgotPassword(ctx) {
  const phone = text(ctx.input, 'phone').trim();
  const account = allAccounts(ctx.state).find((candidate) => candidate.phone === phone);
  if (!account) return refusal(ctx.say('رقم الجوال غير مسجل', 'This phone number is not registered'));
  account.resetCode = ctx.state.settings.newAccountCode;
  // Starting over withdraws an earlier confirmation, so resetPassword refuses until checkCode has
  // accepted a code again.
  account.resetVerified = false;
  ctx.log(`password reset for ${phone}: code ${account.resetCode}`);
  return success({
    msg: ctx.say('تم إرسال كود التحقق إلى جوالك', 'We sent a code to your phone'),
    user_id: account.id,
  });
}

export function checkCode(ctx) {
  const account = accountById(ctx.state, integer(ctx.input, 'user_id'));
  const code = text(ctx.input, 'code').trim();
  // An account with no reset under way has no resetCode and is refused just like an unknown user
  // or a wrong code.
  if (!account || !account.resetCode || code !== account.resetCode) {
    return refusal(ctx.say('الكود غير صحيح', 'Wrong code'));
  }
  // The code stays in place until resetPassword clears it, so confirming twice works.
  account.resetVerified = true;
  return success({ msg: ctx.say('تم التحقق من الكود', 'Code confirmed'), user_id: account.id });
}

export function resetPassword(ctx) {
  const account = accountById(ctx.state, idText(ctx.input, 'user_id'));
  const password = text(ctx.input, 'password');
  // The flag set by checkCode is what permits the change; the code itself is not asked for again.
  if (!account || !account.resetVerified)
    return refusal(ctx.say('تحقق من الكود أولاً', 'Confirm the code first'));
  // A password that is too short leaves resetVerified set, so the user can try another without a
  // new code.
  if (password.length < 6)
    return refusal(ctx.say('كلمة المرور ستة أحرف على الأقل', 'The password needs six characters or more'));
  account.password = password;
  // Clearing both members ends the recovery: a second change has to begin again at forgotPassword.
  account.resetCode = undefined;
  account.resetVerified = false;
  return success({ msg: ctx.say('تم تغيير كلمة المرور، سجل دخولك', 'Password changed: sign in again') });
}

export function changePassword(ctx) {
  const provider = ctx.provider();
  const oldPassword = text(ctx.input, 'old_password');
  const newPassword = text(ctx.input, 'new_password');
  // The current password is compared before the new one is measured, so when both are wrong this
  // refusal is the one sent.
  if (oldPassword !== provider.password)
    return refusal(ctx.say('كلمة المرور الحالية غير صحيحة', 'The current password is wrong'));
  if (newPassword.length < 6)
    return refusal(ctx.say('كلمة المرور ستة أحرف على الأقل', 'The password needs six characters or more'));
  provider.password = newPassword;
  return success({ msg: ctx.say('تم تغيير كلمة المرور', 'Password changed') });
}

function profileBean(ctx, provider) {
  // The reply lists all sub-categories of the shop's type and marks the chosen ones: with 3, 4 and
  // 5 in the type and [4] stored, checked reads 0, 1, 0.
  const chosen = new Set(provider.categories);
  return {
    name: ctx.pick(provider.name),
    shop: ctx.pick(provider.shop),
    phone: provider.phone,
    type: 'provider',
    email: provider.email,
    commercial: provider.commercial,
    address: ctx.pick(provider.address),
    lat: String(provider.lat),
    lng: String(provider.lng),
    start_time: provider.startTime,
    end_time: provider.endTime,
    description: ctx.pick(provider.description),
    iban_number: provider.ibanNumber,
    bank_account: provider.bankAccount,
    image: ctx.url(provider.image),
    notifications: '1',
    id: provider.id,
    city_id: provider.cityId,
    neighbour_id: provider.regionId,
    categories: ctx.state.subcategories
      .filter((subcategory) => subcategory.shopTypeId === provider.shopTypeId)
      .map((subcategory) => ({
        name: ctx.pick(subcategory.name),
        id: subcategory.id,
        checked: chosen.has(subcategory.id) ? 1 : 0,
      })),
  };
}

/** The profile read is JSON; the edit is a multipart form of the members that changed. */
export function profile(ctx) {
  const provider = ctx.provider();
  if (ctx.input.kind === 'json') return success({ data: profileBean(ctx, provider) });

  const { input } = ctx;
  const phone = text(input, 'phone', { optional: true })?.trim();
  // A phone that was not sent is undefined and passes; one sent blank is '' and is refused.
  // Passing provider.id keeps the shop's own number from counting as taken.
  if (phone !== undefined && (phone === '' || phoneTaken(ctx.state, phone, provider.id))) {
    return refusal(ctx.say('رقم الجوال مستخدم أو غير صالح', 'This phone number is taken or invalid'));
  }
  // Members not sent come out as undefined. They are collected first and written later, so a bad
  // value in one of them, or a refusal below, leaves the profile unchanged.
  const changes = {
    bankAccount: text(input, 'bank_account', { optional: true }),
    categories: categoriesOf(ctx, input),
    name: text(input, 'name', { optional: true }),
    shop: text(input, 'shop', { optional: true }),
    phone,
    email: text(input, 'email', { optional: true }),
    commercial: text(input, 'commercial', { optional: true }),
    cityId: integer(input, 'city_id', { optional: true }),
    regionId: integer(input, 'region_id', { optional: true }),
    address: text(input, 'address', { optional: true }),
    lat: real(input, 'lat', { optional: true }),
    lng: real(input, 'lng', { optional: true }),
    startTime: timeOf(input, 'from', { optional: true }),
    endTime: timeOf(input, 'to', { optional: true }),
    description: text(input, 'desc', { optional: true }),
    ibanNumber: text(input, 'iban_number', { optional: true }),
  };
  // Optional chaining lets a missing name or shop through; only one sent blank is refused.
  if (changes.name?.trim() === '' || changes.shop?.trim() === '') {
    return refusal(ctx.say('الاسم واسم المحل مطلوبان', 'The name and the shop name are required'));
  }
  // A new city without a region leaves the shop in no region rather than in one of the old city.
  if (changes.cityId !== undefined && changes.cityId !== provider.cityId && changes.regionId === undefined)
    changes.regionId = null;
  // Skips undefined but writes null, which is how the region gets cleared: moving from city 1 to
  // city 2 without a region stores regionId null.
  for (const [field, value] of Object.entries(changes)) if (value !== undefined) provider[field] = value;
  const avatar = file(input, 'avatar', { optional: true });
  if (avatar) provider.image = ctx.storeUpload(avatar);
  return success({ msg: ctx.say('تم حفظ التعديلات', 'Profile saved'), data: profileBean(ctx, provider) });
}

/**
 * Shared shape of the lookup lists: the name in the caller's language and the id.
 */
const namedList = (ctx, items) =>
  success({ data: items.map((item) => ({ name: ctx.pick(item.name), id: item.id })) });

export const cities = (ctx) => namedList(ctx, ctx.state.cities);

/**
 * A city without regions, or an unknown one, gives an empty list and not a refusal.
 */
export function regions(ctx) {
  const cityId = integer(ctx.input, 'city_id');
  return namedList(
    ctx,
    ctx.state.regions.filter((region) => region.cityId === cityId),
  );
}

export const shopTypes = (ctx) => namedList(ctx, ctx.state.shopTypes);

export function subcategoriesOfType(ctx) {
  const typeId = integer(ctx.input, 'category_id');
  return namedList(
    ctx,
    ctx.state.subcategories.filter((subcategory) => subcategory.shopTypeId === typeId),
  );
}

export const terms = (ctx) => success({ data: ctx.pick(ctx.state.settings.terms) });

/**
 * The spread gives the reply its own top-level object, so adding to the reply would not change the
 * settings.
 */
export const appSetting = (ctx) => success({ data: { ...ctx.state.settings.appSetting } });
