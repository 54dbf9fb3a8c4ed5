import { BaseViewModel } from '../../base/BaseViewModel';

/** Not built yet: the screen shows only its name. */
export class AddServicesViewModel extends BaseViewModel {
  name = '';
  duration = '';
  price = '';
  isLoading = false;
}
