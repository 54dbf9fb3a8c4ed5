import { IonButton, IonContent } from '@ionic/react';
import type { CSSProperties, ReactElement } from 'react';
import { BackAppBar } from '../../base/AppBar';
import { BaseView } from '../../base/BaseView';
import type { BuildContext } from '../../base/BaseViewModel';
import { blurActiveElement } from '../../base/PageStateView';
import { TextField, type KeyboardKind } from '../../base/TextField';
import { AddEmployeeViewModel } from './AddEmployeeViewModel';
import './AddEmployee.css';

export interface AddEmployeeProps {
  /** 0 for a new employee. */
  id?: number;
  name?: string;
  phone?: string;
}

/** The employee form, "/addEmployee". */
export function AddEmployee(props: AddEmployeeProps) {
  return (
    <BaseView
      model={AddEmployeeViewModel}
      onModelReady={(model) => model.onReady(props.name, props.phone)}
      onModelDispose={() => undefined}
      builder={(context, model) => (
        <>
          {buildAppBar(model, context)}
          <IonContent className="add-employee-page">
            <img className="add-employee-logo" src={model.assets.logo} alt="" height={90} />
            <div className="add-employee-form">
              {build_text_filed(model, {
                name: 'name',
                label: context.texts.employeeName,
                keyboard: 'text',
                initialValue: props.name ?? '',
                onChange: (text) => model.onChangeName(text),
                onValidate: (text) => model.nameError(text),
              })}
              {build_text_filed(model, {
                name: 'phone',
                label: context.texts.employeeNumber,
                keyboard: 'phone',
                initialValue: props.phone ?? '',
                onChange: (text) => model.onChangePhone(text),
                onValidate: (text) => model.phoneError(text),
              })}
              <IonButton
                expand="block"
                shape="round"
                className="add-employee-send"
                style={{ '--background': model.colors.c1 } as CSSProperties}
                onClick={() => {
                  blurActiveElement();
                  void model.addEmployee({ id: props.id });
                }}
              >
                {context.texts.addEmployee}
              </IonButton>
            </div>
          </IonContent>
        </>
      )}
    />
  );
}

/** The form's bar: a back arrow and the same title for a new and an existing employee. */
export function buildAppBar(model: AddEmployeeViewModel, context: BuildContext): ReactElement {
  return (
    <BackAppBar
      className="add-employee-app-bar"
      background={model.colors.blueColor}
      title={context.texts.addEmployee}
      onBack={() => model.nav.goBack()}
    />
  );
}

/** One field of the form; the form validates it only when the button is tapped. */
export function build_text_filed(
  model: AddEmployeeViewModel,
  field: {
    name: string;
    label: string;
    keyboard: KeyboardKind;
    initialValue: string;
    onChange: (text: string) => void;
    onValidate: (text: string) => string | undefined;
  },
): ReactElement {
  return (
    <TextField
      name={field.name}
      label={field.label}
      keyboard={field.keyboard}
      initialValue={field.initialValue}
      onChange={field.onChange}
      validator={field.onValidate}
      formKey={model.formKey}
    />
  );
}
