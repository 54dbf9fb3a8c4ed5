import { AppLocalizations } from '../../local/AppLocalizations';
import type { PickedFile } from '../../platform/PickedFile';
import type { ApiReply } from '../../services/ApiService';
import { MESSAGE_GREEN, MESSAGE_RED } from '../../services/ColorsService';
import { BaseViewModel } from './BaseViewModel';
import { FormKey } from './FormKey';
import { pickImage, submitForm } from './forms';
import { replyText } from './messageText';

/**
 * A transfer reported with a photo of its receipt: the package payment and the settlement
 * payment. The receipt comes from the gallery at its own size; the reply's message shows in
 * green whatever it says, and only an accepted payment leaves for a fresh main screen.
 */
export class ReceiptPaymentViewModel extends BaseViewModel {
  readonly formKey = new FormKey();
  bankImage: PickedFile | undefined;

  // A read-only field keeps its check too: an account that came without a name stops the send.
  validateBankName = (text: string) => (text === '' ? AppLocalizations.of().plzBankName : undefined);
  validateAccountName = (text: string) => (text === '' ? AppLocalizations.of().plzAccountName : undefined);

  /** A cancelled or failed pick keeps the receipt there was. */
  async getImage(): Promise<PickedFile | undefined> {
    const file = await pickImage(this, { source: 'gallery', fullSize: true });
    if (file === undefined || this.isDisposed) return undefined;
    this.bankImage = file;
    this.notifyListeners();
    return file;
  }

  /**
   * Validates, insists on a receipt, sends it with `send` under the loading overlay (a second
   * tap meanwhile sends nothing) and handles the reply. A failed call, and a reply that is not
   * an envelope at all, show the red "networkCheck" and keep every field and the receipt.
   */
  protected async sendPayment(send: (receipt: PickedFile) => Promise<ApiReply>): Promise<void> {
    let receipt: PickedFile | undefined;
    const result = await submitForm(this, {
      form: this.formKey,
      check: () => {
        receipt = this.bankImage;
        if (receipt) return true;
        this.onShowModelSheet(AppLocalizations.of().completedata, 'error', MESSAGE_RED);
        return false;
      },
      send: () => send(receipt!),
    });
    if (!result.sent) return;
    const words = replyText(result.envelope.msg, undefined);
    // The backend's words are its refusal as often as its thanks: only an acceptance is green.
    if (words !== undefined && result.envelope.kind === 'accepted')
      this.onShowModelSheet(words, 'check', MESSAGE_GREEN);
    else if (words !== undefined) this.onShowModelSheet(words, 'error', MESSAGE_RED);
    // A refusal without words of its own must not pass in silence either.
    else if (result.envelope.kind !== 'accepted')
      this.onShowModelSheet(AppLocalizations.of().networkCheck, 'error', MESSAGE_RED);
    // Accepted after the provider went back, the payment still changed the account: the screens
    // left below show it as it was, so a fresh main screen takes their place, as it would have
    // had the provider waited. Once signed out there is nothing to open.
    if (result.envelope.kind === 'accepted' && this.pref.afterLogin)
      void this.nav.navigateAndCloseAll('/main');
  }
}
