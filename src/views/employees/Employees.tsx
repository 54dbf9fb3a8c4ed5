import { create } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { BodyToolbar } from '../../base/widgets/AppBar';
import { BaseView } from '../../base/widgets/BaseView';
import type { BuildContext } from '../../base/plumbing/BaseViewModel';
import { NetworkImage } from '../../base/widgets/NetworkImage';
import { ListPage } from '../../base/widgets/ListPage';
import { PlainIcon } from '../../base/widgets/PlainIcon';
import { VirtualList } from '../../base/widgets/VirtualList';
import { WideButton } from '../../base/widgets/WideButton';
import type { Datum } from './EmployeesModel';
import { EmployeeViewModel } from './EmployeeViewModel';
import './Employees.css';
import { UserText } from '../../base/widgets/UserText';

export interface EmployeesProps {
  /** Switches the main screen to the package list. */
  onSubscribe?: () => void;
}

/** The shop's employees, a body of the main screen. */
export function Employees(props: EmployeesProps) {
  return (
    <BaseView
      model={EmployeeViewModel}
      onModelReady={(model) => void model.getEmployees()}
      onModelDispose={() => undefined}
      builder={(context, model) => (
        <EmployeesPage context={context} model={model} onSubscribe={props.onSubscribe} />
      )}
    />
  );
}

function EmployeesPage(props: { context: BuildContext; model: EmployeeViewModel; onSubscribe?: () => void }) {
  const { context, model } = props;
  const top = (
    <>
      {buildAppBar(model, context)}
      <img className="employees-logo" src={model.assets.logo} alt="" height={90} />
    </>
  );
  const addShown = !model.isNotSubscribed && !model.isErrorEmployee && !model.isLoadingEmployee;
  const addButton = addShown ? (
    <div className="employees-add-wrap">
      <WideButton
        className="employees-add"
        background={model.colors.c1}
        round
        blur
        onClick={() => model.onAddEmployee()}
      >
        {context.texts.addEmployee}
      </WideButton>
    </div>
  ) : undefined;
  return (
    <ListPage
      className="employees-page"
      columnClassName="employees-column"
      top={top}
      state={model.page}
      model={model}
      context={context}
      onSubscribe={props.onSubscribe}
      list={(data) => (
        <VirtualList
          className="employees-list"
          header={top}
          footer={addButton}
          items={data.data}
          // A card as drawn, in either language: a guess short of it had every row coming into
          // view measured taller than its place, the rows below moved and drawn again.
          estimateSize={136}
          getKey={(employee, index) => employee.id ?? `row-${index}`}
          renderItem={(employee) => employeeCard(model, context, employee)}
        />
      )}
    />
  );
}

/** The page's bar: the drawer's menu icon and the title, without the bell. */
export function buildAppBar(model: EmployeeViewModel, context: BuildContext): ReactElement {
  // No `onNotifications` handler is passed here, in contrast to the terms page, whose bell needs
  // one.
  return (
    <BodyToolbar
      className="employees-app-bar"
      background={model.colors.blueColor}
      title={context.texts.employees}
    />
  );
}

function employeeCard(model: EmployeeViewModel, context: BuildContext, employee: Datum): ReactElement {
  return (
    <div className="employee-card" data-testid="employee-card" data-employee-id={employee.id}>
      <NetworkImage
        src={employee.image}
        alt={employee.name ?? ''}
        width={64}
        height={64}
        radius={32}
        className="employee-picture"
        accent={model.colors.c1}
      />
      <div className="employee-texts">
        <div className="employee-name">
          <UserText text={employee.name} />
        </div>
        <div className="employee-phone" dir="ltr">
          {employee.phone ?? ''}
        </div>
        <button type="button" className="employee-edit" onClick={() => model.onEditEmployee(employee)}>
          <PlainIcon icon={create} className="employee-edit-icon" style={{ color: model.colors.c1 }} />
          <span>{context.texts.edit}</span>
        </button>
      </div>
    </div>
  );
}
