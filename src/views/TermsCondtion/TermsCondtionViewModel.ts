import { BaseViewModel } from '../../base/BaseViewModel';

/** Not built yet: the screen shows only its name. */
export class TermsCondtionViewModel extends BaseViewModel {
  isLoadingTerms = false;
  isErrorTerms = false;
}
