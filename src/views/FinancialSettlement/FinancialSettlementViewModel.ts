import { BaseViewModel } from '../../base/BaseViewModel';

/** Not built yet: the screen shows only its name. */
export class FinancialSettlementViewModel extends BaseViewModel {
  isLoadingFinancialSettlement = false;
  isErrorFinancialSettlement = false;
}
