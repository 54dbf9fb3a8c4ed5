/*
 * Registers the payment page under its path, imports the page's module only when load is called,
 * and converts the route arguments one by one into the page's props.
 */
import { amountArgument } from '../../base/plumbing/money';
import { member, text } from '../../base/plumbing/routeArgs';
import { screenRoute } from '../../base/plumbing/ScreenRoute';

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
