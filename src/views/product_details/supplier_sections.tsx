/*
 * Draws two blocks about the supplier: a card with the supplier's name and two buttons, and a bar
 * of guarantees split by thin rules. Both choose Arabic or English from the isAr flag they are
 * given and hold no state of their own. Presses go straight to the callbacks the parent passes in,
 * so navigation and chat are decided outside. The guarantee texts come from a constant table,
 * while the supplier's name is drawn exactly as received.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppTheme } from '../../theme/app_theme';
import { AppIcon, type AppIconName } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { FitText } from './fit_text';
import { Palette } from './palette';

/**
 * One of the card's two equal buttons. The caller's style comes after the shared one in the array,
 * so it can add a fill or an outline and would win over a shared value with the same key. The
 * label's box takes the width left beside the 16-point icon, which keeps longer Arabic or English
 * wording inside the button.
 */
function TrustButton(props: {
  testID: string;
  icon: AppIconName;
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <AppPressable
      testID={props.testID}
      role="button"
      onPress={props.onPress}
      style={[styles.button, props.style]}
    >
      <AppIcon name={props.icon} size={16} color={AppTheme.navy} />
      <FitText
        color={AppTheme.navy}
        fontSize={13}
        fontWeight="700"
        boxStyle={styles.grow}
        style={styles.centre}
      >
        {props.label}
      </FitText>
    </AppPressable>
  );
}

/**
 * Lays out the name row, a divider and the button row. The name is limited to one line and allowed
 * to shrink, so a long name gives way and the check icon after it keeps its place in the row. Both
 * buttons have flex 1 and therefore share the width equally, whatever their labels.
 */
export function SupplierTrustCard(props: {
  supplierName: string;
  isAr: boolean;
  onChat: () => void;
  onShowroom: () => void;
}) {
  const { isAr } = props;
  return (
    <View style={styles.card} testID="supplier-trust-card">
      <View style={styles.head}>
        <View style={styles.mark}>
          <AppIcon name="business-outline" size={22} color={AppTheme.gold} />
        </View>
        <View style={styles.names}>
          <View style={styles.nameRow}>
            <AppText
              testID="supplier-name"
              color={AppTheme.navy}
              fontSize={15}
              fontWeight="800"
              numberOfLines={1}
              style={styles.shrink}
            >
              {props.supplierName}
            </AppText>
            <AppIcon name="checkmark-circle" size={16} color={Palette.blue} />
          </View>
          <AppText color={AppTheme.slate} fontSize={12}>
            {isAr ? 'شريك موثق في فيلمورا' : 'Verified Partner in Velmora'}
          </AppText>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.buttons}>
        <TrustButton
          testID="trust-chat"
          icon="chatbubbles-outline"
          label={isAr ? 'تحدث مع المورد' : 'Chat with Supplier'}
          onPress={props.onChat}
          style={styles.tinted}
        />
        <TrustButton
          testID="trust-showroom"
          icon="storefront-outline"
          label={isAr ? 'معرض المورد' : 'Showroom'}
          onPress={props.onShowroom}
          style={styles.outlined}
        />
      </View>
    </View>
  );
}

/**
 * Each language holds a pair in the order title, subtitle. The array order is the display order,
 * and the icon name doubles as the React key, so a new entry needs an icon that no other entry
 * uses.
 */
const GUARANTEES: readonly { icon: AppIconName; ar: [string, string]; en: [string, string] }[] = [
  {
    icon: 'search-outline',
    ar: ['معاينة قبل الاستلام', 'فحص الجودة والمقاس'],
    en: ['Inspection', 'Quality Check'],
  },
  {
    icon: 'car-outline',
    ar: ['شحن آمن', 'لكل المحافظات'],
    en: ['Safe Delivery', 'All Governorates'],
  },
  {
    icon: 'ribbon-outline',
    ar: ['أعلى معايير', 'ضمان الفرز'],
    en: ['Certified Quality', 'Grade Guaranteed'],
  },
];

/**
 * Stacks the icon, title and subtitle in the centre of its column. It gets texts already chosen
 * for the language, so it needs no isAr flag.
 */
function GuaranteeItem(props: { icon: AppIconName; title: string; subtitle: string }) {
  return (
    <View style={styles.item}>
      <AppIcon name={props.icon} size={22} color={AppTheme.gold} />
      <FitText color={AppTheme.navy} fontSize={11} fontWeight="800" style={styles.centre}>
        {props.title}
      </FitText>
      <FitText color={AppTheme.slate} fontSize={10} style={styles.centre}>
        {props.subtitle}
      </FitText>
    </View>
  );
}

/**
 * Maps the table to columns of equal width. A rule is drawn before each entry except the first, so
 * three entries get two rules and none at the outer edges.
 */
export function GuaranteesBar(props: { isAr: boolean }) {
  return (
    <View style={styles.guarantees} testID="guarantees-bar">
      {GUARANTEES.map((g, i) => {
        // Both tuples have the same order, so one destructuring serves either language: the first
        // entry gives "Inspection" and "Quality Check" in English.
        const [title, subtitle] = props.isAr ? g.ar : g.en;
        return (
          <View key={g.icon} style={styles.itemWrap}>
            {i > 0 ? <View style={styles.rule} /> : null}
            <GuaranteeItem icon={g.icon} title={title} subtitle={subtitle} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The rule sets no height: it stretches to its row's height because a row stretches its children
 * by default, less the 4-point margin at top and bottom. Setting alignItems on itemWrap would
 * collapse it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.card,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Palette.border,
    padding: 14,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  mark: {
    width: 44,
    height: 44,
    borderRadius: 10,
    backgroundColor: AppTheme.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1 },
  grow: { flex: 1 },
  divider: { height: 1, backgroundColor: Palette.border, marginVertical: 12 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 40,
    borderRadius: 10,
    paddingHorizontal: 8,
  },
  tinted: { backgroundColor: Palette.goldTint },
  outlined: { borderWidth: 1, borderColor: AppTheme.navy },
  guarantees: {
    flexDirection: 'row',
    backgroundColor: Palette.card,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Palette.border,
    paddingVertical: 12,
  },
  itemWrap: { flex: 1, flexDirection: 'row' },
  rule: { width: 1, backgroundColor: Palette.border, marginVertical: 4 },
  item: { flex: 1, alignItems: 'center', gap: 3, paddingHorizontal: 4 },
  centre: { textAlign: 'center' },
});
