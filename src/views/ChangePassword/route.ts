/*
 * Defines the route of the password change, whose screen code is imported only when needed.
 */
import { screenRoute } from '../../base/ScreenRoute';

export const route = screenRoute({
  name: '/change-password',
  load: () => import('./ChangePasswordView').then((module) => module.ChangePasswordView),
});
