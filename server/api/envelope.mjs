/** The reply envelope the app reads: `key`, `value` ("1" for success), a message and the payload. */
export const success = (extra = {}) => ({ key: 'success', value: '1', ...extra });

export const refusal = (msg, extra = {}) => ({ key: 'fail', value: '0', msg, ...extra });

/** The answer of the pages that need an active package. */
export const notSubscribed = (ctx, extra = {}) => ({
  key: 'none-subscribe',
  value: '0',
  msg: ctx.say('من فضلك قم بالاشتراك في باقة', 'Please subscribe to a package'),
  ...extra,
});
