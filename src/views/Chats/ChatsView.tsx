import { BaseView } from '../../base/BaseView';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { ChatsViewModel } from './ChatsViewModel';

export interface ChatsViewProps {
  convId?: string;
  recivId?: string;
  lastPage?: number;
  name?: string;
}

export function ChatsView(_props: ChatsViewProps) {
  return <BaseView model={ChatsViewModel} builder={() => <PlaceholderPage name="ChatsView" />} />;
}
