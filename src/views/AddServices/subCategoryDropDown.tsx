/*
 * Presents the sub-categories in the shared chooser field, labelled by name. It keeps no state:
 * the caller passes in the chosen entry and the hint, and learns of a new choice through
 * `onChanged`.
 */
import type { ReactElement } from 'react';
import { ChooserField } from '../../base/ChooserField';
import type { DataListBean } from './SubCategoryModel';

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
