import { BaseViewModel } from '../../base/BaseViewModel';

/** Not built yet: the screen shows only its name. */
export class BanksAccountsViewModel extends BaseViewModel {
  isLoading = false;
  isError = false;
  isNotSubscribed = false;
}
