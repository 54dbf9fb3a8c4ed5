import { IonContent } from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';
import type { BaseViewModel, BuildContext } from '../plumbing/BaseViewModel';
import type { PageState } from '../plumbing/PageState';
import { PageStateView } from './PageStateView';
import { VirtualList } from './VirtualList';

const NO_ROWS: readonly never[] = [];
const noKey = (_item: never, index: number) => index;
const noRow = () => null;

/**
 * A list page whose top scrolls away with its rows: the list draws `top` as its own header,
 * and every other state stands under `top` in a column that scrolls the same way. `children`
 * float over the page (an add button).
 *
 * The column is a list without rows, in the place the list takes: when the reply comes, a list
 * drawn with `VirtualList` takes over the same scroller and the same header. The app bar is not
 * drawn and hydrated again, its height is already known, and the rows in view are drawn in the
 * list's first render instead of a render after the scroller and the header were measured.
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
  const { state } = props;
  const list = state.view === 'list' && state.data !== undefined ? props.list(state.data) : undefined;
  return (
    <IonContent scrollY={false} className={props.className}>
      {list ?? (
        <VirtualList
          className={props.columnClassName}
          header={props.top}
          items={NO_ROWS}
          getKey={noKey}
          estimateSize={0}
          renderItem={noRow}
          footer={
            <PageStateView
              state={state}
              model={props.model}
              context={props.context}
              onSubscribe={props.onSubscribe}
              list={props.list}
            />
          }
        />
      )}
      {props.children}
    </IonContent>
  );
}
