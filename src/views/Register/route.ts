/*
 * Ties '/register' to its view, which is imported only on demand.
 */
import { screenRoute } from '../../base/ScreenRoute';

export const route = screenRoute({
  name: '/register',
  load: () => import('./RegisterView').then((module) => module.RegisterView),
});
