import { BaseViewModel } from '../../base/plumbing/BaseViewModel';
import { closerOfTopPage } from '../../base/plumbing/CustomOverlayRoute';
import { submitForm } from '../../base/plumbing/forms';
import { namePageFlags, PageState } from '../../base/plumbing/PageState';
import { actionOutcome, showRefusal } from '../../base/plumbing/refusal';
import { AppLocalizations } from '../../local/AppLocalizations';
import { MESSAGE_RED } from '../../services/ColorsService';
import { AddServicesModel } from './AddServicesModel';
import { SubCategoryModel, type DataListBean } from './SubCategoryModel';

/** The add-service dialog: a sub-category from the backend's list, a name, a duration and a price. */
export class AddServicesViewModel extends BaseViewModel {
  name = '';
  duration = '';
  price = '';
  isLoadingAddServices = false;
  selectedSub: DataListBean | undefined;
  subId: number | undefined;
  hint = '';
  /** The sub-categories' list; its flags and record go by the names below. */
  readonly subPage = new PageState<SubCategoryModel>(this);
  declare isLoadingSub: boolean;
  declare isErrorSub: boolean;
  declare subCategoryModel: SubCategoryModel | undefined;

  /** The chooser's entries: those of the last list that came. */
  get subCategories(): DataListBean[] | undefined {
    return this.subCategoryModel?.data;
  }

  private close: () => void = () => undefined;

  /** `close` closes the dialog; without it the page on top when the dialog got ready is closed. */
  onReady(close?: () => void): void {
    this.close = close ?? closerOfTopPage(this.nav);
    this.hint = AppLocalizations.of().choosemain;
    void this.getSub({ refresh: true });
  }

  onChangeName(text: string): void {
    this.name = text;
  }

  onChangeDuration(text: string): void {
    this.duration = text;
  }

  onChangePrice(text: string): void {
    this.price = text;
  }

  onChangeSub(entry: DataListBean): void {
    this.selectedSub = entry;
    this.subId = entry.id;
    this.hint = entry.name ?? '';
    this.notifyListeners();
  }

  /** A failed call or a reply that cannot be read: the chooser goes, as the dialog can't offer one. */
  async getSub({ refresh = true }: { refresh?: boolean } = {}): Promise<void> {
    await this.subPage.load(
      () => this.api.onSubCategory(),
      (envelope) => SubCategoryModel.fromJson(envelope.body),
      { progress: refresh },
    );
  }

  /** Only emptiness is checked: a name of blanks or a price of "00000" goes as typed. */
  async onFinishAddServices(): Promise<void> {
    if (this.isLoadingAddServices) return;
    if (this.name === '' || this.price === '' || this.duration === '' || this.subId === undefined) {
      this.onShowModelSheet(AppLocalizations.of().completedata, 'error', MESSAGE_RED);
      return;
    }
    await this.getAddServices();
  }

  /**
   * A success closes the dialog without a message, and so does the no-package answer: the services
   * page's reload then shows its subscription button. A refusal keeps the dialog open with
   * everything typed and chosen and says why in the backend's words; a failed call keeps it too.
   */
  async getAddServices(): Promise<void> {
    this.isLoadingAddServices = true;
    this.notifyListeners();
    const result = await submitForm(this, {
      send: () =>
        this.api.onAddServices({
          subId: this.subId,
          name: this.name,
          duration: this.duration,
          price: this.price,
        }),
    });
    this.isLoadingAddServices = false;
    if (result.sent) {
      try {
        AddServicesModel.fromJson(result.envelope.body);
      } catch {
        // Not read further, whatever it holds.
      }
      if (actionOutcome(result.envelope) === 'refused') showRefusal(this, result.envelope);
      else this.close();
    }
    this.notifyListeners();
  }
}

namePageFlags(AddServicesViewModel, (model) => model.subPage, {
  isLoading: 'isLoadingSub',
  isError: 'isErrorSub',
  data: 'subCategoryModel',
});
