import { BaseViewModel } from '../../base/plumbing/BaseViewModel';
import { valueText } from '../../base/plumbing/envelope';
import { FormKey } from '../../base/plumbing/FormKey';
import { submitForm } from '../../base/plumbing/forms';
import { replyText } from '../../base/plumbing/messageText';
import { AppLocalizations } from '../../local/AppLocalizations';
import { MESSAGE_GREEN, MESSAGE_RED } from '../../services/ColorsService';

/** The employee form: a new employee (`id` 0) or the name and phone of an existing one. */
export class AddEmployeeViewModel extends BaseViewModel {
  readonly formKey = new FormKey();
  /** The name field's text. */
  empName = '';
  /** The phone field's text. */
  empPhone = '';

  onReady(name: string | undefined, phone: string | undefined): void {
    this.empName = name ?? '';
    this.empPhone = phone ?? '';
  }

  /** Only an empty field is refused: blanks count as filled, and a phone's form is not checked. */
  nameError(text: string): string | undefined {
    return text === '' ? AppLocalizations.of().plzEmployeeName : undefined;
  }

  phoneError(text: string): string | undefined {
    return text === '' ? AppLocalizations.of().plzEmployeeNumber : undefined;
  }

  onChangeName(text: string): void {
    this.empName = text;
  }

  onChangePhone(text: string): void {
    this.empPhone = text;
  }

  /**
   * The reply's `msg` shows in green for a save and in red for a refusal; only an accepted save
   * leaves for a fresh main screen, otherwise the form stays filled to be corrected.
   */
  async addEmployee({ id }: { id: number | undefined }): Promise<void> {
    const edit = id !== undefined && id !== 0;
    const result = await submitForm(this, {
      form: this.formKey,
      send: () => {
        console.log(`edit employee: ${edit}`);
        console.log(`employee id type: ${typeof id}`);
        return this.api.addEmployee({ name: this.empName, phone: this.empPhone, edit, id });
      },
    });
    if (!result.sent) return;
    const saved = valueText(result.envelope.value) === '1';
    const words = replyText(result.envelope.msg, undefined);
    // A refusal ("the employee number is already registered") is red, not a success.
    if (words !== undefined && saved) this.onShowModelSheet(words, 'check', MESSAGE_GREEN);
    else if (words !== undefined) this.onShowModelSheet(words, 'error', MESSAGE_RED);
    // A refusal without words of its own must not pass in silence either.
    else if (!saved) this.onShowModelSheet(AppLocalizations.of().networkCheck, 'error', MESSAGE_RED);
    // Saved after the provider went back, the list below is out of date: a fresh main screen
    // takes its place, as it would have had the provider waited (unless signed out meanwhile).
    if (saved && this.pref.afterLogin) void this.nav.navigateAndCloseAll('/main');
  }
}
