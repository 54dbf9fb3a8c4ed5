import { BaseViewModel } from '../../base/BaseViewModel';

/** Not built yet: the screen shows only its name. */
export class AddAdvertViewModel extends BaseViewModel {
  isImagePicked = false;
  isLoading = false;
  isError = false;
}
