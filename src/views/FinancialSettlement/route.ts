import { integer } from '../../base/routeArgs';
import { screenRoute } from '../../base/ScreenRoute';

export const route = screenRoute({
  name: '/financialSettlement',
  load: () => import('./FinancialSettlement').then((module) => module.FinancialSettlement),
  props: (args) => ({ amount: integer(args) }),
});
