import { BaseViewModel } from '../../base/plumbing/BaseViewModel';
import { readEnvelope, type Envelope } from '../../base/plumbing/envelope';
import { pickImage } from '../../base/plumbing/forms';
import { replyText } from '../../base/plumbing/messageText';
import { notifyUploadLanded } from '../../base/plumbing/offerUploads';
import { actionOutcome, showNetworkCheck, showRefusal } from '../../base/plumbing/refusal';
import { AppLocalizations } from '../../local/AppLocalizations';
import type { ImageSource } from '../../platform/imagePicker';
import type { PickedFile } from '../../platform/PickedFile';
import type { RouteEntry } from '../../services/NavigationService';
import { MESSAGE_GREEN, MESSAGE_RED } from '../../services/ColorsService';

/**
 * The offer upload dialog. It shows no overlay while sending: the flag alone keeps a second tap
 * from sending twice. The held picture lives and dies with the dialog.
 */
export class AddOffersViewModel extends BaseViewModel {
  isLoadingOffers = false;
  isPicked = false;
  pickedImage: PickedFile | undefined;
  imageFile: PickedFile | undefined;
  /** The dialog's own place in the stack, so a late reply closes this dialog and nothing else. */
  private dialog: RouteEntry | undefined;

  /** Called once the dialog shows. */
  onOpened(): void {
    this.dialog = this.nav.top;
  }

  async onChangePhoto(source: ImageSource): Promise<void> {
    this.notifyListeners();
    const picked = await pickImage(this, { source });
    if (!picked || this.isDisposed) return;
    this.isPicked = true;
    this.pickedImage = picked;
    this.notifyListeners();
  }

  /** The send button. */
  onSend(): void {
    if (this.isLoadingOffers) return;
    if (!this.pickedImage) {
      this.onShowModelSheet(AppLocalizations.of().completedata, 'error', MESSAGE_RED);
      return;
    }
    void this.getOffers();
  }

  /** The dialog has gone: disposed, or no longer on the stack. */
  private get hasLeft(): boolean {
    return this.isDisposed || (this.dialog !== undefined && !this.nav.routes.includes(this.dialog));
  }

  /**
   * The upload. An acceptance, and the no-package answer, close the dialog (the offers page then
   * fetches its list, which shows the outcome); a refusal keeps the dialog with its picture and
   * says why in the backend's words; a failed call, and a reply that is no envelope at all, say
   * so in red. An answer that comes after the dialog was closed is still told wherever the
   * provider is, and the offers page in view fetches again.
   */
  async getOffers(): Promise<void> {
    this.isLoadingOffers = true;
    this.notifyListeners();
    // Built before the request, so a new pick meanwhile does not change what is being sent.
    if (this.pickedImage) this.imageFile = this.pickedImage;
    let envelope: Envelope;
    try {
      envelope = readEnvelope((await this.api.onOffers({ offer_image: this.imageFile })).data);
    } catch {
      envelope = readEnvelope(undefined);
    }
    this.isLoadingOffers = false;
    if (envelope.kind === 'unreadable') {
      showNetworkCheck(this);
      this.notifyListeners();
      return;
    }
    const outcome = actionOutcome(envelope);
    if (this.hasLeft) {
      if (outcome === 'accepted') showSuccess(this, envelope.msg);
      else showRefusal(this, envelope);
      notifyUploadLanded();
      return;
    }
    if (outcome === 'refused') showRefusal(this, envelope);
    else if (this.dialog !== undefined && this.nav.top?.id === this.dialog.id) this.nav.goBack();
    this.notifyListeners();
  }
}

/** The backend's words for a success in green; without any there is nothing worth a message. */
function showSuccess(model: BaseViewModel, msg: unknown): void {
  const text = replyText(msg, undefined);
  if (text !== undefined) model.onShowModelSheet(text, 'check', MESSAGE_GREEN);
}
