/*
 * Maps '/add-services' to its view, whose module is imported on demand.
 */
import { screenRoute } from '../../base/ScreenRoute';

export const route = screenRoute({
  name: '/add-services',
  load: () => import('./AddServicesView').then((module) => module.AddServicesView),
});
