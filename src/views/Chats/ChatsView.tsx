/*
 * Draws one conversation as an app bar, a list of lines and a composer strip, all fed by the
 * ChatsViewModel that BaseView passes to the builder. The model's onStart gets the route's
 * conversation id and last page, and its onLeave ends the showing. Scrolling belongs to ThreadList
 * and the model's scrollController, so IonContent has its own scrolling turned off. Typed text
 * flows from the textarea to the model, while the model's messageController writes back into the
 * field.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { IonContent, IonFooter, IonIcon } from '@ionic/react';
import { send } from 'ionicons/icons';
import { BackAppBar } from '../../base/widgets/AppBar';
import { BaseView } from '../../base/widgets/BaseView';
import type { BuildContext } from '../../base/plumbing/BaseViewModel';
import { ChatsViewModel } from './ChatsViewModel';
import { Message } from './Message';
import { ThreadList } from './ThreadList';
import './Chats.css';
import { UserText } from '../../base/widgets/UserText';

export interface ChatsViewProps {
  /** The conversation's id. */
  convId?: string;
  /** The other party's user id, to whom the provider writes. */
  recivId?: string;
  /** The conversation's last page, the first one loaded. */
  lastPage?: number;
  /** The title: the other party's name. */
  name?: string;
}

/** One conversation thread: "/chats". */
export function ChatsView(props: ChatsViewProps) {
  const { convId, recivId, lastPage, name } = props;
  // In olderRow the error is tested before the spinner on purpose: a failed first page keeps its
  // page number, say 3, so hasOlderPages is still true and the spinner would hide the error.
  return (
    <BaseView
      model={ChatsViewModel}
      onModelReady={(model) => model.onStart(convId, lastPage)}
      onModelDispose={(model) => model.onLeave()}
      builder={(context, model) => (
        <>
          <BackAppBar
            className="chats-app-bar"
            background={model.colors.blueColor}
            title={<UserText text={name} />}
            onBack={() => model.nav.goBack()}
          />
          <IonContent scrollY={false} className="chats-page">
            <ThreadList
              lines={model.lines}
              olderRow={
                model.isErrorConversation
                  ? model.buildErrorView(context)
                  : model.hasOlderPages
                    ? model.buildCircleProgress(context)
                    : undefined
              }
              scrollController={model.scrollController}
              isOwn={(line) => model.isOwnLine(line)}
              renderLine={(line) => (
                <Message
                  text={line.message}
                  time={line.time}
                  isSender={model.isOwnLine(line)}
                  model={model}
                  context={context}
                />
              )}
            />
          </IonContent>
          <IonFooter className="chats-composer-strip">
            <Composer
              context={context}
              model={model}
              onSend={() => void model.onFinishSendMessage(convId, recivId)}
            />
          </IonFooter>
        </>
      )}
    />
  );
}

function Composer(props: { context: BuildContext; model: ChatsViewModel; onSend: () => void }) {
  const { context, model } = props;
  const fieldRef = useRef<HTMLTextAreaElement>(null);

  const fitHeight = () => {
    const field = fieldRef.current;
    if (!field) return;
    // Without this reset scrollHeight would not drop below the height set last time, so the field
    // could grow but not shrink when text is deleted.
    field.style.height = 'auto';
    field.style.height = `${field.scrollHeight}px`;
  };
  // Runs once before the first paint, so a draft taken from defaultValue does not flash at one
  // row.
  useLayoutEffect(fitHeight, []);

  // The field owns its text; the view model only ever empties it after a send.
  const controller = model.messageController;
  // The function that addListener returns is the effect's cleanup.
  useEffect(
    () =>
      controller.addListener((text) => {
        // The field is uncontrolled, so a value set here raises no onChange, and the height has to
        // be fitted by hand.
        if (fieldRef.current) fieldRef.current.value = text;
        fitHeight();
      }),
    [controller],
  );

  // The button stays enabled during a send; the model itself drops the second tap.
  return (
    <div className="chats-composer">
      <textarea
        ref={fieldRef}
        className="chats-composer-field"
        name="message"
        rows={1}
        defaultValue={model.message}
        placeholder={context.texts.writeMessageHere}
        onChange={(event) => {
          // onChangeMessage does not notify the view, so no rebuild follows and the height is
          // fitted right here.
          model.onChangeMessage(event.target.value);
          fitHeight();
        }}
      />
      <button
        type="button"
        className="chats-send"
        aria-label={context.texts.send}
        aria-busy={model.isLoadingSendMessage}
        onClick={props.onSend}
      >
        {model.isLoadingSendMessage ? (
          model.buildCircleProgress(context)
        ) : (
          <IonIcon
            icon={send}
            flipRtl
            aria-hidden="true"
            style={{ fontSize: 24, color: model.colors.blueColor }}
          />
        )}
      </button>
    </div>
  );
}
