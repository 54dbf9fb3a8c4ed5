/*
 * Describes the '/map' screen, whose view is imported when first needed.
 */
import { screenRoute } from '../../base/plumbing/ScreenRoute';

export const route = screenRoute({
  name: '/map',
  load: () => import('./MapView').then((module) => module.MapView),
  named: false,
});
