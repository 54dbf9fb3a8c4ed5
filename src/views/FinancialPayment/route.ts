import { integer, member, text } from '../../base/routeArgs';
import { screenRoute } from '../../base/ScreenRoute';

export const route = screenRoute({
  name: '/financialPayment',
  load: () => import('./FinancialPayment').then((module) => module.FinancialPayment),
  props: (args) => ({
    price: integer(member(args, 'price')),
    bankName: text(member(args, 'bankName')),
    accountName: text(member(args, 'accountName')),
  }),
});
