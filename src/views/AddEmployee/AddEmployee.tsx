import { BaseView } from '../../base/BaseView';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { AddEmployeeViewModel } from './AddEmployeeViewModel';

export interface AddEmployeeProps {
  id?: number;
  name?: string;
  phone?: string;
}

export function AddEmployee(_props: AddEmployeeProps) {
  return <BaseView model={AddEmployeeViewModel} builder={() => <PlaceholderPage name="AddEmployee" />} />;
}
