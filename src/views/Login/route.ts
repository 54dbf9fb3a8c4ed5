/*
 * Describes the '/login' route, importing its view only when load runs.
 */
import { screenRoute } from '../../base/plumbing/ScreenRoute';

export const route = screenRoute({
  name: '/login',
  load: () => import('./LoginView').then((module) => module.LoginView),
  preload: true,
});
