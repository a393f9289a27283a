import { TabPanel } from './tab_panel';
import type { ProductTabProps } from './tab_props';

// The panel's content comes with the content-tabs work; until then it shows its title.
export function ApplicationsTab(props: ProductTabProps) {
  return (
    <TabPanel
      title={props.isAr ? 'الاستخدامات' : 'Applications'}
      testID="product-tab-panel-applications"
    />
  );
}
