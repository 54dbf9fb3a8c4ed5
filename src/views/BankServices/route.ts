/*
 * Registers the bank services screen, importing its code only when load runs.
 */
import { screenRoute } from '../../base/plumbing/ScreenRoute';

export const route = screenRoute({
  name: '/bank-services',
  load: () => import('./BankServicesView').then((module) => module.BankServicesView),
  aheadFromMain: true,
});
