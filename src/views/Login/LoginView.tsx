import { BaseView } from '../../base/BaseView';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { LoginViewModel } from './LoginViewModel';

export function LoginView() {
  return <BaseView model={LoginViewModel} builder={() => <PlaceholderPage name="LoginView" />} />;
}
