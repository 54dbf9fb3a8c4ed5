/*
 * Registers the picker under '/map', importing its module only on load.
 */
import { screenRoute } from '../../base/ScreenRoute';

export const route = screenRoute({
  name: '/map',
  load: () => import('./MapView').then((module) => module.MapView),
  named: false,
});
