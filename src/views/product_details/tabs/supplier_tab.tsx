import { TabPanel } from './tab_panel';
import type { SupplierTabProps } from './tab_props';

// The panel's content comes with the content-tabs work; until then it shows its title.
export function SupplierTab(props: SupplierTabProps) {
  return (
    <TabPanel title={props.isAr ? 'المورد' : 'Supplier'} testID="product-tab-panel-supplier" />
  );
}
