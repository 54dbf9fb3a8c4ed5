import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AdminDialog } from '../../base/AdminDialog';
import { BaseView } from '../../base/BaseView';
import { TextField } from '../../base/TextField';
import { AddServicesViewModel } from './AddServicesViewModel';
import { subCategoryDropDown } from './subCategoryDropDown';

export interface AddServicesViewProps {
  /** Closes the dialog; given by the page that opened it. */
  close?: () => void;
}

/** The add-service dialog; a fresh view model per opening, so nothing typed outlives it. */
export function AddServicesView(props: AddServicesViewProps) {
  return (
    <BaseView
      model={AddServicesViewModel}
      onModelReady={(model) => model.onReady(props.close)}
      builder={(context, model) => {
        const { texts } = context;
        return (
          <AdminDialog
            title={texts.addServices}
            dir={context.dir}
            onClose={() => (props.close ?? (() => model.nav.goBack()))()}
            className="add-services-dialog"
          >
            {model.isLoadingSub
              ? model.buildCircleProgress(context)
              : model.isErrorSub
                ? null
                : subCategoryDropDown({
                    list: model.subCategories,
                    onChanged: (entry) => model.onChangeSub(entry),
                    value: model.selectedSub,
                    hint: model.hint,
                  })}
            <TextField
              name="name"
              label={texts.choosesub}
              maxLength={35}
              onChange={(text) => model.onChangeName(text)}
            />
            <TextField
              name="duration"
              label={texts.duration}
              keyboard="number"
              maxLength={5}
              onChange={(text) => model.onChangeDuration(text)}
            />
            <TextField
              name="price"
              label={texts.price}
              keyboard="number"
              maxLength={5}
              onChange={(text) => model.onChangePrice(text)}
            />
            <IonButton
              expand="block"
              className="admin-dialog-button"
              style={{ '--background': model.colors.c1 } as CSSProperties}
              onClick={() => void model.onFinishAddServices()}
            >
              {texts.add}
            </IonButton>
          </AdminDialog>
        );
      }}
    />
  );
}
