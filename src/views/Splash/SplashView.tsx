import { BaseView } from '../../base/BaseView';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { SplashViewModel } from './SplashViewModel';

export function SplashView() {
  return <BaseView model={SplashViewModel} builder={() => <PlaceholderPage name="SplashView" />} />;
}
