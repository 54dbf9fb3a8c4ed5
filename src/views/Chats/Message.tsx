import type { CSSProperties } from 'react';
import type { BuildContext } from '../../base/plumbing/BaseViewModel';
import type { ChatsViewModel } from './ChatsViewModel';

export interface MessageProps {
  text: string | undefined;
  time: string | undefined;
  /** The provider's own line: at the start side, on the brand colour. */
  isSender: boolean;
  model: ChatsViewModel;
  context: BuildContext;
}

/** One chat bubble with its time underneath, on the side of whoever wrote it. */
export function Message(props: MessageProps) {
  const { isSender, model, context } = props;
  const bubble: CSSProperties = {
    maxWidth: model.onScreenWidth(context) * 0.6,
    background: isSender ? model.colors.blueColor : '#EEEEEE',
    color: isSender ? '#FFFFFF' : model.colors.blueColor,
    // The square corner points at the writer's side of the screen.
    borderRadius: isSender ? '20px 20px 0 20px' : '20px 20px 20px 0',
  };
  return (
    <div className={'chat-message ' + (isSender ? 'own' : 'other')} data-testid="chat-message">
      {/* The bubble holds one line of one writer, so it takes that line's direction whole. */}
      <div className="chat-message-bubble" style={bubble} dir="auto">
        {props.text ?? ''}
      </div>
      <div className="chat-message-time">{props.time ?? ''}</div>
    </div>
  );
}
