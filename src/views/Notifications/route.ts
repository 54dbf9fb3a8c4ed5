/*
 * Ties '/notification' to its view, which is imported when `load` runs.
 */
import { screenRoute } from '../../base/ScreenRoute';

export const route = screenRoute({
  name: '/notification',
  load: () => import('./NotificationsView').then((module) => module.NotificationsView),
});
