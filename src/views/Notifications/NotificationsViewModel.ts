import { BaseViewModel } from '../../base/BaseViewModel';

/** Not built yet: the screen shows only its name. */
export class NotificationsViewModel extends BaseViewModel {
  isLoadingNotification = false;
  isErrorNotification = false;
  isNotSubscribed = false;
}
