import { BaseView } from '../../base/BaseView';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { MainViewModel } from './MainViewModel';

export interface MainViewProps {
  /** The body to start with: "notfication" the chat list, "order" the orders, else home. */
  stage?: string;
}

export function MainView(_props: MainViewProps) {
  return <BaseView model={MainViewModel} builder={() => <PlaceholderPage name="MainView" />} />;
}
