import { BaseView } from '../../base/BaseView';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { TermsCondtionViewModel } from './TermsCondtionViewModel';

export function TermsCondtionView() {
  return (
    <BaseView model={TermsCondtionViewModel} builder={() => <PlaceholderPage name="TermsCondtionView" />} />
  );
}
