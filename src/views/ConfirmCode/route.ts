import { member } from '../../base/plumbing/routeArgs';
import { screenRoute } from '../../base/plumbing/ScreenRoute';
import type { ForgotPasswordModel } from '../../base/plumbing/ForgotPasswordModel';

export const route = screenRoute({
  name: '/code-verfiy',
  load: () => import('./ConfirmCodeView').then((module) => module.ConfirmCodeView),
  // The phone request's record, as pushed; the view model checks what it is at each use.
  props: (args: { model: ForgotPasswordModel }) => ({ model: member(args, 'model') }),
});
