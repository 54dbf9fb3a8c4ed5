import { BaseViewModel } from '../../base/plumbing/BaseViewModel';
import type { RouteArgs } from '../../base/plumbing/ScreenRoute';
import { listDecoder, namePageFlags, PageState, type PageView } from '../../base/plumbing/PageState';
import { ChatModel, type ChatDataListBean } from './ChatModel';

type ChatsArguments = NonNullable<RouteArgs<'/chats'>>;

/** Messages longer than this are kept to one line and cut with an ellipsis. */
export const ONE_LINE_AFTER = 25;

/** Counted in characters as read, so a letter outside the basic plane counts once. */
export function isLongMessage(message: string | undefined): boolean {
  return message !== undefined && [...message].length > ONE_LINE_AFTER;
}

/** Only an explicit 0 marks a conversation unread; an absent `seen` says nothing. */
export function isUnread(row: ChatDataListBean): boolean {
  return row.seen === 0;
}

export function chatsArguments(row: ChatDataListBean): ChatsArguments {
  return {
    convId: row.conversationId === undefined ? undefined : String(row.conversationId),
    recivId: row.userId === undefined ? undefined : String(row.userId),
    lastPage: row.lastPage,
    name: row.username,
  };
}

/** The chat list: the provider's conversations, in the backend's order. */
export class ConversationViewModel extends BaseViewModel {
  readonly page = new PageState<ChatModel>(this, { isEmpty: (model) => (model.data?.length ?? 0) === 0 });

  declare isLoadingChat: boolean;
  declare isErrorChat: boolean;
  declare chatModel: ChatModel | undefined;

  /** What the body shows, decided in this order at every rebuild. */
  get content(): 'progress' | 'error' | 'rows' | 'empty' {
    return CONTENT[this.page.view];
  }

  /** With `refresh` the rows stay on screen while the list is fetched again. */
  async getChat({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    // An unreadable reply is a failure like any other, not a spinner that never ends.
    await this.page.load(() => this.api.onMyChats(), decodeChats, { progress: !refresh });
  }

  /** Opens the thread, and fetches the list again when it closes, whatever it returns. */
  async onChats(args: ChatsArguments): Promise<void> {
    await this.nav.navigateTo('/chats', args);
    if (this.isDisposed) return;
    await this.getChat({ refresh: true });
  }

  onChatRow(row: ChatDataListBean): Promise<void> {
    return this.onChats(chatsArguments(row));
  }
}

namePageFlags(ConversationViewModel, (model) => model.page, {
  isLoading: 'isLoadingChat',
  isError: 'isErrorChat',
  data: 'chatModel',
});

const CONTENT = {
  loading: 'progress',
  error: 'error',
  notSubscribed: 'empty',
  empty: 'empty',
  list: 'rows',
} as const satisfies Record<PageView, ConversationViewModel['content']>;

const decodeChats = listDecoder((json) => ChatModel.fromJson(json));
