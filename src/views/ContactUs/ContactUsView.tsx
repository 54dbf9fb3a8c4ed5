import { IonContent } from '@ionic/react';
import { Fragment, type ReactElement } from 'react';
import { BodyToolbar } from '../../base/widgets/AppBar';
import { BaseView } from '../../base/widgets/BaseView';
import { TextField } from '../../base/widgets/TextField';
import { WideButton } from '../../base/widgets/WideButton';
import { ContactUsViewModel } from './ContactUsViewModel';
import './ContactUs.css';

/** The contact form, a body of the main screen. */
export function ContactUsView() {
  return (
    <BaseView
      model={ContactUsViewModel}
      onModelReady={() => undefined}
      onModelDispose={() => undefined}
      builder={(context, model) => {
        const { texts } = context;
        return (
          <IonContent className="contact-page">
            <BodyToolbar
              className="contact-app-bar"
              background={model.colors.blueColor}
              title={texts.callUs}
              onNotifications={() => model.onNavToNotification()}
            />
            <div className="contact-form">
              {(
                [
                  {
                    caption: texts.fullName,
                    name: 'name',
                    label: texts.enterFullName,
                    limttext: 20,
                    onChange: (text) => model.onChangeName(text),
                  },
                  {
                    caption: texts.email,
                    name: 'email',
                    label: texts.enterFullEmail,
                    limttext: 20,
                    onChange: (text) => model.onChangeEmail(text),
                  },
                  {
                    caption: texts.phoneNumber,
                    name: 'phone',
                    label: texts.enterFullNumber,
                    limttext: 10,
                    // The limit of 10 exactly fits a number such as 0551234567; a longer form with
                    // a country prefix would exceed it.
                    onChange: (text) => model.onChangePhone(text),
                  },
                  {
                    caption: texts.message,
                    name: 'message',
                    label: '',
                    limttext: 250,
                    maxLins: 6,
                    // The message alone asks for several lines, and its empty label leaves the
                    // caption to name it.
                    onChange: (text) => model.onChangeMessage(text),
                  },
                ] satisfies (ContactField & { caption: string })[]
              ).map(({ caption, ...field }) => (
                <Fragment key={field.name}>
                  {build_hint_text(caption)}
                  {build_text_filed(field)}
                </Fragment>
              ))}
              <WideButton
                className="contact-send"
                background={model.colors.c1}
                onClick={() => void model.onFinishContactUs()}
              >
                {texts.send}
              </WideButton>
            </div>
          </IonContent>
        );
      }}
    />
  );
}

interface ContactField {
  /**
   * Also serves as the React key of the caption and field pair, so it has to be unique within the
   * table.
   */
  name: string;
  label: string;
  /**
   * Handed to the text field as its maxLength.
   */
  limttext: number;
  /**
   * When left out, the field gets one line.
   */
  maxLins?: number;
  onChange: (text: string) => void;
}

/** The caption above a field. */
export function build_hint_text(text: string): ReactElement {
  return <div className="contact-caption">{text}</div>;
}

/** One field; every one has the ordinary keyboard, the e-mail and the phone too. */
export function build_text_filed(field: ContactField): ReactElement {
  // No value is passed down, so a text changed in the view model does not reach the field from
  // here.
  return (
    <TextField
      name={field.name}
      label={field.label}
      maxLength={field.limttext}
      lines={field.maxLins ?? 1}
      outlined
      onChange={field.onChange}
    />
  );
}
