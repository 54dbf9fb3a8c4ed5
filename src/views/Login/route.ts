/*
 * Describes the /login route, whose view is loaded by dynamic import.
 */
import { screenRoute } from '../../base/ScreenRoute';

export const route = screenRoute({
  name: '/login',
  load: () => import('./LoginView').then((module) => module.LoginView),
  preload: true,
});
