import { BaseViewModel } from '../../base/BaseViewModel';

/** Not built yet: the screen shows only its name. */
export class OrdersViewModel extends BaseViewModel {
  status = '1';
  isNotSubscribed = false;
  isLoadingOrders = false;
  isErrorOrders = false;
}
