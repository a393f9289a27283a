/*
 * Builds the applications panel from three cards: fixed application lines, the uses found for this
 * product, and one tip for its material. The texts come from the shared content functions and the
 * uses from ProductService, so this component only arranges them. The middle card depends on the
 * product having uses; the other two are always drawn.
 */
import { StyleSheet, View } from 'react-native';

import { ProductService } from '../../../services/product_service';
import { AppTheme, withOpacity } from '../../../theme/app_theme';
import { AppIcon } from '../../../widgets/app_icon';
import { AppText } from '../../../widgets/app_text';
import { applicationLines, detectMaterialType, usageTip, labelOfUse } from './content_tabs_state';
import { CheckColors, CheckLine, InfoCard, TabColumn } from './info_card';
import type { ProductTabProps } from './tab_props';

export function ApplicationsTab({ product, isAr }: ProductTabProps) {
  // An empty list drops the whole recommended card, title included. Each use key serves as React
  // key and test ID, so the keys need to be distinct; only the visible label is translated.
  const uses = ProductService.getProductUses(product);
  return (
    <TabColumn testID="product-tab-panel-applications">
      <InfoCard
        icon="home-outline"
        title={isAr ? 'الاستخدامات وتطبيقات الرخام والجرانيت' : 'Applications & Uses'}
        testID="applications-card"
      >
        {applicationLines(isAr).map((line, i) => (
          <CheckLine key={i} text={line} {...CheckColors.blue} />
        ))}
      </InfoCard>
      {uses.length > 0 ? (
        <InfoCard
          icon="thumbs-up-outline"
          title={isAr ? 'الاستخدامات الموصى بها' : 'Recommended Applications'}
          testID="recommended-uses"
        >
          <View style={styles.chips}>
            {uses.map((use) => (
              <View key={use} style={styles.chip} testID={`use-chip-${use}`}>
                <AppIcon name="checkmark-circle" size={14} color={AppTheme.gold} />
                <AppText color={AppTheme.navy} fontSize={13} fontWeight="700">
                  {labelOfUse(use, isAr)}
                </AppText>
              </View>
            ))}
          </View>
        </InfoCard>
      ) : null}
      <InfoCard
        icon="bulb-outline"
        title={isAr ? 'نصائح الاستخدام' : 'Usage Tips'}
        testID="usage-tips"
      >
        <AppText color={AppTheme.slate} fontSize={14} height={1.7} testID="usage-tip">
          {usageTip(detectMaterialType(product), isAr)}
        </AppText>
      </InfoCard>
    </TabColumn>
  );
}

/**
 * Chips wrap onto further lines when the row is full, and the single gap value spaces them both
 * across and between lines.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: withOpacity(AppTheme.gold, 0.4),
    backgroundColor: withOpacity(AppTheme.gold, 0.08),
  },
});
