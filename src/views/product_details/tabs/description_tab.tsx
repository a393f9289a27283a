/*
 * Builds the description panel: an overview card when the product has a description, then its
 * features, then the material highlights. The texts come from the shared content functions, and
 * the component adds only titles, icons and colours.
 */
import { AppTheme } from '../../../theme/app_theme';
import { AppText } from '../../../widgets/app_text';
import { featureLines, highlightLines, overviewText } from './content_tabs_state';
import { CheckColors, CheckLine, InfoCard, TabColumn } from './info_card';
import type { ProductTabProps } from './tab_props';

export function DescriptionTab({ product, isAr }: ProductTabProps) {
  const overview = overviewText(product);
  // Repeats the condition by which featureLines chooses the product's own lines, so the content
  // flag is set for those and not for the standard ones. If one condition changes, the other must
  // follow.
  const ownFeatures = product.advProduct.length > 0;
  return (
    <TabColumn testID="product-tab-panel-description">
      {overview !== null ? (
        <InfoCard
          icon="document-text-outline"
          title={isAr ? 'نظرة عامة' : 'Overview'}
          testID="description-overview"
        >
          <AppText content color={AppTheme.slate} fontSize={14} height={1.7}>
            {overview}
          </AppText>
        </InfoCard>
      ) : null}
      <InfoCard
        icon="sparkles-outline"
        title={isAr ? 'مميزات المنتج' : 'Product Features'}
        testID="description-features"
      >
        {featureLines(product, isAr).map((line, i) => (
          <CheckLine
            key={i}
            text={line}
            content={ownFeatures}
            testID="feature-line"
            {...CheckColors.green}
          />
        ))}
      </InfoCard>
      <InfoCard
        icon="diamond-outline"
        title={isAr ? 'مميزات الخامة الطبيعية' : 'Material Highlights'}
        testID="description-highlights"
      >
        {highlightLines(isAr).map((line, i) => (
          <CheckLine key={i} text={line} {...CheckColors.gold} />
        ))}
      </InfoCard>
    </TabColumn>
  );
}
