import { BaseViewModel } from '../../base/BaseViewModel';

/** Not built yet: the screen shows only its name. */
export class AddSubscriptionViewModel extends BaseViewModel {}
