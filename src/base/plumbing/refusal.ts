import { AppLocalizations } from '../../local/AppLocalizations';
import { MESSAGE_RED } from '../../services/ColorsService';
import type { BaseViewModel } from './BaseViewModel';
import { FAIL_KEY, type Envelope } from './envelope';
import { refusalText, replyText } from './messageText';

/**
 * How the backend answered an action (a save, an upload, a delete). `key` "fail" turns it down
 * whatever `value` says: taking a refused save for done would drop what was typed, or a refused
 * delete's row, with nothing said. Otherwise "0" is the answer of a shop without an active
 * package, "1" accepts and anything else refuses.
 */
export type ActionOutcome = 'accepted' | 'notSubscribed' | 'refused';

export function actionOutcome(envelope: Envelope): ActionOutcome {
  if (envelope.key === FAIL_KEY) return 'refused';
  return envelope.kind === 'accepted' || envelope.kind === 'notSubscribed' ? envelope.kind : 'refused';
}

/** A refusal in red, in the backend's words (`msg`, else a text `data`), or the general line. */
export function showRefusal(model: BaseViewModel, envelope: Envelope): void {
  model.onShowModelSheet(replyText(envelope.msg, refusalText(envelope.data)), 'error', MESSAGE_RED);
}

/** A call that failed or answered with no envelope: the red connection line. */
export function showNetworkCheck(model: BaseViewModel): void {
  console.log('NETWORK ERROR');
  model.onShowModelSheet(AppLocalizations.of().networkCheck, 'error', MESSAGE_RED);
}
