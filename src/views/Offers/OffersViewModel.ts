import { BaseViewModel } from '../../base/plumbing/BaseViewModel';
import { readEnvelope, type Envelope } from '../../base/plumbing/envelope';
import { DecodeError } from '../../base/plumbing/json';
import { PageState } from '../../base/plumbing/PageState';
import { actionOutcome, showNetworkCheck, showRefusal } from '../../base/plumbing/refusal';
import { MESSAGE_GREEN } from '../../services/ColorsService';
import { onOfferUploadLanded } from '../../base/plumbing/offerUploads';
import { DeleteOffersModel } from '../../base/plumbing/DeleteOffersModel';
import { OffersModel } from './OffersModel';

/** The offer images page: its list, a delete, and the fetch after the upload dialog closes. */
export class OffersViewModel extends BaseViewModel {
  readonly page = new PageState<OffersModel>(this, {
    notSubscribed: 'clears',
    isEmpty: (model) => (model.data ?? []).length === 0,
  });
  deleteOffersModel: DeleteOffersModel | undefined;
  /** An upload answered after its dialog was closed has changed the list. */
  private readonly stopListening = onOfferUploadLanded(() => void this.getOffers({ refresh: false }));

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  get isLoadingOffers(): boolean {
    return this.page.isLoading;
  }

  get isErrorOffers(): boolean {
    return this.page.isError;
  }

  get isNotSubscribed(): boolean {
    return this.page.isNotSubscribed;
  }

  get offersModel(): OffersModel | undefined {
    return this.page.data;
  }

  async getOffers({ refresh = true }: { refresh?: boolean } = {}): Promise<void> {
    await this.page.load(
      () => this.api.onOffers(),
      (envelope) => {
        const model = OffersModel.fromJson(envelope.body);
        // A reply without its list is no list: showing it as empty would claim there is nothing.
        if (model.data === undefined) throw new DecodeError('no list in the reply');
        return model;
      },
      { progress: refresh },
    );
  }

  /**
   * Deletes at once. The no-package answer turns the page to its subscription button; a success
   * shows the backend's words in green, a refusal in red, and both fetch the list again. A failed
   * call, or a reply that is no envelope, leaves the list with the red connection line.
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
        this.page.isNotSubscribed = false;
        showNetworkCheck(this);
        return;
      }
      // A "0" is the no-package answer whatever the key, as on the offers list itself.
      if (envelope.kind === 'notSubscribed') {
        this.page.isNotSubscribed = true;
        return;
      }
      const outcome = actionOutcome(envelope);
      let model: DeleteOffersModel | undefined;
      try {
        model = DeleteOffersModel.fromJson(envelope.body);
        this.deleteOffersModel = model;
      } catch {
        // Nothing more to read; the list is fetched again, so the page shows what is left.
      }
      if (outcome === 'refused') showRefusal(this, envelope);
      else if (model?.data) this.onShowModelSheet(model.data, 'check', MESSAGE_GREEN);
      void this.getOffers({ refresh: false });
      this.page.isNotSubscribed = false;
    } finally {
      this.closeLoading(loading);
      this.notifyListeners();
    }
  }
}
