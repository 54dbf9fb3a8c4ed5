import { BaseViewModel } from '../../base/plumbing/BaseViewModel';
import { readEnvelope, type Envelope } from '../../base/plumbing/envelope';
import { PageState } from '../../base/plumbing/PageState';
import { actionOutcome, showNetworkCheck, showRefusal } from '../../base/plumbing/refusal';
import { DeleteServicesModel, ServicesModel, type DataListBean } from '../../base/plumbing/ServicesModel';

/** The services catalogue: the shop's services grouped by sub-category, with delete and reload. */
export class ServicesViewModel extends BaseViewModel {
  /**
   * Once the backend says the shop has no package the page keeps saying so for this visit:
   * nothing is left on it that could fetch again.
   */
  readonly page = new PageState<ServicesModel>(this, {
    notSubscribed: 'sticky',
    isEmpty: (model) => (model.data ?? []).length === 0,
  });

  get isLoadingServices(): boolean {
    return this.page.isLoading;
  }

  get isErrorServices(): boolean {
    return this.page.isError;
  }

  get isNotEmployee(): boolean {
    return this.page.isNotSubscribed;
  }

  get servicesModel(): ServicesModel | undefined {
    return this.page.data;
  }

  /** Only `refresh` shows the progress view; a reload keeps the old groups until the reply. */
  async getServices({ refresh = true }: { refresh?: boolean } = {}): Promise<void> {
    await this.page.load(
      () => this.api.onServices(),
      // A body that is no object has no list to show: the error view, not an empty page.
      (envelope) => ServicesModel.fromJson(envelope.kind === 'unreadable' ? undefined : envelope.body),
      { progress: refresh },
    );
  }

  /**
   * Deletes at once, without a question. A success reloads the list silently, and so does the
   * no-package answer (the reload turns the page to its subscription button); a refusal says so
   * in the backend's words and reloads too, so the row shows what the backend holds. A failed
   * call, or a reply that is no envelope, leaves the row as it was with the red connection line.
   */
  async getDeleteServices({ serviceId }: { serviceId: string | undefined }): Promise<void> {
    const loading = this.showLoading();
    this.notifyListeners();
    try {
      let envelope: Envelope;
      try {
        envelope = readEnvelope((await this.api.onDeleteServices({ service_id: serviceId })).data);
      } catch {
        showNetworkCheck(this);
        return;
      }
      if (envelope.kind === 'unreadable') {
        showNetworkCheck(this);
        return;
      }
      try {
        DeleteServicesModel.fromJson(envelope.body);
      } catch {
        // The reply is not read further; the reload below shows the outcome.
      }
      if (actionOutcome(envelope) === 'refused') showRefusal(this, envelope);
      void this.getServices({ refresh: false });
    } finally {
      this.closeLoading(loading);
      this.notifyListeners();
    }
  }

  /** Opens or closes one group. */
  onToggleGroup(group: DataListBean): void {
    group.isShowingItem = !group.isShowingItem;
    this.notifyListeners();
  }

  /** Fetches the list again once a dialog has closed, however it was closed. */
  async afterDialog(closed: Promise<unknown>): Promise<void> {
    await closed;
    await this.getServices({ refresh: false });
  }
}
