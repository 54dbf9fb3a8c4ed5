/*
 * Makes the phone step reachable by name, importing its view on demand.
 */
import { screenRoute } from '../../base/ScreenRoute';

export const route = screenRoute({
  name: '/forget-password',
  load: () => import('./ForgetPasswordView').then((module) => module.ForgetPasswordView),
});
