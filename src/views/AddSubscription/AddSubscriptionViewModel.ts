import { ReceiptPaymentViewModel } from '../../base/plumbing/ReceiptPaymentViewModel';
import { AppLocalizations } from '../../local/AppLocalizations';
import type { BuildContext } from '../../base/plumbing/BaseViewModel';
import { TextEditingController } from '../../base/plumbing/TextEditingController';

/** An account id as the route carries it, decimal text; anything else names no account. */
export function parseAccountId(id: string | undefined): number | undefined {
  return id !== undefined && /^\d+$/.test(id) ? Number(id) : undefined;
}

/** The report of a package paid by bank transfer, with the receipt's photo. */
export class AddSubscriptionViewModel extends ReceiptPaymentViewModel {
  readonly bankNameController = new TextEditingController();
  readonly accountNameController = new TextEditingController();
  readonly accountNumberController = new TextEditingController();
  readonly priceController = new TextEditingController();

  validateAccountNumber = (text: string) =>
    text === '' ? AppLocalizations.of().plzAccountNumber : undefined;

  onReady(price: string | undefined): void {
    this.priceController.text = price ?? '';
    this.notifyListeners();
  }

  /** `price` is the route's, which the disabled price field only shows. */
  addSubscriptions(args: { context?: BuildContext; id: number | undefined; price: string | undefined }) {
    return this.sendPayment((image) =>
      this.api.addSubscriptions({
        id: args.id,
        image,
        bankName: this.bankNameController.text,
        accountNumber: this.accountNumberController.text,
        accountName: this.accountNameController.text,
        price: args.price,
      }),
    );
  }
}
