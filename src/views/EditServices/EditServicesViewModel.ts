import { BaseViewModel } from '../../base/plumbing/BaseViewModel';
import { closerOfTopPage } from '../../base/plumbing/CustomOverlayRoute';
import { submitForm } from '../../base/plumbing/forms';
import { actionOutcome, showRefusal } from '../../base/plumbing/refusal';
import type { ServicesListBean } from '../../base/plumbing/ServicesModel';
import { EditServicesModel } from './EditServicesModel';

/** A number as the field starts with it; a missing one starts the field empty, never "null". */
const fieldText = (value: number | undefined): string => (value === undefined ? '' : String(value));

/** The texts the three fields start with. */
export function startTexts(service: ServicesListBean): { name: string; price: string; duration: string } {
  return { name: service.name ?? '', price: fieldText(service.price), duration: fieldText(service.duration) };
}

/** The edit-service dialog: the name, price and duration of one service, sent without checks. */
export class EditServicesViewModel extends BaseViewModel {
  name = '';
  duration = '';
  price = '';
  isLoadingEditServices = false;

  private close: () => void = () => undefined;

  /** Copies the service into the fields' texts; `close` closes the dialog. */
  onReady(service: ServicesListBean, close?: () => void): void {
    this.close = close ?? closerOfTopPage(this.nav);
    ({ name: this.name, price: this.price, duration: this.duration } = startTexts(service));
  }

  onChangeName(text: string): void {
    this.name = text;
  }

  onChangePrice(text: string): void {
    this.price = text;
  }

  onChangeDuration(text: string): void {
    this.duration = text;
  }

  /**
   * A success closes the dialog without a message, and so does the no-package answer: the services
   * page's reload then shows its subscription button. A refusal keeps the edited texts and says
   * why in the backend's words; a failed call keeps them too, for another try.
   */
  async getEditServices({ catId, servId }: { catId: string | undefined; servId: string | undefined }) {
    if (this.isLoadingEditServices) return;
    this.isLoadingEditServices = true;
    this.notifyListeners();
    const result = await submitForm(this, {
      send: () =>
        this.api.onEditServices({
          name: this.name,
          price: this.price,
          duration: this.duration,
          service_id: servId,
          subcategory_id: catId,
        }),
    });
    this.isLoadingEditServices = false;
    if (result.sent) {
      try {
        EditServicesModel.fromJson(result.envelope.body);
      } catch {
        // Not read further, whatever it holds.
      }
      if (actionOutcome(result.envelope) === 'refused') showRefusal(this, result.envelope);
      else this.close();
    }
    this.notifyListeners();
  }
}
