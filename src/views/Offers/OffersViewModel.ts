import { BaseViewModel } from '../../base/BaseViewModel';

/** Not built yet: the screen shows only its name. */
export class OffersViewModel extends BaseViewModel {
  isLoading = false;
  isError = false;
  isNotSubscribed = false;
}
