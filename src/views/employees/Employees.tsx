import { BaseView } from '../../base/BaseView';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { EmployeeViewModel } from './EmployeeViewModel';

export interface EmployeesProps {
  onSubscribe?: () => void;
}

export function Employees(_props: EmployeesProps) {
  return <BaseView model={EmployeeViewModel} builder={() => <PlaceholderPage name="Employees" />} />;
}
