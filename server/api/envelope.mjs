/** The reply envelope the app reads: `key`, `value` ("1" for success), a message and the payload. */
export const success = (extra = {}) => ({ key: 'success', value: '1', ...extra });

export const refusal = (msg, extra = {}) => ({ key: 'fail', value: '0', msg, ...extra });

/**
 * The answer of the pages that need an active package. Its `value` "0" is what the app reads; a
 * shop may name the `key` it comes with (`noPackageKey`), since a backend may well send "fail".
 */
export const notSubscribed = (ctx, extra = {}) => ({
  key: ctx.provider().noPackageKey ?? 'none-subscribe',
  value: '0',
  msg: ctx.say('من فضلك قم بالاشتراك في باقة', 'Please subscribe to a package'),
  ...extra,
});
