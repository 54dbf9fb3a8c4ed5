import { ChooserField } from './ChooserField';
import type { DataListBean, DataListBean2, DataListBean4 } from '../plumbing/LookupModels';

interface DropDownProps<T> {
  list: readonly T[] | undefined;
  onChanged: (item: T) => void;
  value: T | undefined;
  hint: string;
}

const nameOf = (item: { name: string | undefined }) => item.name;

/** The city chooser of registration and the profile. */
export function CityDropDown(props: DropDownProps<DataListBean>) {
  return <ChooserField {...props} nameOf={nameOf} name="city" />;
}

/** The region chooser, shown once a city is chosen. */
export function RegionsDropDown(props: DropDownProps<DataListBean2>) {
  return <ChooserField {...props} nameOf={nameOf} name="region" />;
}

/** The shop-type chooser of registration. */
export function TypeDropDown(props: DropDownProps<DataListBean4>) {
  return <ChooserField {...props} nameOf={nameOf} name="type" />;
}
