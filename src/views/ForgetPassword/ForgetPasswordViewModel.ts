/*
 * Holds the typed phone and asks for a recovery code. onChangePhone keeps the phone current,
 * submitForm checks the form and makes the call, and the decoded reply picks the way: success
 * opens the code screen with the record, and a refusal is shown on this one.
 */
import { BaseViewModel, type BuildContext } from '../../base/plumbing/BaseViewModel';
import { FormKey } from '../../base/plumbing/FormKey';
import { submitForm } from '../../base/plumbing/forms';
import { AppLocalizations } from '../../local/AppLocalizations';
import { ForgotPasswordModel } from '../../base/plumbing/ForgotPasswordModel';
import { decodeRecoveryReply } from '../../base/plumbing/RecoveryReply';
import { showReplyRefusal } from '../../base/plumbing/replyMessages';

export class ForgetPasswordViewModel extends BaseViewModel {
  readonly formKey = new FormKey();
  phone = '';

  onChangePhone(text: string): void {
    this.phone = text;
  }

  /**
   * Only an empty text is refused; blanks and letters go to the backend as typed.
   */
  validatePhone(value: string): string | undefined {
    return value === '' ? AppLocalizations.of().pleaseEnterPhone : undefined;
  }

  /** Asks the backend to send a code to the typed phone; the code screen follows. */
  async forgotPassword(_context?: BuildContext): Promise<void> {
    const result = await submitForm(this, {
      form: this.formKey,
      send: async () => ({ data: await this.api.sendForgotPassword(this.phone, this.pref.userLocal) }),
    });
    // Nothing follows when the request was not sent, or when the view model was disposed during
    // the call: a late reply must not navigate or show a message.
    if (!result.sent || this.isDisposed) return;
    // A reply that cannot be decoded comes back as an empty record, which is not a success and so
    // takes the refusal branch.
    const model = decodeRecoveryReply(ForgotPasswordModel.fromJson, result.envelope.body);
    // The account's id travels in the record; nothing is stored yet.
    if (model.isSuccess) void this.nav.navigateTo('/code-verfiy', { model });
    else showReplyRefusal(this, model.msg);
  }

  onLogin(): void {
    this.nav.goBack();
  }

  onRegister(): void {
    void this.nav.navigateReplacementTo('/register');
  }
}
