import type { ReactNode } from 'react';
import { AdminDialog } from './AdminDialog';
import { useBuildContext } from './AppContext';
import type { BaseViewModel } from '../plumbing/BaseViewModel';
import { Fields, type FieldSpec } from './Fields';
import { WideButton } from './WideButton';
import type { AppLocalizations } from '../../local/AppLocalizations';

export type ServiceFieldName = 'name' | 'duration' | 'price';

/** A dialog's view model that keeps each text of the service as it is typed. */
export interface ServiceTyping {
  onChangeName(text: string): void;
  onChangeDuration(text: string): void;
  onChangePrice(text: string): void;
}

const SERVICE_FIELDS: Record<
  ServiceFieldName,
  (texts: AppLocalizations, typing: ServiceTyping) => Omit<FieldSpec, 'name'>
> = {
  name: (texts, typing) => ({
    label: texts.choosesub,
    maxLength: 35,
    onChange: (text) => typing.onChangeName(text),
  }),
  duration: (texts, typing) => ({
    label: texts.duration,
    keyboard: 'number',
    maxLength: 5,
    onChange: (text) => typing.onChangeDuration(text),
  }),
  price: (texts, typing) => ({
    label: texts.price,
    keyboard: 'number',
    maxLength: 5,
    onChange: (text) => typing.onChangePrice(text),
  }),
};

/**
 * The add- and edit-service dialogs: what stands above the fields (`children`), the service's
 * fields in the dialog's own order, each starting with `start`'s text, then the one button.
 * Without a `close` from the page that opened it, closing goes back.
 */
export function ServiceDialog(props: {
  model: BaseViewModel & ServiceTyping;
  title: string;
  className: string;
  close?: () => void;
  order: readonly ServiceFieldName[];
  start?: Partial<Record<ServiceFieldName, string>>;
  button: string;
  onSend: () => void;
  children?: ReactNode;
}) {
  const { model } = props;
  const context = useBuildContext();
  const fields = props.order.map((name) => ({
    name,
    ...SERVICE_FIELDS[name](context.texts, model),
    initialValue: props.start?.[name],
  }));
  return (
    <AdminDialog
      title={props.title}
      dir={context.dir}
      onClose={() => (props.close ?? (() => model.nav.goBack()))()}
      className={props.className}
    >
      {props.children}
      <Fields fields={fields} />
      <WideButton className="admin-dialog-button" background={model.colors.c1} onClick={props.onSend}>
        {props.button}
      </WideButton>
    </AdminDialog>
  );
}
