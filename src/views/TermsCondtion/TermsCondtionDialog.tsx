import { BaseView } from '../../base/BaseView';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { TermsCondtionViewModel } from './TermsCondtionViewModel';

/** The terms over the registration form, pushed in a `CustomOverlayRoute`. Not built yet. */
export function TermsCondtionDialog() {
  return (
    <BaseView model={TermsCondtionViewModel} builder={() => <PlaceholderPage name="TermsCondtionDialog" />} />
  );
}
