import { BaseViewModel } from '../../base/BaseViewModel';

/** Not built yet: the screen shows only its name. */
export class HomeViewModel extends BaseViewModel {
  isLoadingHome = false;
  isErrorHome = false;
}
