import { BaseView } from '../../base/BaseView';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { ConversationViewModel } from './ConversationViewModel';

export function ConversationView() {
  return <BaseView model={ConversationViewModel} builder={() => <PlaceholderPage name="ConversationView" />} />;
}
