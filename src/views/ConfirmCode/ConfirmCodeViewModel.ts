import { BaseViewModel, type BuildContext } from '../../base/plumbing/BaseViewModel';
import { FormKey } from '../../base/plumbing/FormKey';
import { submitForm as sendForm } from '../../base/plumbing/forms';
import { AppLocalizations } from '../../local/AppLocalizations';
import { MESSAGE_GREEN, MESSAGE_RED } from '../../services/ColorsService';
import { ForgotPasswordModel } from '../../base/plumbing/ForgotPasswordModel';
import { decodeRecoveryReply } from '../../base/plumbing/RecoveryReply';
import { showReplyRefusal, showReplySuccess } from '../../base/plumbing/replyMessages';
import { CheckCodeModel } from './CheckCodeModel';
import { ResendCodeModel } from './ResendCodeModel';

/** Shown in every language when the screen was opened without the phone request's record. */
export const NO_RECORD_MESSAGE = 'Error';

/** The record the phone request pushed, when the route carries one that names an account. */
function accountOf(record: unknown): number | undefined {
  return record instanceof ForgotPasswordModel ? record.userId : undefined;
}

export class ConfirmCodeViewModel extends BaseViewModel {
  code = '';
  readonly formKey = new FormKey();

  onChangeCode(text: string): void {
    this.code = text;
  }

  /** Only emptiness is refused: the backend judges the code. */
  validateCode(value: string): string | undefined {
    return value === '' ? AppLocalizations.of().pleaseEnterValidCode : undefined;
  }

  /**
   * Checks the typed code for the account in `record`, the route's "model" argument, read at
   * each call rather than kept.
   */
  async submitForm(_context?: BuildContext, record?: unknown): Promise<void> {
    const userId = accountOf(record);
    const result = await sendForm(this, {
      form: this.formKey,
      // Without an account no request can be built.
      check: () => {
        if (userId !== undefined) return true;
        this.onShowModelSheet(NO_RECORD_MESSAGE, 'error', MESSAGE_RED);
        return false;
      },
      send: async () => {
        this.pref.userId = String(userId);
        const body = { user_id: userId, lang: this.pref.userLocal, code: this.code };
        return { data: await this.api.checkForgotPasswordCode(body) };
      },
    });
    if (!result.sent || this.isDisposed) return;
    const model = decodeRecoveryReply(CheckCodeModel.fromJson, result.envelope.body);
    if (!model.isSuccess) {
      showReplyRefusal(this, model.msg);
      return;
    }
    // A reply without an id leaves the one stored before the request, which names the same account.
    if (model.userId !== undefined) this.pref.userId = String(model.userId);
    showReplySuccess(this, model.msg);
    void this.nav.navigateTo('/retrive-passowrd');
  }

  /** Asks for the code again; the typed code is neither checked nor needed. */
  async resendCode(_context?: BuildContext, record?: unknown): Promise<void> {
    this.formKey.unfocus();
    const userId = accountOf(record);
    if (userId === undefined) {
      this.onShowModelSheet(NO_RECORD_MESSAGE, 'error', MESSAGE_RED);
      return;
    }
    const result = await sendForm(this, {
      send: async () => {
        const reply = await this.api.resendCode(userId);
        this.pref.userId = String(userId);
        return { data: reply };
      },
    });
    if (!result.sent || this.isDisposed) return;
    const model = decodeRecoveryReply(ResendCodeModel.fromJson, result.envelope.body);
    if (model.isSuccess) {
      this.onShowModelSheet(AppLocalizations.of().codeHasBeenSent, 'check', MESSAGE_GREEN);
    } else {
      showReplyRefusal(this, model.msg);
    }
  }

  onLogin(): void {
    void this.nav.navigateReplacementTo('/login');
  }

  onRegister(): void {
    void this.nav.navigateReplacementTo('/register');
  }
}
