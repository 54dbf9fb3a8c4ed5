/*
 * Registers "/chats" with a view module imported when load runs, and reads the untyped route
 * arguments into the view's props.
 */
import { integer, member, text } from '../../base/routeArgs';
import { screenRoute } from '../../base/ScreenRoute';

export const route = screenRoute({
  name: '/chats',
  load: () => import('./ChatsView').then((module) => module.ChatsView),
  props: (args) => ({
    convId: text(member(args, 'convId')),
    recivId: text(member(args, 'recivId')),
    lastPage: integer(member(args, 'lastPage')),
    name: text(member(args, 'name')),
  }),
});
