import { BaseViewModel } from '../../base/plumbing/BaseViewModel';
import { HomeSubject } from '../../base/plumbing/EventSubject';
import { submitForm } from '../../base/plumbing/forms';
import { locator } from '../../base/plumbing/locator';
import { refusalText, replyText } from '../../base/plumbing/messageText';
import { AppLocalizations } from '../../local/AppLocalizations';
import { MESSAGE_GREEN, MESSAGE_RED } from '../../services/ColorsService';
import { ContactUsModel } from './ContactUsModel';

/** The contact form: four texts to the marketplace, then back to the home body. */
export class ContactUsViewModel extends BaseViewModel {
  /** Each stays unset until its field reports a first change; a cleared field holds "". */
  name: string | undefined;
  email: string | undefined;
  message: string | undefined;
  phone: string | undefined;
  contactUsModel: ContactUsModel | undefined;
  private readonly homeSubject = locator.get(HomeSubject);

  onChangeName(text: string): void {
    this.name = text;
  }

  onChangeEmail(text: string): void {
    this.email = text;
  }

  onChangePhone(text: string): void {
    this.phone = text;
  }

  onChangeMessage(text: string): void {
    this.message = text;
  }

  /** Only emptiness is checked: the e-mail and the phone go in whatever form they were typed. */
  async onFinishContactUs(): Promise<void> {
    if ([this.name, this.email, this.phone, this.message].some((text) => !text)) {
      this.onShowModelSheet(AppLocalizations.of().completedata, 'error', MESSAGE_RED);
      return;
    }
    await this.getContactUs();
  }

  async getContactUs(): Promise<void> {
    const result = await submitForm(this, {
      send: () =>
        this.api.onContactUs({ name: this.name, emai: this.email, phone: this.phone, messsge: this.message }),
    });
    if (!result.sent) return;
    const { envelope } = result;
    let model: ContactUsModel;
    try {
      model = ContactUsModel.fromJson(envelope.body);
    } catch {
      // A reply that cannot be read did not say the message arrived.
      this.onShowModelSheet(refusalText(envelope.msg), 'error', MESSAGE_RED);
      return;
    }
    this.contactUsModel = model;
    if (model.value === '1') {
      this.onShowModelSheet(replyText(model.data, undefined), 'check', MESSAGE_GREEN);
      this.homeSubject.add(true);
      return;
    }
    // A refusal without words of its own still says the message did not go.
    this.onShowModelSheet(replyText(model.data, refusalText(envelope.msg)), 'error', MESSAGE_RED);
  }
}
