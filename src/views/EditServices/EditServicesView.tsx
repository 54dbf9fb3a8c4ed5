/*
 * Shows the dialog for editing one service. The service's texts go two ways: startTexts gives the
 * fields their first text, and onReady copies the same texts into the view model, so what is shown
 * and what would be sent start out equal. Sending adds the category and service ids taken from the
 * props.
 */
import { BaseView } from '../../base/widgets/BaseView';
import { ServiceDialog } from '../../base/widgets/ServiceDialog';
import type { EditServiceDialogProps } from '../../base/widgets/hostedDialogs';
import { EditServicesViewModel, startTexts } from './EditServicesViewModel';

export type EditServicesViewProps = EditServiceDialogProps;

/** The edit-service dialog: name, price and duration, in that order. */
export function EditServicesView(props: EditServicesViewProps) {
  const { service } = props;
  // The request carries the id as text; a missing id stays undefined instead of becoming the word
  // "undefined".
  const servId = service.id === undefined ? undefined : String(service.id);
  // The fields take their first text before the view model is ready.
  const start = startTexts(service);
  return (
    <BaseView
      model={EditServicesViewModel}
      onModelReady={(model) => model.onReady(service, props.close)}
      builder={(context, model) => (
        <ServiceDialog
          model={model}
          title={context.texts.editservice}
          className="edit-services-dialog"
          close={props.close}
          order={['name', 'price', 'duration']}
          start={start}
          button={context.texts.edit}
          onSend={() => void model.getEditServices({ catId: props.catId, servId })}
        />
      )}
    />
  );
}
