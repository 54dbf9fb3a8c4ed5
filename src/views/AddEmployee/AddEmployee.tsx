/*
 * Draws the employee form and leaves its state to the view model. The props seed both the fields
 * and the model, every keystroke goes back to the model, and the button asks the model to save
 * what it holds. The two fields are plain specs turned into text fields that share the model's
 * form key, through which the model has them validated before sending.
 */
import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { BackAppBar } from '../../base/widgets/AppBar';
import { BaseView } from '../../base/widgets/BaseView';
import type { BuildContext } from '../../base/plumbing/BaseViewModel';
import type { FieldSpec } from '../../base/widgets/Fields';
import { TextField } from '../../base/widgets/TextField';
import { WideButton } from '../../base/widgets/WideButton';
import { AddEmployeeViewModel } from './AddEmployeeViewModel';
import './AddEmployee.css';

/**
 * An absent id counts as a new employee too, since addEmployee edits only when the id is neither
 * undefined nor 0.
 */
export interface AddEmployeeProps {
  /** 0 for a new employee. */
  id?: number;
  name?: string;
  phone?: string;
}

/** The employee form, "/addEmployee". */
export function AddEmployee(props: AddEmployeeProps) {
  // onReady gets the same name and phone as the initial values below, both falling back to empty
  // text, so saving an untouched form sends just what the fields show.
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
              {(
                [
                  {
                    name: 'name',
                    label: context.texts.employeeName,
                    keyboard: 'text',
                    initialValue: props.name ?? '',
                    // Without this the save would send the old name: addEmployee reads empName
                    // from the model, not the field's text.
                    onChange: (text) => model.onChangeName(text),
                    validator: (text) => model.nameError(text),
                  },
                  {
                    name: 'phone',
                    label: context.texts.employeeNumber,
                    keyboard: 'phone',
                    initialValue: props.phone ?? '',
                    onChange: (text) => model.onChangePhone(text),
                    validator: (text) => model.phoneError(text),
                  },
                ] satisfies FieldSpec[]
              ).map((field) => build_text_filed(model, field))}
              <WideButton
                className="add-employee-send"
                background={model.colors.c1}
                round
                blur
                onClick={() => void model.addEmployee({ id: props.id })}
              >
                {context.texts.addEmployee}
              </WideButton>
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
export function build_text_filed(model: AddEmployeeViewModel, field: FieldSpec): ReactElement {
  // The form key comes after the spread, so nothing in the spec can replace it; the field name as
  // React key keeps each input's identity across rebuilds.
  return <TextField key={field.name} {...field} formKey={model.formKey} />;
}
