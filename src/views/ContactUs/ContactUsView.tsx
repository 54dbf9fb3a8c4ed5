import { IonButton, IonContent } from '@ionic/react';
import type { CSSProperties, ReactElement } from 'react';
import { BodyToolbar } from '../../base/AppBar';
import { BaseView } from '../../base/BaseView';
import { TextField } from '../../base/TextField';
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
              {build_hint_text(texts.fullName)}
              {build_text_filed({
                name: 'name',
                label: texts.enterFullName,
                limttext: 20,
                onChange: (text) => model.onChangeName(text),
              })}
              {build_hint_text(texts.email)}
              {build_text_filed({
                name: 'email',
                label: texts.enterFullEmail,
                limttext: 20,
                onChange: (text) => model.onChangeEmail(text),
              })}
              {build_hint_text(texts.phoneNumber)}
              {build_text_filed({
                name: 'phone',
                label: texts.enterFullNumber,
                limttext: 10,
                onChange: (text) => model.onChangePhone(text),
              })}
              {build_hint_text(texts.message)}
              {build_text_filed({
                name: 'message',
                label: '',
                limttext: 250,
                maxLins: 6,
                onChange: (text) => model.onChangeMessage(text),
              })}
              <IonButton
                expand="block"
                className="contact-send"
                style={{ '--background': model.colors.c1 } as CSSProperties}
                onClick={() => void model.onFinishContactUs()}
              >
                {texts.send}
              </IonButton>
            </div>
          </IonContent>
        );
      }}
    />
  );
}

/** The caption above a field. */
export function build_hint_text(text: string): ReactElement {
  return <div className="contact-caption">{text}</div>;
}

/** One field; every one has the ordinary keyboard, the e-mail and the phone too. */
export function build_text_filed(field: {
  name: string;
  label: string;
  limttext: number;
  maxLins?: number;
  onChange: (text: string) => void;
}): ReactElement {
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
