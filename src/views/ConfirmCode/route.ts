import { screenRoute } from '../../base/ScreenRoute';

export const route = screenRoute({
  name: '/code-verfiy',
  load: () => import('./ConfirmCodeView').then((module) => module.ConfirmCodeView),
});
