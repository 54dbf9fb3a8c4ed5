import { BaseViewModel, type BuildContext } from '../../base/plumbing/BaseViewModel';
import { FormKey } from '../../base/plumbing/FormKey';
import { submitForm as sendForm } from '../../base/plumbing/forms';
import { AppLocalizations } from '../../local/AppLocalizations';
import { decodeRecoveryReply } from '../../base/plumbing/RecoveryReply';
import { showReplyRefusal, showReplySuccess } from '../../base/plumbing/replyMessages';
import { SHORTEST_PASSWORD } from '../../base/plumbing/password';
import { ResetPasswordModel } from './ResetPasswordModel';

export class RetrivePasswordViewModel extends BaseViewModel {
  readonly formKey = new FormKey();
  /** Kept only here and in the request: never stored, never logged. */
  password = '';

  onChangeNewPasswrod(text: string): void {
    this.password = text;
  }

  /** The repeated password is only compared, never kept. */
  onChangeNewPasswrodConfirm(_text: string): void {}

  validatePassword(value: string): string | undefined {
    const texts = AppLocalizations.of();
    if (value === '') return texts.pleaseEnterPassword;
    return value.length < SHORTEST_PASSWORD ? texts.passwordMustBeLongerThan6Chars : undefined;
  }

  validateConfirm(value: string): string | undefined {
    const texts = AppLocalizations.of();
    if (value === '') return texts.confirmPassword;
    return value !== this.password ? texts.passwordDidntMatch : undefined;
  }

  /** Sets the new password for the account the code check named, then back to sign-in alone. */
  async submitForm(_context?: BuildContext): Promise<void> {
    const result = await sendForm(this, {
      form: this.formKey,
      send: async () => {
        const body = { lang: this.pref.userLocal, user_id: this.pref.userId, password: this.password };
        return { data: await this.api.retrievePassword(body) };
      },
    });
    if (!result.sent || this.isDisposed) return;
    const model = decodeRecoveryReply(ResetPasswordModel.fromJson, result.envelope.body);
    if (!model.isSuccess) {
      showReplyRefusal(this, model.msg);
      return;
    }
    showReplySuccess(this, model.msg);
    void this.nav.navigateAndRemoveUntil('/login', () => false);
  }
}
