import type { BaseViewModel } from '../../base/BaseViewModel';
import { MESSAGE_GREEN, MESSAGE_RED } from '../../services/ColorsService';
import { refusalText } from '../Login/LoginViewModel';

/** A refusal in red: the backend's words, or the connection line when it gave none. */
export function showReplyRefusal(model: BaseViewModel, msg: string | undefined): void {
  model.onShowModelSheet(refusalText(msg), 'error', MESSAGE_RED);
}

/** A success in green, in the backend's words; without any there is nothing worth a message. */
export function showReplySuccess(model: BaseViewModel, msg: string | undefined): void {
  if (msg !== undefined && msg !== '') model.onShowModelSheet(msg, 'check', MESSAGE_GREEN);
}
