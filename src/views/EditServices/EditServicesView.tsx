import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AdminDialog } from '../../base/AdminDialog';
import { BaseView } from '../../base/BaseView';
import { TextField } from '../../base/TextField';
import type { ServicesListBean } from '../Services/ServicesModel';
import { EditServicesViewModel, startTexts } from './EditServicesViewModel';

export interface EditServicesViewProps {
  /** The id of the group (sub-category) the service is listed in, as decimal text. */
  catId: string | undefined;
  service: ServicesListBean;
  /** Closes the dialog; given by the page that opened it. */
  close?: () => void;
}

/** The edit-service dialog: name, price and duration, in that order. */
export function EditServicesView(props: EditServicesViewProps) {
  const { service } = props;
  const servId = service.id === undefined ? undefined : String(service.id);
  // The fields take their first text before the view model is ready.
  const start = startTexts(service);
  return (
    <BaseView
      model={EditServicesViewModel}
      onModelReady={(model) => model.onReady(service, props.close)}
      builder={(context, model) => {
        const { texts } = context;
        return (
          <AdminDialog
            title={texts.editservice}
            dir={context.dir}
            onClose={() => (props.close ?? (() => model.nav.goBack()))()}
            className="edit-services-dialog"
          >
            <TextField
              name="name"
              label={texts.choosesub}
              maxLength={35}
              initialValue={start.name}
              onChange={(text) => model.onChangeName(text)}
            />
            <TextField
              name="price"
              label={texts.price}
              keyboard="number"
              maxLength={5}
              initialValue={start.price}
              onChange={(text) => model.onChangePrice(text)}
            />
            <TextField
              name="duration"
              label={texts.duration}
              keyboard="number"
              maxLength={5}
              initialValue={start.duration}
              onChange={(text) => model.onChangeDuration(text)}
            />
            <IonButton
              expand="block"
              className="admin-dialog-button"
              style={{ '--background': model.colors.c1 } as CSSProperties}
              onClick={() => void model.getEditServices({ catId: props.catId, servId })}
            >
              {texts.edit}
            </IonButton>
          </AdminDialog>
        );
      }}
    />
  );
}
