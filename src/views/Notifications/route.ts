/*
 * Describes the notification screen's route, whose view is loaded through a dynamic import.
 */
import { screenRoute } from '../../base/plumbing/ScreenRoute';

export const route = screenRoute({
  name: '/notification',
  load: () => import('./NotificationsView').then((module) => module.NotificationsView),
  aheadFromMain: true,
});
