/*
 * Maps the path to the phone page, imported on demand.
 */
import { screenRoute } from '../../base/plumbing/ScreenRoute';

export const route = screenRoute({
  name: '/forget-password',
  load: () => import('./ForgetPasswordView').then((module) => module.ForgetPasswordView),
});
