import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../base/plumbing/locator';
import { toastOverlay } from '../../base/plumbing/toast';
import { FakeApi } from '../../testing/FakeApi';
import { flush, setUpTestApp, type TestApp } from '../../testing/testApp';
import { EmployeeViewModel } from './EmployeeViewModel';
import { clearToasts } from '../../testing/toasts';

let app: TestApp;
let api: FakeApi;

/**
 * The phone is built from the id, so `employee(7)` has '0557'.
 */
const employee = (id: number, name = 'Sara') => ({ id, image: '/e.png', name, phone: '055' + id, status: 1 });

beforeEach(async () => {
  app = await setUpTestApp({ afterLogin: 'true', userId: '42' });
  api = new FakeApi().install();
});

afterEach(clearToasts);

async function opened(): Promise<EmployeeViewModel> {
  const vm = locator.get(EmployeeViewModel);
  void vm.getEmployees();
  await flush();
  return vm;
}

/**
 * Order: loading, error, not subscribed. While the call is open this reads [true, false, false].
 */
const flags = (vm: EmployeeViewModel) => [vm.isLoadingEmployee, vm.isErrorEmployee, vm.isNotSubscribed];

describe('EmployeeViewModel', () => {
  it('fetches behind the overlay and the progress view, then lists in reply order', async () => {
    const vm = await opened();
    expect(flags(vm)).toEqual([true, false, false]);
    expect(toastOverlay.current.loading).toBeDefined();
    api.answer('getEmployees', {
      key: 'success',
      value: '1',
      data: [employee(3), employee(1, '<b>Maha</b>')],
    });
    await flush();
    expect(flags(vm)).toEqual([false, false, false]);
    expect(vm.employeesModel?.data.map((e) => [e.id, e.name])).toEqual([
      [3, 'Sara'],
      [1, '<b>Maha</b>'],
    ]);
    expect(toastOverlay.current.loading).toBeUndefined();
  });

  it.each([
    ['value "0"', { value: '0', data: [employee(1)] }, 'notSubscribed'],
    ['value as the number 0', { value: 0 }, 'notSubscribed'],
    ['value "0" with the key "fail"', { key: 'fail', value: '0', data: [employee(1)] }, 'notSubscribed'],
    ['any other value with the key "fail"', { key: 'fail', value: '2', data: [employee(1)] }, 'list'],
    ['an empty list', { value: '1', data: [] }, 'list'],
    ['a reply without a list', { value: '1' }, 'error'],
    ['an id sent as text', { value: '1', data: [{ ...employee(1), id: '1' }] }, 'error'],
    ['a body that is no object', '<html>', 'error'],
    ['a failed call', null, 'error'],
  ])('%s gives the %s state, with the overlay down', async (_name, reply, view) => {
    const vm = await opened();
    if (reply === null) api.fail('getEmployees');
    else api.answer('getEmployees', reply);
    await flush();
    expect(vm.page.view).toBe(view);
    expect(vm.isLoadingEmployee).toBe(false);
    expect(toastOverlay.current.loading).toBeUndefined();
  });

  it('opens the form empty for a new employee and filled for an existing one', async () => {
    const vm = await opened();
    api.answer('getEmployees', { value: '1', data: [employee(7)] });
    await flush();
    vm.onAddEmployee();
    vm.onEditEmployee(vm.employeesModel!.data[0]);
    // `slice(1)` drops the entry the app started with. The two forms lie on top of each other, the
    // new employee's first with id 0.
    expect(app.nav.routes.slice(1).map((entry) => entry.route.settings)).toEqual([
      { name: '/addEmployee', arguments: { id: 0, name: '', phone: '' } },
      { name: '/addEmployee', arguments: { id: 7, name: 'Sara', phone: '0557' } },
    ]);
    // Pops the edit form. The count stays at 1, as neither form triggers a new fetch, unlike a
    // package opened from the packages list.
    app.nav.goBack();
    await flush();
    expect(api.count('getEmployees')).toBe(1);
  });
});
