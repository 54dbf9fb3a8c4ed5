import { IonButton } from '@ionic/react';
import type { ReactElement } from 'react';
import { ChooserField } from '../../base/widgets/ChooserField';
import type { AppLocalizations } from '../../local/AppLocalizations';
import { MESSAGE_RED } from '../../services/ColorsService';
import type { DataListBean } from './SubCategoryModel';
import './AddServices.css';

/** The sub-category chooser of the add-service dialog. */
export function subCategoryDropDown(props: {
  list: readonly DataListBean[] | undefined;
  onChanged: (entry: DataListBean) => void;
  value: DataListBean | undefined;
  hint: string;
}): ReactElement {
  return (
    <ChooserField
      name="subcategory"
      list={props.list}
      onChanged={props.onChanged}
      value={props.value}
      hint={props.hint}
      nameOf={(entry) => entry.name}
    />
  );
}

/**
 * In the chooser's place when the sub-categories could not be fetched: without them nothing can
 * be added, so the dialog says why and offers to fetch them again.
 */
export function subCategoriesFailed(texts: AppLocalizations, retry: () => void): ReactElement {
  return (
    <div className="sub-categories-failed" data-testid="subcategories-failed">
      <span role="alert" style={{ color: MESSAGE_RED }}>
        {texts.networkCheck}
      </span>
      <IonButton fill="outline" size="small" onClick={retry}>
        {texts.tryAgain}
      </IonButton>
    </div>
  );
}
