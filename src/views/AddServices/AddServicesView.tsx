/*
 * Fills the shared service dialog for adding a service, with the view model holding its state. The
 * caller's close function goes to the model as well as to the dialog frame. The sub-category area
 * inside follows the model's fetch and shows progress, a failure with a retry, or the drop-down.
 */
import { BaseView } from '../../base/widgets/BaseView';
import { AddServicesViewModel } from './AddServicesViewModel';
import { ServiceDialog } from '../../base/widgets/ServiceDialog';
import { subCategoriesFailed, subCategoryDropDown } from './subCategoryDropDown';

export interface AddServicesViewProps {
  /** Closes the dialog; given by the page that opened it. */
  close?: () => void;
}

/** The add-service dialog; a fresh view model per opening, so nothing typed outlives it. */
export function AddServicesView(props: AddServicesViewProps) {
  // Loading is tested before failure, so a retry shows progress even if the error flag is still
  // set.
  return (
    <BaseView
      model={AddServicesViewModel}
      onModelReady={(model) => model.onReady(props.close)}
      builder={(context, model) => (
        <ServiceDialog
          model={model}
          title={context.texts.addServices}
          className="add-services-dialog"
          close={props.close}
          order={['name', 'duration', 'price']}
          button={context.texts.add}
          onSend={() => void model.onFinishAddServices()}
        >
          {model.isLoadingSub
            ? model.buildCircleProgress(context)
            : model.isErrorSub
              ? subCategoriesFailed(context.texts, () => void model.getSub({ refresh: true }))
              : subCategoryDropDown({
                  list: model.subCategories,
                  // The choice is kept in the model and comes back through selectedSub.
                  onChanged: (entry) => model.onChangeSub(entry),
                  value: model.selectedSub,
                  hint: model.hint,
                })}
        </ServiceDialog>
      )}
    />
  );
}
