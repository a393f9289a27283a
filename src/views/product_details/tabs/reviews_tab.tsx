import { TabPanel } from './tab_panel';
import type { ReviewsTabProps } from './tab_props';

// The panel's content comes with the content-tabs work; until then it shows its title.
export function ReviewsTab(props: ReviewsTabProps) {
  return (
    <TabPanel title={props.isAr ? 'التقييمات' : 'Reviews'} testID="product-tab-panel-reviews" />
  );
}
