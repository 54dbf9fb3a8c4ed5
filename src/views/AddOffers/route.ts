/*
 * Gives the offer upload view its path and imports it on demand.
 */
import { screenRoute } from '../../base/plumbing/ScreenRoute';

export const route = screenRoute({
  name: '/add-offers',
  load: () => import('./AddOffersView').then((module) => module.AddOffersView),
});
