import { BaseViewModel } from '../../base/plumbing/BaseViewModel';
import { readEnvelope, type Envelope } from '../../base/plumbing/envelope';
import { pickImage } from '../../base/plumbing/forms';
import { PageState } from '../../base/plumbing/PageState';
import { actionOutcome, showNetworkCheck, showRefusal } from '../../base/plumbing/refusal';
import { AppLocalizations } from '../../local/AppLocalizations';
import type { ImageSource } from '../../platform/imagePicker';
import type { PickedFile } from '../../platform/PickedFile';
import { MESSAGE_GREEN, MESSAGE_RED } from '../../services/ColorsService';
import type { RouteEntry } from '../../services/NavigationService';
import { DeleteOffersModel } from '../../base/plumbing/DeleteOffersModel';
import { AdvertModel } from './AdvertModel';

/**
 * The advert images page and its add dialog. One operation lists and adds: a request carries the
 * held picture when there is one, and every reply brings the list.
 */
export class AddAdvertViewModel extends BaseViewModel {
  isPicked = false;
  pickedImage: PickedFile | undefined;
  imageFile: PickedFile | undefined;
  readonly page = new PageState<AdvertModel>(this, { isEmpty: (model) => model.data.length === 0 });
  deleteOffersModel: DeleteOffersModel | undefined;
  /** The add dialog's place in the stack while it is open. */
  private addDialog: RouteEntry | undefined;

  get isLoadingAdvert(): boolean {
    return this.page.isLoading;
  }

  get isErrorAdvert(): boolean {
    return this.page.isError;
  }

  get advertModel(): AdvertModel | undefined {
    return this.page.data;
  }

  /**
   * One "provider-images" request with the held picture, if any; answers true when the picture
   * went up (or, for a listing, when a reply came). Every reply's list is shown, a refused
   * upload's too. The picture is let go only once the backend has taken it: a failed call, a
   * reply without its list and a refusal keep it for another send, and a refusal says why in the
   * backend's words.
   */
  async addAdvert(): Promise<boolean> {
    this.imageFile = this.pickedImage;
    const sending = this.imageFile;
    const loading = this.showLoading();
    let envelope: Envelope | undefined;
    let taken = false;
    try {
      const outcome = await this.page.load(
        async () => {
          const reply = await this.api.addAdvert(sending ? [sending] : []);
          envelope = readEnvelope(reply.data);
          return reply;
        },
        (read) => AdvertModel.fromJson(read.body),
        { progress: true },
      );
      if (!sending) return envelope !== undefined && envelope.kind !== 'unreadable';
      if (envelope === undefined || envelope.kind === 'unreadable') return false;
      if (actionOutcome(envelope) !== 'accepted') {
        showRefusal(this, envelope);
        return false;
      }
      // An acceptance without its list is no answer the page can show: the error view says so.
      // A reply overtaken by a newer listing (the dialog closed meanwhile) still tells its outcome.
      if (outcome === 'stale' ? !hasList(envelope) : outcome !== 'loaded') return false;
      this.onShowModelSheet(AppLocalizations.of().advertAdded, 'check', MESSAGE_GREEN);
      taken = outcome === 'loaded';
      return true;
    } finally {
      this.closeLoading(loading);
      if (taken) this.dropPicture();
      else if (!sending) this.imageFile = undefined;
      this.notifyListeners();
    }
  }

  /**
   * Deletes at once. A success shows the backend's words in green and lists again; a refusal, and
   * the no-package answer (this page has no subscription button to show for it), say so in red.
   * A failed call, or a reply that is no envelope, shows the red connection line.
   */
  async getDeleteOffers({ orderId }: { orderId: string }): Promise<void> {
    const loading = this.showLoading();
    this.notifyListeners();
    try {
      let envelope: Envelope;
      try {
        envelope = readEnvelope((await this.api.onDeleteOffers({ offer_id: orderId })).data);
      } catch {
        envelope = readEnvelope(undefined);
      }
      if (envelope.kind === 'unreadable') {
        showNetworkCheck(this);
        return;
      }
      const outcome = actionOutcome(envelope);
      if (outcome !== 'accepted') {
        showRefusal(this, envelope);
        // The no-package answer leaves the list as it is; a refusal lists again, so the page
        // shows what the backend holds (an image already gone leaves it).
        if (outcome === 'refused') void this.addAdvert();
        return;
      }
      try {
        this.deleteOffersModel = DeleteOffersModel.fromJson(envelope.body);
        if (this.deleteOffersModel.data)
          this.onShowModelSheet(this.deleteOffersModel.data, 'check', MESSAGE_GREEN);
      } catch {
        // A success without readable words: the list that follows shows the outcome.
      }
      void this.addAdvert();
    } finally {
      this.closeLoading(loading);
      this.notifyListeners();
    }
  }

  async onChangePhoto(source: ImageSource): Promise<void> {
    this.notifyListeners();
    const picked = await pickImage(this, { source });
    if (!picked || this.isDisposed) return;
    this.isPicked = true;
    this.pickedImage = picked;
    this.notifyListeners();
  }

  /** The add dialog has just been pushed: remember it, so only a send's reply closes it. */
  onAddDialogOpened(): void {
    this.addDialog = this.nav.top;
  }

  /**
   * The add dialog closed, however. A picture picked and not sent is dropped first, so the list
   * request that follows never publishes it, nor sends again one whose upload is still running.
   */
  async onAddDialogClosed(): Promise<void> {
    this.addDialog = undefined;
    this.dropPicture();
    await this.addAdvert();
  }

  /** The dialog's send button. */
  async onSend(): Promise<void> {
    if (this.isLoadingAdvert) return;
    if (!this.pickedImage) {
      this.onShowModelSheet(AppLocalizations.of().completedata, 'error', MESSAGE_RED);
      return;
    }
    const dialog = this.addDialog;
    const replied = await this.addAdvert();
    if (replied && dialog !== undefined && this.nav.top?.id === dialog.id) this.nav.goBack();
  }

  private dropPicture(): void {
    this.isPicked = false;
    this.pickedImage = undefined;
    this.imageFile = undefined;
  }
}

function hasList(envelope: Envelope): boolean {
  try {
    AdvertModel.fromJson(envelope.body);
    return true;
  } catch {
    return false;
  }
}
