import type { BaseViewModel } from './BaseViewModel';
import { refusalText, replyText } from './messageText';
import { MESSAGE_GREEN, MESSAGE_RED } from '../../services/ColorsService';

/** A refusal in red: the backend's words, or the connection line when it gave none. */
export function showReplyRefusal(model: BaseViewModel, msg: unknown): void {
  model.onShowModelSheet(refusalText(msg), 'error', MESSAGE_RED);
}

/** A success in green, in the backend's words; without any there is nothing worth a message. */
export function showReplySuccess(model: BaseViewModel, msg: unknown): void {
  const words = replyText(msg, undefined);
  if (words !== undefined) model.onShowModelSheet(words, 'check', MESSAGE_GREEN);
}
