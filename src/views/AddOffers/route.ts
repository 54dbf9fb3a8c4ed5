/*
 * Describes the "/add-offers" screen, whose view is imported when load runs.
 */
import { screenRoute } from '../../base/ScreenRoute';

export const route = screenRoute({
  name: '/add-offers',
  load: () => import('./AddOffersView').then((module) => module.AddOffersView),
});
