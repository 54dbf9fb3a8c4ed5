import { BaseView } from '../../base/BaseView';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { RetrivePasswordViewModel } from './RetrivePasswordViewModel';

export function RetrivePasswordView() {
  return (
    <BaseView
      model={RetrivePasswordViewModel}
      builder={() => <PlaceholderPage name="RetrivePasswordView" />}
    />
  );
}
