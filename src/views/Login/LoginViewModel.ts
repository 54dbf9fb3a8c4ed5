import { idleMoment } from '../../base/plumbing/idle';
import { BaseViewModel, type BuildContext } from '../../base/plumbing/BaseViewModel';
import { FormKey } from '../../base/plumbing/FormKey';
import { submitForm, type ReadEnvelope } from '../../base/plumbing/forms';
import { DecodeError, type JsonObject } from '../../base/plumbing/json';
import { refusalText } from '../../base/plumbing/messageText';
import { AppLocalizations } from '../../local/AppLocalizations';
import { platform } from '../../platform/platform';
import { MESSAGE_GREEN, MESSAGE_RED } from '../../services/ColorsService';
import { LoginErrorModel } from './LoginErrorModel';
import { LoginModel } from '../../base/plumbing/LoginModel';

/** Shown in every language: only provider accounts may use this app. */
export const NOT_A_PROVIDER_MESSAGE = 'لا يمكن الدخول بحساب مستخدم';

export class LoginViewModel extends BaseViewModel {
  phone = '';
  remember = false;
  password = '';
  loginModel: LoginModel | undefined;
  loginErrorModel: LoginErrorModel | undefined;
  readonly formKey = new FormKey();

  onChangePhone(text: string): void {
    this.phone = text;
  }

  onChangePassword(text: string): void {
    this.password = text;
  }

  onChangeRemember(value: boolean): void {
    this.remember = value;
    this.notifyListeners();
  }

  validatePhone(value: string): string | undefined {
    return value === '' ? AppLocalizations.of().pleaseEnterPhone : undefined;
  }

  validatePassword(value: string): string | undefined {
    return value === '' ? AppLocalizations.of().pleaseEnterPassword : undefined;
  }

  private mainAhead = false;

  /**
   * The main screen's code, fetched once the provider starts on the form (or signs in straight
   * away), so a successful sign-in slides it in at once. Not sooner: the sign-in page's own way
   * in comes first. Once it is in, an idle moment draws unseen what the main screen's first frame
   * needs that costs only the first time, so that frame comes as quickly as on a second sign-in.
   */
  fetchMainAhead(): void {
    // Called on every focus within the form; once is enough.
    if (this.mainAhead) return;
    this.mainAhead = true;
    void this.nav
      .fetchAhead(['/main'])
      .then(() => idleMoment(WARM_UP_IDLE_WAIT_MS))
      // Once signed in the main screen is on its way in: the warm-up would only slow it down.
      .then(() => this.nav.warmUp('/main', () => !this.isDisposed && !this.pref.afterLogin))
      .catch(() => undefined);
  }

  /** The sign-in button: nothing is sent until both fields hold something. */
  async onFinishLogin(_context?: BuildContext, _remember = this.remember): Promise<void> {
    await this.sendLogin(this.formKey);
  }

  /** `remember` changes nothing that is stored: a signed-in provider always stays signed in. */
  async getLogin(_context?: BuildContext, _remember?: boolean): Promise<void> {
    await this.sendLogin(undefined);
  }

  private async sendLogin(form: FormKey | undefined): Promise<void> {
    const result = await submitForm(this, {
      form,
      send: () =>
        this.api.onLogin({ phone: this.phone, password: this.password, deviceType: this.getPlatForm() }),
      // A failed call shows the red "networkCheck"; the provider keeps the filled-in form.
    });
    // A reply after the screen has left is still handled; only the navigation waits for a screen.
    if (!result.sent) return;
    this.onReply(result.envelope);
  }

  onRegister(): void {
    void this.nav.navigateTo('/register');
  }

  onForgetPassword(): void {
    void this.nav.navigateTo('/forget-password');
  }

  getPlatForm(): 'android' | 'ios' {
    return platform().os === 'android' ? 'android' : 'ios';
  }

  private onReply(envelope: ReadEnvelope): void {
    try {
      // Only the text "1" signs in; a number 1 is read as a refusal.
      if (envelope.value === '1') this.onSignedIn(envelope.body);
      else this.onRefused(envelope.body);
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
      console.log('LOGIN REPLY UNREADABLE ' + error.message);
      this.onShowModelSheet(AppLocalizations.of().networkCheck, 'error', MESSAGE_RED);
    }
  }

  private onSignedIn(json: JsonObject): void {
    const model = LoginModel.fromJson(json);
    this.loginModel = model;
    console.log('LOGIN SUCCESS');
    const account = model.data;
    if (account?.type !== 'provider') {
      this.onShowModelSheet(NOT_A_PROVIDER_MESSAGE, 'error', MESSAGE_RED);
      return;
    }
    // Without an id every later request would name nobody; better to stay signed out.
    if (account.id === undefined) throw new DecodeError('data.id is missing');
    this.pref.userId = String(account.id);
    this.pref.afterLogin = true;
    this.pref.image = account.image;
    this.pref.name = account.name;
    this.onShowModelSheet(AppLocalizations.of().loginSuccss, 'check', MESSAGE_GREEN);
    if (!this.isDisposed) void this.nav.navigateAndCloseAll('/main');
  }

  private onRefused(json: JsonObject): void {
    const model = LoginErrorModel.fromJson(json);
    this.loginErrorModel = model;
    console.log('ERROR LOGIN+ ' + String(model.msg));
    if (model.key === 'non-confirm') {
      // Read first: without the account's id there is nothing the activation screen could send.
      const userId = userIdText(json.user_id);
      if (!this.isDisposed) void this.nav.navigateTo('/activate-account');
      this.pref.userId = userId;
    }
    this.onShowModelSheet(refusalText(model.msg), 'error', MESSAGE_RED);
  }
}

/** The account to activate, as the backend named it (a number or a text). */
function userIdText(value: unknown): string {
  if (typeof value === 'number' || typeof value === 'string') return String(value);
  throw new DecodeError('user_id is not a text or a number');
}

/** Longest wait for an idle moment before the warm-up runs anyway. */
const WARM_UP_IDLE_WAIT_MS = 1000;
