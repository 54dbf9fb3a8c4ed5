import { BaseViewModel } from '../../base/BaseViewModel';
import { readEnvelope } from '../../base/envelope';
import { pickImage } from '../../base/forms';
import { DecodeError } from '../../base/json';
import { AppLocalizations } from '../../local/AppLocalizations';
import type { ImageSource } from '../../platform/imagePicker';
import type { PickedFile } from '../../platform/PickedFile';
import type { RouteEntry } from '../../services/NavigationService';
import { MESSAGE_RED } from '../../services/ColorsService';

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

  /**
   * The upload. Any envelope closes the dialog, whatever it says; a failed call, and a reply
   * that is no envelope at all, say so in red and keep the dialog open with its picture.
   */
  async getOffers(): Promise<void> {
    this.isLoadingOffers = true;
    this.notifyListeners();
    // Built before the request, so a new pick meanwhile does not change what is being sent.
    if (this.pickedImage) this.imageFile = this.pickedImage;
    try {
      const reply = await this.api.onOffers({ offer_image: this.imageFile });
      if (readEnvelope(reply.data).kind === 'unreadable') throw new DecodeError('the reply is no envelope');
    } catch {
      console.log('NETWORK ERROR');
      this.onShowModelSheet(AppLocalizations.of().networkCheck, 'error', MESSAGE_RED);
      this.isLoadingOffers = false;
      this.notifyListeners();
      return;
    }
    if (this.dialog !== undefined && this.nav.top?.id === this.dialog.id) this.nav.goBack();
    this.isLoadingOffers = false;
    this.notifyListeners();
  }
}
