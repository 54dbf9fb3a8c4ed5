import { BaseViewModel, type BuildContext } from '../../base/plumbing/BaseViewModel';
import { FormKey } from '../../base/plumbing/FormKey';
import { submitForm, type ReadEnvelope } from '../../base/plumbing/forms';
import { DecodeError, type JsonObject } from '../../base/plumbing/json';
import { refusalText } from '../../base/plumbing/messageText';
import { AppLocalizations } from '../../local/AppLocalizations';
import { MESSAGE_GREEN, MESSAGE_RED } from '../../services/ColorsService';
import { ActiveCodeErrorModel } from './ActiveCodeErrorModel';
import { ActiveCodeModel } from './ActiveCodeModel';

export class ActivateAccountViewModel extends BaseViewModel {
  readonly formKey = new FormKey();
  /** Unset until the provider types; "" once the field has been emptied. */
  code: string | undefined;
  activeCodeModel: ActiveCodeModel | undefined;
  activeCodeErrorModel: ActiveCodeErrorModel | undefined;

  onChangeCode(text: string): void {
    this.code = text;
  }

  /**
   * The field's validator. The confirm button sends without running it, since only the backend
   * knows the code; it is kept for a form that wants to check before sending.
   */
  validateCode(value: string): string | undefined {
    if (value === '') return AppLocalizations.of().pleaseenterActivationCode;
    return value === 'code' ? undefined : AppLocalizations.of().wrongActivationCode;
  }

  async getActiveCode(_context?: BuildContext): Promise<void> {
    const result = await submitForm(this, { send: () => this.api.onActiveCode({ code: this.code }) });
    // Once the provider has gone back to sign-in, a late answer is dropped: signing in from
    // under the sign-in screen would leave a half signed-in app that opens the main screen at the
    // next start. Signing in again finds the account confirmed.
    if (result.sent && !this.isDisposed) this.onActivationReply(result.envelope);
  }

  async geResendCode(_context?: BuildContext): Promise<void> {
    const result = await submitForm(this, { send: () => this.api.onResendCode() });
    if (result.sent && !this.isDisposed) this.onResendReply(result.envelope);
  }

  private onActivationReply(envelope: ReadEnvelope): void {
    try {
      if (envelope.value !== '1') this.onRefused(envelope.body);
      else if (!this.onActivated(envelope.body)) {
        // Its own message most likely reads as a success, which the provider must not be told.
        this.onShowModelSheet(AppLocalizations.of().networkCheck, 'error', MESSAGE_RED);
      }
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
      console.log('ACTIVATION REPLY UNREADABLE ' + error.message);
      this.onShowModelSheet(AppLocalizations.of().networkCheck, 'error', MESSAGE_RED);
    }
  }

  /**
   * Signs the provider in, unless the reply names no account: storing the flag without an id
   * would open the main screen at every start for an account no request can name.
   */
  private onActivated(json: JsonObject): boolean {
    let model: ActiveCodeModel;
    try {
      model = ActiveCodeModel.fromJson(json);
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
      console.log('Register REPLY UNREADABLE ' + error.message);
      return false;
    }
    const account = model.data;
    if (account?.id === undefined) {
      console.log('Register REPLY WITHOUT ACCOUNT');
      return false;
    }
    this.activeCodeModel = model;
    console.log('Register SUCCESS');
    this.pref.afterLogin = true;
    this.pref.userId = String(account.id);
    this.pref.image = account.image;
    this.pref.name = account.name;
    this.onShowModelSheet(AppLocalizations.of().loginSuccss, 'check', MESSAGE_GREEN);
    void this.nav.navigateAndRemoveUntil('/main', () => false);
    return true;
  }

  private onRefused(json: JsonObject): void {
    const model = ActiveCodeErrorModel.fromJson(json);
    this.activeCodeErrorModel = model;
    console.log('ERROR Register+ ' + String(model.msg));
    this.onShowModelSheet(refusalText(model.msg), 'error', MESSAGE_RED);
  }

  /** Only a sent code is worth a word; any other answer leaves the screen as it is. */
  private onResendReply(envelope: ReadEnvelope): void {
    if (envelope.value !== '1') return;
    try {
      this.activeCodeModel = ActiveCodeModel.fromJson(envelope.body);
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
      // The backend said the code went out; an odd member elsewhere does not change that.
      console.log('RESEND REPLY UNREADABLE ' + error.message);
    }
    this.onShowModelSheet(AppLocalizations.of().codeHasBeenSent, 'check', MESSAGE_GREEN);
  }
}
