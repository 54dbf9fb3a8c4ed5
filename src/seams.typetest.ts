/**
 * Compiled by the type-check and never run: each marked line must fail to compile, so a route or
 * an operation argument that no table row allows is caught before anything is sent or pushed.
 */
import type { ApiService } from './services/ApiService';
import type { NavigationService } from './services/NavigationService';

export function routeNamesAndArguments(nav: NavigationService): void {
  void nav.navigateTo('/order-details', { status: '1', orderId: '12' });
  void nav.navigateTo('/main');
  void nav.navigateTo('/main', 'order');
  void nav.navigateTo('/chats');
  // @ts-expect-error a misspelt name
  void nav.navigateTo('/ordr-details', { status: '1', orderId: '12' });
  // @ts-expect-error the details need their order
  void nav.navigateTo('/order-details');
  // @ts-expect-error an argument of another kind
  void nav.navigateTo('/financialSettlement', '12.5');
  // @ts-expect-error a member the screen does not read
  void nav.navigateTo('/addSubscription', { id: '3', price: '10', amount: 10 });
  // @ts-expect-error a screen that takes no arguments
  void nav.navigateTo('/login', { phone: '0500000000' });
  // @ts-expect-error a misspelt name without arguments
  void nav.navigateAndCloseAll('/mian');
}

export function operationArguments(api: ApiService): void {
  void api.onGetOrders({ stauts: '1' });
  void api.onGetOrdersStatus({ status: 'accpet', orderId: '12' });
  // @ts-expect-error the backend's spelling is the argument's name
  void api.onGetOrders({ status: '1' });
  // @ts-expect-error a city id is a number
  void api.onGetRegions({ cityId: '3' });
  // @ts-expect-error a member the operation does not send
  void api.onDeleteServices({ service_id: '4', name: 'cut' });
  // @ts-expect-error the password is missing
  void api.onLogin({ phone: '0500000000', deviceType: 'android' });
  // @ts-expect-error a picked file, not its path
  void api.onOffers({ offer_image: 'photo.jpg' });
  void api.call('onServices');
  void api.call('onGetOrders', { stauts: '2' });
  // @ts-expect-error an operation the table does not hold
  void api.call('onServises');
  // @ts-expect-error its row's arguments, not another's
  void api.call('onGetOrders', { status: '2' });
  // @ts-expect-error the password recovery answers with an object, not a reply
  void api.call('resendCode', { userId: 5 });
}
