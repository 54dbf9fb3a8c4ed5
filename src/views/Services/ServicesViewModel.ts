import { BaseViewModel } from '../../base/BaseViewModel';
import { PageState } from '../../base/PageState';
import { DeleteServicesModel, ServicesModel, type DataListBean } from './ServicesModel';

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
   * Deletes at once, without a question or a message. Any reply reloads the list (which shows
   * whether the backend deleted it); a failed call leaves the row as it was.
   */
  async getDeleteServices({ serviceId }: { serviceId: string | undefined }): Promise<void> {
    const loading = this.showLoading();
    this.notifyListeners();
    try {
      const reply = await this.api.onDeleteServices({ service_id: serviceId });
      try {
        DeleteServicesModel.fromJson(reply.data);
      } catch {
        // The reply is not read further; the reload below shows the outcome.
      }
      void this.getServices({ refresh: false });
    } catch {
      // A failed call: the row stays and nothing is fetched again.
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
