import { BaseViewModel } from '../../base/BaseViewModel';

/** Not built yet: the screen shows only its name. */
export class ContactUsViewModel extends BaseViewModel {}
