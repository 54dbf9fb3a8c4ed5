import type { BaseViewModel } from './BaseViewModel';
import { replyText } from './messageText';
import { AppLocalizations } from '../../local/AppLocalizations';
import { MESSAGE_GREEN, MESSAGE_RED } from '../../services/ColorsService';
import { DeleteNotificationModel } from './DeleteNotificationModel';

/**
 * The delete of one notification, as the dashboard and the notifications screen both run it:
 * under the loading overlay; a failed call or a reply that does not decode leaves the row and
 * shows the red "networkCheck". `onDeleted` takes the reply (and starts the refetch) and gives
 * the green text, or undefined for none.
 */
export async function deleteNotification(
  model: BaseViewModel,
  notiId: string | undefined,
  onDeleted: (reply: DeleteNotificationModel) => string | undefined,
): Promise<void> {
  const loading = model.showLoading();
  model.notifyListeners();
  try {
    let reply: DeleteNotificationModel;
    try {
      reply = DeleteNotificationModel.fromJson((await model.api.onGetDeleteNotification({ notiId })).data);
    } catch {
      console.log('NETWORK ERROR');
      if (model.isDisposed) return;
      model.closeLoading(loading);
      model.onShowModelSheet(AppLocalizations.of().networkCheck, 'error', MESSAGE_RED);
      return;
    }
    if (model.isDisposed) return;
    const message = onDeleted(reply);
    model.closeLoading(loading);
    const words = replyText(message, undefined);
    if (words !== undefined) model.onShowModelSheet(words, 'check', MESSAGE_GREEN);
    // A refused delete leaves the row; without words of its own it still says so.
    else if (reply.value !== '1')
      model.onShowModelSheet(AppLocalizations.of().networkCheck, 'error', MESSAGE_RED);
  } finally {
    model.closeLoading(loading);
    model.notifyListeners();
  }
}
