import { IonContent } from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';
import type { BaseViewModel, BuildContext } from '../plumbing/BaseViewModel';
import type { PageState } from '../plumbing/PageState';
import { PageStateView } from './PageStateView';

/**
 * A list page whose top scrolls away with its rows: the list draws `top` as its own header,
 * and every other state stands under `top` in a column that scrolls the same way. `children`
 * float over the page (an add button).
 */
export function ListPage<T>(props: {
  className: string;
  columnClassName: string;
  top: ReactNode;
  state: PageState<T>;
  model: BaseViewModel;
  context: BuildContext;
  onSubscribe?: () => void;
  list: (data: T) => ReactElement;
  children?: ReactNode;
}) {
  const content = (
    <PageStateView
      state={props.state}
      model={props.model}
      context={props.context}
      onSubscribe={props.onSubscribe}
      list={props.list}
    />
  );
  return (
    <IonContent scrollY={false} className={props.className}>
      {props.state.view === 'list' ? (
        content
      ) : (
        <div className={'virtual-list ' + props.columnClassName}>
          {props.top}
          {content}
        </div>
      )}
      {props.children}
    </IonContent>
  );
}
