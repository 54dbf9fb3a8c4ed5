import type { BuildContext } from '../../base/plumbing/BaseViewModel';
import { amountText } from '../../base/plumbing/money';
import { ReceiptPaymentViewModel } from '../../base/plumbing/ReceiptPaymentViewModel';
import { TextEditingController } from '../../base/plumbing/TextEditingController';

/** The report of a settlement paid into one of the marketplace's accounts, with its receipt. */
export class FinancialPaymentViewModel extends ReceiptPaymentViewModel {
  readonly bankNameController = new TextEditingController();
  readonly accountNameController = new TextEditingController();
  readonly priceController = new TextEditingController();

  onReady(args: { price?: number; bankName?: string; accountName?: string }) {
    this.priceController.text = amountText(args.price);
    this.bankNameController.text = args.bankName ?? '';
    this.accountNameController.text = args.accountName ?? '';
    this.notifyListeners();
  }

  /** `price` is the amount field's text: the amount owed in decimal, never rounded. */
  addSubscriptions(args: { context?: BuildContext; price: string }) {
    return this.sendPayment((image) =>
      this.api.addFinancialPayment({
        image,
        bankName: this.bankNameController.text,
        accountName: this.accountNameController.text,
        price: args.price,
      }),
    );
  }
}
