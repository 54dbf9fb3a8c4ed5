import { BaseViewModel } from '../../base/plumbing/BaseViewModel';
import { PageState } from '../../base/plumbing/PageState';
import type { Datum } from './EmployeesModel';
import { EmployeesModel } from './EmployeesModel';

/** The shop's employees, fetched once per visit behind the loading overlay. */
export class EmployeeViewModel extends BaseViewModel {
  readonly page = new PageState<EmployeesModel>(this, { notSubscribed: 'clears' });

  get isLoadingEmployee(): boolean {
    return this.page.isLoading;
  }

  get isErrorEmployee(): boolean {
    return this.page.isError;
  }

  get isNotSubscribed(): boolean {
    return this.page.isNotSubscribed;
  }

  get employeesModel(): EmployeesModel | undefined {
    return this.page.data;
  }

  /** The reply is decoded before any flag changes, so a reply it cannot read is the error view. */
  async getEmployees(): Promise<void> {
    const loading = this.showLoading();
    try {
      await this.page.load(
        () => this.api.getEmployees(),
        (envelope) => EmployeesModel.fromJson(envelope.kind === 'unreadable' ? undefined : envelope.body),
        { progress: true },
      );
    } finally {
      this.closeLoading(loading);
    }
  }

  /** The form for a new employee. */
  onAddEmployee(): void {
    void this.nav.navigateTo('/addEmployee', { id: 0, name: '', phone: '' });
  }

  /** The form filled with one employee; the list is not fetched again on the way back. */
  onEditEmployee(employee: Datum): void {
    void this.nav.navigateTo('/addEmployee', {
      id: employee.id,
      name: employee.name,
      phone: employee.phone,
    });
  }
}
