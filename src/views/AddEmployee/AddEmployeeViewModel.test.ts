/*
 * Drives the employee form's view model without rendering it, against a fake api whose replies
 * each test gives by hand. A save is started without waiting, flushed until the request is out,
 * answered, and flushed again before the outcome is checked. Outcomes are read from three places:
 * the arguments sent, the toast overlay and the names on the navigation stack. The setup puts the
 * form over the main screen, so leaving and staying give different stacks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../base/plumbing/locator';
import { toastOverlay } from '../../base/plumbing/toast';
import { AppLocalizations } from '../../local/AppLocalizations';
import { MESSAGE_GREEN, MESSAGE_RED } from '../../services/ColorsService';
import { FakeApi } from '../../testing/FakeApi';
import { flush, pushUnchecked, setUpTestApp, type TestApp } from '../../testing/testApp';
import { AddEmployeeViewModel } from './AddEmployeeViewModel';
import { clearToasts } from '../../testing/toasts';

let app: TestApp;
let api: FakeApi;

// Signed in, because an accepted save navigates only while afterLogin is set. English is loaded
// because the first test compares literal English messages.
beforeEach(async () => {
  app = await setUpTestApp({ afterLogin: 'true', userId: '42' });
  await AppLocalizations.load('en');
  api = new FakeApi().install();
  void app.nav.navigateTo('/main');
  void pushUnchecked(app.nav, '/addEmployee');
});

afterEach(clearToasts);

/** The form as its two fields make it: each validates its own text as the view wires it. */
function form(name: string, phone: string): AddEmployeeViewModel {
  const vm = locator.get(AddEmployeeViewModel);
  vm.onReady(name, phone);
  // The validators read the model's text when they run, not when they are attached, so they see
  // later changes; saving and unfocusing have no part in these tests.
  const field = (validate: () => string | undefined) => ({ validate, save: () => {}, unfocus: () => {} });
  vm.formKey.attach(field(() => vm.nameError(vm.empName)));
  vm.formKey.attach(field(() => vm.phoneError(vm.empPhone)));
  return vm;
}

describe('AddEmployeeViewModel', () => {
  // An undefined message means that field passes: with an empty name and "0551" only the name is
  // refused, and one refusal is enough to hold back the request.
  it.each([
    ['the name', '', '0551', ['Please Add Employee Name', undefined]],
    ['both fields', '', '', ['Please Add Employee Name', 'Please Add Employee Number']],
  ])('sends nothing with %s empty', async (_name, name, phone, messages) => {
    const vm = form(name, phone);
    expect([vm.nameError(vm.empName), vm.phoneError(vm.empPhone)]).toEqual(messages);
    // Can be awaited here because nothing is sent; in the other tests the promise stays pending
    // until the fake api answers.
    await vm.addEmployee({ id: 0 });
    expect(api.count('addEmployee')).toBe(0);
  });

  // The single blank as name shows that only empty text is refused. The edit flag follows from the
  // id: 0 gives false, 301 gives true.
  it.each([
    ['a new employee, without an id', 0, { name: ' ', phone: '0551', edit: false, id: 0 }],
    ['an existing one, with its id', 301, { name: ' ', phone: '0551', edit: true, id: 301 }],
  ])('saves %s', async (_name, id, sent) => {
    const vm = form(' ', '0551');
    void vm.addEmployee({ id });
    await flush();
    expect(api.lastArgs('addEmployee')).toEqual(sent);
  });

  // The value is turned into text before it is compared with "1", so a backend that answers with a
  // number is accepted as well.
  it.each([
    ['the text "1"', '1'],
    ['the number 1', 1],
  ])('shows the message in green and opens a fresh main screen when value is %s', async (_name, value) => {
    const vm = form('Sara', '0551');
    void vm.addEmployee({ id: 0 });
    await flush();
    api.answer('addEmployee', { key: 'success', value, msg: 'Employee added' });
    await flush();
    expect(toastOverlay.current.notification).toMatchObject({
      title: 'Employee added',
      icon: 'check',
      color: MESSAGE_GREEN,
    });
    // Even the unnamed bottom entry is gone, which tells closing everything apart from merely
    // going back.
    expect(app.stackNames()).toEqual(['/main']);
    expect(toastOverlay.current.loading).toBeUndefined();
  });

  it('shows a refusal with the error icon in red and stays on the form, as markup-free text', async () => {
    const vm = form('Sara', '0551');
    void vm.addEmployee({ id: 0 });
    await flush();
    api.answer('addEmployee', { key: 'fail', value: '0', msg: '<i>taken</i>' });
    await flush();
    expect(toastOverlay.current.notification).toMatchObject({
      title: '<i>taken</i>',
      icon: 'error',
      color: MESSAGE_RED,
    });
    expect(app.stackNames()).toEqual(['', '/main', '/addEmployee']);
    expect([vm.empName, vm.empPhone]).toEqual(['Sara', '0551']);
  });

  // None of these gives words to show, and the fallback message is kept for refusals, so an
  // accepted save without words is silent.
  it.each([
    ['null', null],
    ['a number', 5],
    ['absent', undefined],
  ])('says nothing when the message is %s, and still leaves on "1"', async (_name, msg) => {
    const vm = form('Sara', '0551');
    void vm.addEmployee({ id: 0 });
    await flush();
    api.answer('addEmployee', { key: 'success', value: '1', msg });
    await flush();
    expect(toastOverlay.current.notification).toBeUndefined();
    expect(app.stackNames()).toEqual(['/main']);
  });

  // Disposing the model takes the overlay down at once but does not cancel the save, whose late
  // answer still navigates.
  it('saved after going back, opens a fresh main screen in place of the stale list', async () => {
    const vm = form('Sara', '0551');
    void vm.addEmployee({ id: 0 });
    await flush();
    app.nav.goBack();
    vm.dispose();
    expect(toastOverlay.current.loading).toBeUndefined();
    // The main screen the provider went back to. Its name equals that of the new one, so only
    // comparing the entries themselves shows that it was replaced.
    const left = app.nav.routes.at(-1);
    api.answer('addEmployee', { key: 'success', value: '1', msg: 'Employee added' });
    await flush();
    expect(app.stackNames()).toEqual(['/main']);
    expect(app.nav.routes[0]).not.toBe(left);
    expect(toastOverlay.current.notification).toMatchObject({ title: 'Employee added' });
  });

  // The number 7 is no text and "2" is not "1", so the reply is a refusal without words and the
  // network message takes their place.
  it('says a refusal without words in red, and stays on the form', async () => {
    const vm = form('Sara', '0551');
    void vm.addEmployee({ id: 0 });
    await flush();
    api.answer('addEmployee', { key: 'fail', value: '2', msg: 7 });
    await flush();
    expect(toastOverlay.current.notification).toMatchObject({
      title: AppLocalizations.of().networkCheck,
      color: MESSAGE_RED,
    });
    expect(app.stackNames()).toEqual(['', '/main', '/addEmployee']);
  });

  it('stays filled with the overlay down when the call fails', async () => {
    const vm = form('Sara', '0551');
    void vm.addEmployee({ id: 0 });
    await flush();
    api.fail('addEmployee');
    await flush();
    expect(app.stackNames()).toEqual(['', '/main', '/addEmployee']);
    expect(toastOverlay.current.loading).toBeUndefined();
  });
});
