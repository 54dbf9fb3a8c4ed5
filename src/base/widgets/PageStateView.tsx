import { IonButton } from '@ionic/react';
import type { CSSProperties, ReactElement } from 'react';
import type { BaseViewModel, BuildContext } from '../plumbing/BaseViewModel';
import type { PageState } from '../plumbing/PageState';

/** Gives up the keyboard focus, wherever it is; buttons that leave a form do this first. */
export function blurActiveElement(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The not-subscribed state: one button across the page that leads to the package list. */
export function SubscribeButton(props: {
  model: BaseViewModel;
  context: BuildContext;
  onSubscribe?: () => void;
}) {
  return (
    <div className="page-subscribe">
      <IonButton
        expand="block"
        className="page-subscribe-button"
        style={{ '--background': props.model.colors.blueColor } as CSSProperties}
        onClick={() => {
          blurActiveElement();
          props.onSubscribe?.();
        }}
      >
        {props.context.texts.subscription}
      </IonButton>
    </div>
  );
}

export interface PageStateViewProps<T> {
  state: PageState<T>;
  model: BaseViewModel;
  context: BuildContext;
  list: (data: T) => ReactElement;
  /** The not-subscribed state; the shared subscribe button when not given. */
  notSubscribed?: () => ReactElement;
  onSubscribe?: () => void;
  /** The empty state; the base view model's empty view when not given. */
  empty?: () => ReactElement;
}

/** Draws whichever of the page's states is current, in the order `PageState.view` tests them. */
export function PageStateView<T>(props: PageStateViewProps<T>): ReactElement {
  const { state, model, context } = props;
  switch (state.view) {
    case 'loading':
      return model.buildCircleProgress(context);
    case 'error':
      return model.buildErrorView(context);
    case 'notSubscribed':
      return (
        props.notSubscribed?.() ?? (
          <SubscribeButton model={model} context={context} onSubscribe={props.onSubscribe} />
        )
      );
    case 'empty':
      return props.empty?.() ?? model.buildEmptyView(context);
    case 'list':
      // `view` is "list" only once a reply has been decoded, or for a page without an empty state.
      return state.data === undefined ? model.buildEmptyView(context) : props.list(state.data);
  }
}
