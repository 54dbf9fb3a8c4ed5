/*
 * Holds the three typed passwords, checks them locally and sends the change. onValidation stops at
 * the first broken rule with a red message; otherwise getChangePassword sends the request, decodes
 * the reply and either shows the refusal or reports success and goes back. The typed values are
 * not cleared on failure, so the user can try again at once.
 */
import { BaseViewModel, type BuildContext } from '../../base/plumbing/BaseViewModel';
import { FormKey } from '../../base/plumbing/FormKey';
import { submitForm } from '../../base/plumbing/forms';
import { DecodeError } from '../../base/plumbing/json';
import { AppLocalizations } from '../../local/AppLocalizations';
import { MESSAGE_RED } from '../../services/ColorsService';
import { showReplyRefusal, showReplySuccess } from '../../base/plumbing/replyMessages';
import { SHORTEST_PASSWORD } from '../../base/plumbing/password';
import { ChangePasswordModel } from './ChangePasswordModel';

export class ChangePasswordViewModel extends BaseViewModel {
  currentPass = '';
  newPass = '';
  newPassConfirm = '';
  changePasswordModel: ChangePasswordModel | undefined;
  /** The fields have no validators; the form only takes the keyboard focus away. */
  readonly formKey = new FormKey();

  onChangeCurrentPass(text: string): void {
    this.currentPass = text;
  }

  onChangeNewPass(text: string): void {
    this.newPass = text;
  }

  onChangeNewPassConfirm(text: string): void {
    this.newPassConfirm = text;
  }

  /** The first rule that fails, in this order; the backend judges the current password. */
  validationMessage(): string | undefined {
    const texts = AppLocalizations.of();
    // Emptiness comes first: three empty fields equal each other and would otherwise be reported
    // as too short.
    if (this.currentPass === '' || this.newPass === '' || this.newPassConfirm === '')
      return texts.completedata;
    if (this.newPass !== this.newPassConfirm) return texts.change1;
    if (this.newPass.length < SHORTEST_PASSWORD) return texts.change2;
    return undefined;
  }

  async onValidation(context?: BuildContext): Promise<void> {
    const message = this.validationMessage();
    if (message !== undefined) {
      this.onShowModelSheet(message, 'error', MESSAGE_RED);
      return;
    }
    await this.getChangePassword(context);
  }

  async getChangePassword(_context?: BuildContext): Promise<void> {
    const result = await submitForm(this, {
      form: this.formKey,
      // Reads the fields when the request is made; the repeat stays here, as it has done its work
      // in the check.
      send: () => this.api.onChangePassword({ oldPass: this.currentPass, newPass: this.newPass }),
    });
    // Also stops when the screen was closed during the request; going on would show a message for
    // it and make goBack leave whatever screen is now on top.
    if (!result.sent || this.isDisposed) return;
    let model: ChangePasswordModel;
    try {
      model = ChangePasswordModel.fromJson(result.envelope.body);
    } catch (error) {
      // Only a reply of the wrong shape is turned into a message; any other error is passed on to
      // the caller.
      if (!(error instanceof DecodeError)) throw error;
      console.log('CHANGE PASSWORD REPLY UNREADABLE ' + error.message);
      this.onShowModelSheet(AppLocalizations.of().networkCheck, 'error', MESSAGE_RED);
      return;
    }
    this.changePasswordModel = model;
    // The reply's value is not consulted, so key "fail" with value "1" is still a refusal.
    if (model.key === 'fail') {
      showReplyRefusal(this, model.msg);
      return;
    }
    showReplySuccess(this, model.msg);
    this.nav.goBack();
  }
}
