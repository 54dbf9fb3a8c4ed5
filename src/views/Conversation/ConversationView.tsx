/*
 * Draws the chat list from ConversationViewModel. BaseView starts the first fetch once the model
 * is ready, and the page then picks its layout from `model.content`: the rows in a virtual list,
 * or one of the progress, error and empty views. A tap on a row goes back to the view model, which
 * opens the thread and fetches the list again after it closes.
 */
import { BodyToolbar } from '../../base/widgets/AppBar';
import { BaseView } from '../../base/widgets/BaseView';
import type { BuildContext } from '../../base/plumbing/BaseViewModel';

import { VirtualList } from '../../base/widgets/VirtualList';
import type { ChatDataListBean } from './ChatModel';
import { ConversationViewModel, isLongMessage, isUnread } from './ConversationViewModel';
import './Conversation.css';
import { UserText } from '../../base/widgets/UserText';

/** The chat list: a body of the main screen, its app bar scrolling away with the rows. */
export function ConversationView() {
  return (
    <BaseView
      model={ConversationViewModel}
      onModelReady={(model) => void model.getChat({ refresh: false })}
      onModelDispose={() => undefined}
      builder={(context, model) => <ConversationPage context={context} model={model} />}
    />
  );
}

function ConversationPage(props: { context: BuildContext; model: ConversationViewModel }) {
  const { context, model } = props;
  const appBar = <ConversationAppBar context={context} model={model} />;
  // The reply is undefined until a first fetch succeeds, so the rows fall back to an empty array.
  const rows = model.chatModel?.data ?? [];
  const state = stateView(model, context);
  // With rows, the app bar is passed in as the list's header so that it scrolls with them. In the
  // other states there is no list to carry it, so the wrapper below places the same bar above the
  // state view.
  if (state === undefined) {
    return (
      <div className="conversation-page">
        <VirtualList
          className="conversation-list"
          header={appBar}
          items={rows}
          estimateSize={92}
          // Rows come without an id of their own that is sure to be there; the conversation's is.
          getKey={(row, index) => row.conversationId ?? row.id ?? `row-${index}`}
          renderItem={(row) => <ChatRow model={model} row={row} />}
        />
      </div>
    );
  }
  return (
    <div className="conversation-page conversation-scroll">
      {appBar}
      <div className="conversation-state">{state}</div>
    </div>
  );
}

/** Undefined when the rows are what is shown. */
function stateView(model: ConversationViewModel, context: BuildContext) {
  // The cases cover the four values of `content`. A value added there without a case here would
  // return undefined and be drawn as rows.
  switch (model.content) {
    case 'progress':
      return model.buildCircleProgress(context);
    case 'error':
      return model.buildErrorView(context);
    case 'empty':
      return model.buildEmptyView(context);
    case 'rows':
      return undefined;
  }
}

function ConversationAppBar(props: { context: BuildContext; model: ConversationViewModel }) {
  const { context, model } = props;
  return (
    <BodyToolbar
      className="conversation-app-bar"
      background={model.colors.blueColor}
      title={context.texts.messages}
      menuIconSize={30}
      onNotifications={() => model.onNavToNotification()}
    />
  );
}

/**
 * One row as a button. The badge is a mark, not a count: its text is a fixed 1, shown when `seen`
 * is exactly 0. A missing name, message or date does not keep the row from being drawn, and
 * without an avatar address the image is left out.
 */
function ChatRow(props: { model: ConversationViewModel; row: ChatDataListBean }) {
  const { model, row } = props;
  // A message of 26 characters gets the one-line class, one of 25 does not.
  const long = isLongMessage(row.message);
  return (
    <div className="chat-row-wrap">
      <button
        type="button"
        className="chat-row"
        data-testid="chat-row"
        data-conversation={row.conversationId}
        onClick={() => void model.onChatRow(row)}
      >
        <span className="chat-row-avatar">{row.avatar ? <img src={row.avatar} alt="" /> : null}</span>
        <span className="chat-row-text">
          <span className="chat-row-top">
            <span className="chat-row-name" style={{ color: model.colors.blueColor }}>
              <UserText text={row.username} />
            </span>
            <span className="chat-row-date">{row.date ?? ''}</span>
          </span>
          <span className="chat-row-bottom">
            <span className={'chat-row-message' + (long ? ' one-line' : '')} data-testid="chat-row-message">
              <UserText text={row.message} />
            </span>
            {isUnread(row) && (
              <span
                className="chat-row-badge"
                data-testid="chat-row-badge"
                style={{ background: model.colors.c1 }}
              >
                1
              </span>
            )}
          </span>
        </span>
      </button>
    </div>
  );
}
