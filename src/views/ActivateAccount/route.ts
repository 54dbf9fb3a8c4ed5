/*
 * Registers the activation page's route; its view is imported on demand.
 */
import { screenRoute } from '../../base/ScreenRoute';

export const route = screenRoute({
  name: '/activate-account',
  load: () => import('./ActivateAccountView').then((module) => module.ActivateAccountView),
});
