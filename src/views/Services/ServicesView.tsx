/*
 * Draws the services catalogue as one scrolling list of group headers, with the service rows of
 * the open groups beneath them. The view model loads the data and holds the page state; `ListPage`
 * receives that state and asks for the list through a callback. On each draw `linesOf` flattens
 * the groups into lines, and each line becomes either a header button or a service row. Taps go
 * back to the view model, which flips a group's flag, deletes a service or reloads after a dialog,
 * and then notifies its listeners.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp, close, create } from 'ionicons/icons';
import type { CSSProperties, ReactElement } from 'react';
import { AddButton } from '../../base/widgets/AddButton';
import { BodyToolbar } from '../../base/widgets/AppBar';
import { BaseView } from '../../base/widgets/BaseView';
import type { BuildContext } from '../../base/plumbing/BaseViewModel';
import { openDialog } from '../../base/plumbing/CustomOverlayRoute';
import { ListPage } from '../../base/widgets/ListPage';
import { PlainIconButton } from '../../base/widgets/PlainIcon';
import { VirtualList } from '../../base/widgets/VirtualList';
import type { ServiceDialogs } from '../../base/widgets/hostedDialogs';
import type { DataListBean, ServicesListBean, ServicesModel } from '../../base/plumbing/ServicesModel';
import { ServicesViewModel } from './ServicesViewModel';
import './Services.css';
import { UserText } from '../../base/widgets/UserText';

/** A group with services. */
export const GROUP_COLOR = '#E6AE2A';
/** A group without any. */
export const EMPTY_GROUP_COLOR = '#BDBDBD';

/**
 * Extending `ServiceDialogs` lets the view pass its whole props object on as `dialogs`.
 */
export interface ServicesViewProps extends ServiceDialogs {
  /** Switches the main screen to the package list. */
  onSubscribe?: () => void;
}

/** The services catalogue, a body of the main screen. */
export function ServicesView(props: ServicesViewProps) {
  // The first load starts once the model is ready, with `refresh: true` so that the progress view
  // shows until the reply.
  return (
    <BaseView
      model={ServicesViewModel}
      onModelReady={(model) => void model.getServices({ refresh: true })}
      onModelDispose={() => undefined}
      builder={(context, model) => (
        <ServicesPage context={context} model={model} onSubscribe={props.onSubscribe} dialogs={props} />
      )}
    />
  );
}

/**
 * Works only from the model and context handed in by the `BaseView` builder, and starts no load of
 * its own when drawn.
 */
function ServicesPage(props: {
  context: BuildContext;
  model: ServicesViewModel;
  onSubscribe?: () => void;
  dialogs: ServiceDialogs;
}) {
  const { context, model } = props;
  // The capital letter is needed: JSX would take a lower-case name for an HTML tag rather than a
  // component.
  const { addDialog: AddDialog } = props.dialogs;
  // This element is used twice, as the page's `top` and as the header inside the virtual list,
  // where it scrolls along with the groups.
  const appBar = (
    <BodyToolbar
      className="services-app-bar"
      background={model.colors.blueColor}
      title={context.texts.services}
      onNotifications={() => model.onNavToNotification()}
    />
  );
  // `isNotEmployee` mirrors the page's not-subscribed state, so the add button is missing only
  // then and stays during loading and after an error. Closing the dialog, with or without a
  // change, leads to a silent reload through `afterDialog`.
  return (
    <ListPage
      className="services-page"
      columnClassName="services-column"
      top={appBar}
      state={model.page}
      model={model}
      context={context}
      onSubscribe={props.onSubscribe}
      list={(data) => groupsList(model, context, data, appBar, props.dialogs)}
    >
      {!model.isNotEmployee && (
        <AddButton
          accent={model.colors.c1}
          onTap={() =>
            void model.afterDialog(openDialog<void>(model.nav, (close) => <AddDialog close={close} />))
          }
        />
      )}
    </ListPage>
  );
}

/** One line of the list: a group's header, or a service of an open group. */
type Line =
  | { kind: 'group'; group: DataListBean; index: number }
  | { kind: 'service'; group: DataListBean; groupIndex: number; service: ServicesListBean; index: number };

