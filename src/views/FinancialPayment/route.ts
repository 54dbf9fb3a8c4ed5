import { amountArgument } from '../../base/money';
import { member, text } from '../../base/routeArgs';
import { screenRoute } from '../../base/ScreenRoute';

export const route = screenRoute({
  name: '/financialPayment',
  load: () => import('./FinancialPayment').then((module) => module.FinancialPayment),
  props: (args: {
    price: number | undefined;
    bankName: string | undefined;
    accountName: string | undefined;
  }) => ({
    price: amountArgument(member(args, 'price')),
    bankName: text(member(args, 'bankName')),
    accountName: text(member(args, 'accountName')),
  }),
});
