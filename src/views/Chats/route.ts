import { integer, member, text } from '../../base/plumbing/routeArgs';
import { screenRoute } from '../../base/plumbing/ScreenRoute';
import type { ChatsArguments } from '../Conversation/ConversationViewModel';

export const route = screenRoute({
  name: '/chats',
  load: () => import('./ChatsView').then((module) => module.ChatsView),
  // Pushed without arguments, every value reads as absent.
  props: (args?: ChatsArguments) => ({
    convId: text(member(args, 'convId')),
    recivId: text(member(args, 'recivId')),
    lastPage: integer(member(args, 'lastPage')),
    name: text(member(args, 'name')),
  }),
});
