import { amountArgument } from '../../base/plumbing/money';
import { screenRoute } from '../../base/plumbing/ScreenRoute';

// The amount owed may have a fractional part, which must reach the payment unchanged.
export const route = screenRoute({
  name: '/financialSettlement',
  load: () => import('./FinancialSettlement').then((module) => module.FinancialSettlement),
  props: (args: number | undefined) => ({ price: amountArgument(args) }),
  aheadFromMain: true,
});
