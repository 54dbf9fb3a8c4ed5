import { BaseViewModel } from '../../base/BaseViewModel';

/** Not built yet: the screen shows only its name. */
export class EmployeeViewModel extends BaseViewModel {
  isLoadingEmployee = false;
  isErrorEmployee = false;
  isNotSubscribed = false;
}
