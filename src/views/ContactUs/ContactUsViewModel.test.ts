/*
 * Drives ContactUsViewModel against a faked API and checks the toast, the request and the values
 * sent through HomeSubject. Before each test the app, the English texts and a new fake are set up,
 * and `home` starts empty with a listener filling it. A test that sends starts the call without
 * awaiting it, flushes so the request reaches the fake, settles it, flushes again and then reads
 * the results. The toast lives in state shared by the tests, so it is cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeSubject } from '../../base/plumbing/EventSubject';
import { locator } from '../../base/plumbing/locator';
import { toastOverlay } from '../../base/plumbing/toast';
import { AppLocalizations } from '../../local/AppLocalizations';
import { MESSAGE_GREEN, MESSAGE_RED } from '../../services/ColorsService';
import { FakeApi } from '../../testing/FakeApi';
import { flush, setUpTestApp } from '../../testing/testApp';
import { ContactUsViewModel } from './ContactUsViewModel';
import { clearToasts } from '../../testing/toasts';

let api: FakeApi;
let home: boolean[];

beforeEach(async () => {
  await setUpTestApp({ afterLogin: 'true', userId: '42' });
  await AppLocalizations.load('en');
  api = new FakeApi().install();
  home = [];
  locator.get(HomeSubject).listen((value) => home.push(value));
});

afterEach(clearToasts);

function filled(): ContactUsViewModel {
  const vm = locator.get(ContactUsViewModel);
  vm.onChangeName('Noura');
  vm.onChangeEmail('n@example.com');
  vm.onChangePhone('0551234567');
  vm.onChangeMessage('Hello');
  return vm;
}

/**
 * Sends a filled form and settles it with `reply`. The send cannot be awaited here, because it
 * finishes only after the fake has answered; the first flush lets the request go out, the second
 * lets the view model handle the reply.
 */
async function sent(reply: unknown): Promise<ContactUsViewModel> {
  const vm = filled();
  void vm.onFinishContactUs();
  await flush();
  api.answer('onContactUs', reply);
  await flush();
  return vm;
}

/**
 * Cuts the toast down to title and colour so comparisons ignore its other members. With no toast
 * up, the missing notification itself is returned.
 */
const shown = () => {
  const { notification } = toastOverlay.current;
  return notification && { title: notification.title, color: notification.color };
};

describe('ContactUsViewModel', () => {
  // Each case passes a function, not a view model: the table is built while tests are collected,
  // before beforeEach has set up the app the locator serves.
  it.each([
    ['nothing typed', () => locator.get(ContactUsViewModel)],
    [
      'only the message',
      () => {
        const vm = locator.get(ContactUsViewModel);
        vm.onChangeMessage('Hello');
        return vm;
      },
    ],
    [
      'the name cleared after typing',
      () => {
        const vm = filled();
        // Clearing leaves "" where an untouched field holds undefined; both are falsy, so both are
        // refused.
        vm.onChangeName('');
        return vm;
      },
    ],
  ])('refuses %s with "completedata"', async (_name, form) => {
    // Awaiting is possible here because the refusal returns before any request is made.
    await form().onFinishContactUs();
    expect(shown()).toEqual({ title: 'you must fill all data', color: MESSAGE_RED });
    expect(api.count('onContactUs')).toBe(0);
  });

  it('sends the four texts as typed, blanks included, and goes home on value "1"', async () => {
    const vm = filled();
    vm.onChangeEmail(' not an address ');
    void vm.onFinishContactUs();
    await flush();
    expect(api.lastArgs('onContactUs')).toEqual({
      name: 'Noura',
      emai: ' not an address ',
      phone: '0551234567',
      messsge: 'Hello',
    });
    api.answer('onContactUs', { key: 'success', value: '1', data: 'Message sent' });
    await flush();
    expect(shown()).toEqual({ title: 'Message sent', color: MESSAGE_GREEN });
    expect(home).toEqual([true]);
    expect(toastOverlay.current.loading).toBeUndefined();
  });

  // The cases follow the order in which words are looked for: the reply's data, then its msg, then
  // the connection line. The numeric `value: 1` makes decoding throw, which leaves only the
  // envelope's msg to show.
  it.each([
    [
      'its data',
      { key: 'fail', value: '0', data: 'Every field is required', msg: 'm' },
      'Every field is required',
    ],
    ['its msg without data', { key: 'fail', value: '0', msg: '<b>no</b>' }, '<b>no</b>'],
    ['its msg when the reply cannot be read', { value: 1, msg: 'odd' }, 'odd'],
    ['the connection line without words', { key: 'fail', value: '2', msg: null, data: null }, 'networkCheck'],
    ['the connection line for a number', { key: 'fail', msg: 5, data: 5 }, 'networkCheck'],
  ])('shows a refusal in red from %s and stays', async (_name, reply, text) => {
    await sent(reply);
    // In the table 'networkCheck' is a marker; the localized text is looked up here because the
    // texts are loaded only in beforeEach.
    const words = text === 'networkCheck' ? AppLocalizations.of().networkCheck : text;
    expect(shown()).toEqual({ title: words, color: MESSAGE_RED });
    expect(home).toEqual([]);
  });

  it('logs a failed call and keeps the texts', async () => {
    const log = vi.spyOn(console, 'log');
    const vm = filled();
    void vm.onFinishContactUs();
    await flush();
    api.fail('onContactUs');
    await flush();
    expect(log).toHaveBeenCalledWith('NETWORK ERROR');
    expect([vm.name, vm.email, vm.phone, vm.message]).toEqual([
      'Noura',
      'n@example.com',
      '0551234567',
      'Hello',
    ]);
    expect(home).toEqual([]);
    expect(toastOverlay.current.loading).toBeUndefined();
    log.mockRestore();
  });
});
