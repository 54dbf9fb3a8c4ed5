import { BaseView } from '../../base/BaseView';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { PackageDetailsViewModel } from './PackageDetailsViewModel';

export interface PackageDetailsProps {
  id?: number;
  price?: string;
}

export function PackageDetails(_props: PackageDetailsProps) {
  return (
    <BaseView model={PackageDetailsViewModel} builder={() => <PlaceholderPage name="PackageDetails" />} />
  );
}
