import { BaseViewModel } from '../../base/BaseViewModel';
import { readEnvelope } from '../../base/envelope';
import { DecodeError } from '../../base/json';
import { PageState } from '../../base/PageState';
import { MESSAGE_GREEN } from '../../services/ColorsService';
import { DeleteOffersModel } from './DeleteOffersModel';
import { OffersModel } from './OffersModel';

/** The offer images page: its list, a delete, and the fetch after the upload dialog closes. */
export class OffersViewModel extends BaseViewModel {
  readonly page = new PageState<OffersModel>(this, {
    notSubscribed: 'clears',
    isEmpty: (model) => (model.data ?? []).length === 0,
  });
  deleteOffersModel: DeleteOffersModel | undefined;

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

  async getDeleteOffers({ orderId }: { orderId: string }): Promise<void> {
    const loading = this.showLoading();
    this.notifyListeners();
    try {
      let reply: { data: unknown };
      try {
        reply = await this.api.onDeleteOffers({ offer_id: orderId });
      } catch {
        this.page.isNotSubscribed = false;
        return;
      }
      const envelope = readEnvelope(reply.data);
      if (envelope.kind === 'notSubscribed') {
        this.page.isNotSubscribed = true;
        return;
      }
      let model: DeleteOffersModel;
      try {
        model = DeleteOffersModel.fromJson(envelope.body);
      } catch {
        // Nothing readable to say; the list is fetched again, so the page shows what is left.
        void this.getOffers({ refresh: false });
        return;
      }
      this.deleteOffersModel = model;
      if (model.data !== undefined) this.onShowModelSheet(model.data, 'check', MESSAGE_GREEN);
      void this.getOffers({ refresh: false });
      this.page.isNotSubscribed = false;
    } finally {
      this.closeLoading(loading);
      this.notifyListeners();
    }
  }
}
