/*
 * Declares the "/add-services" screen, whose view module is imported dynamically when `load` runs.
 */
import { screenRoute } from '../../base/plumbing/ScreenRoute';

export const route = screenRoute({
  name: '/add-services',
  load: () => import('./AddServicesView').then((module) => module.AddServicesView),
});
