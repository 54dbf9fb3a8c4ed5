import { BaseView } from '../../base/BaseView';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { ContactUsViewModel } from './ContactUsViewModel';

export function ContactUsView() {
  return <BaseView model={ContactUsViewModel} builder={() => <PlaceholderPage name="ContactUsView" />} />;
}
