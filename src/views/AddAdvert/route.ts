/*
 * Opens the advert screen at its path and imports the view on demand.
 */
import { screenRoute } from '../../base/plumbing/ScreenRoute';

export const route = screenRoute({
  name: '/addAdvert',
  load: () => import('./AddAdvert').then((module) => module.AddAdvert),
});