/** The groups with the rows of the open ones, as the lines the list draws. */
export function linesOf(groups: readonly DataListBean[]): Line[] {
  // An open group A with two services, followed by a closed group B, gives four lines: header A,
  // service 0, service 1, header B.
  const lines: Line[] = [];
  groups.forEach((group, index) => {
    lines.push({ kind: 'group', group, index });
    // The header is already pushed at this point, so a closed group keeps its own line and only
    // its services are left out.
    if (!group.isShowingItem) return;
    (group.services ?? []).forEach((service, at) =>
      lines.push({ kind: 'service', group, groupIndex: index, service, index: at }),
    );
  });
  return lines;
}

/**
 * Rebuilds the lines from the current flags on each call, so a toggle shows up as soon as the page
 * is drawn again.
 */
function groupsList(
  model: ServicesViewModel,
  context: BuildContext,
  data: ServicesModel,
  appBar: ReactElement,
  dialogs: ServiceDialogs,
): ReactElement {
  // A reply without data is treated as a list with no groups.
  const groups = data.data ?? [];
  // Keys come from positions, not from ids, which may be undefined: the first header is `g0` and
  // its second service `s0-1`. The group index in the service key keeps equal service positions in
  // different groups apart.
  return (
    <VirtualList
      className="services-list"
      header={appBar}
      footer={<div className="services-list-end" />}
      items={linesOf(groups)}
      estimateSize={56}
      getKey={(line) => (line.kind === 'group' ? `g${line.index}` : `s${line.groupIndex}-${line.index}`)}
      renderItem={(line) =>
        line.kind === 'group'
          ? groupHeader(model, line.group)
          : collapseItem(model, context, line.group, line.service, dialogs)
      }
    />
  );
}

function groupHeader(model: ServicesViewModel, group: DataListBean): ReactElement {
  // Missing services count the same as an empty array; the result picks the colour and decides
  // whether an arrow is drawn.
  const empty = (group.services ?? []).length === 0;
  return (
    <button
      type="button"
      className="services-group"
      data-testid="services-group"
      data-group-id={group.id}
      aria-expanded={group.isShowingItem}
      style={{ background: empty ? EMPTY_GROUP_COLOR : GROUP_COLOR }}
      onClick={() => model.onToggleGroup(group)}
    >
      <span className="services-group-name">{group.name ?? ''}</span>
      {!empty && <IonIcon aria-hidden="true" icon={group.isShowingItem ? chevronUp : chevronDown} />}
    </button>
  );
}

/** One service of an open group. */
export function collapseItem(
  model: ServicesViewModel,
  context: BuildContext,
  group: DataListBean,
  service: ServicesListBean,
  dialogs: ServiceDialogs,
): ReactElement {
  const { texts } = context;
  // Renamed with a capital so that it can be used as a JSX component.
  const { editDialog: EditDialog } = dialogs;
  // Shared by the delete and edit buttons of this row.
  const square: CSSProperties = { background: model.colors.c1 };
  // A missing duration or price leaves just the unit, while 30 gives "30 m" with the English
  // texts. Ids are turned into strings only when present, since `String(undefined)` would send the
  // word "undefined". Delete runs straight from the tap; edit goes through `afterDialog`, so the
  // list is fetched again when the dialog closes.
  return (
    <div className="services-row" data-testid="service-row" data-service-id={service.id}>
      <span className="services-cell">
        <UserText text={service.name} />
      </span>
      <span className="services-cell">{`${service.duration ?? ''} ${texts.minutes}`}</span>
      <span className="services-cell">{`${service.price ?? ''} ${texts.reyal}`}</span>
      <PlainIconButton
        icon={close}
        className="services-square"
        style={square}
        label={texts.delete}
        onClick={() =>
          void model.getDeleteServices({
            serviceId: service.id === undefined ? undefined : String(service.id),
          })
        }
      />
      <PlainIconButton
        icon={create}
        className="services-square"
        style={square}
        label={texts.edit}
        onClick={() =>
          void model.afterDialog(
            openDialog<void>(model.nav, (closeDialog) => (
              <EditDialog
                catId={group.id === undefined ? undefined : String(group.id)}
                service={service}
                close={closeDialog}
              />
            )),
          )
        }
      />
    </div>
  );
}
