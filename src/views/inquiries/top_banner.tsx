/*
 * Draws the introduction panel of the requests screen from fixed text, with the language as its
 * only input. The steps and badges are kept in two module-level tables whose texts are pairs,
 * Arabic first; TopBanner picks one text of each pair and hands plain strings to the small
 * components that draw a step or a pill. Nothing here loads data, keeps state or reacts to a
 * press.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon, type AppIconName } from '../../widgets/app_icon';
import { AppText } from '../../widgets/app_text';

/**
 * Read at module load because the style table below needs gold before any component draws.
 */
const { gold, navy } = AppTheme;

/**
 * One column of the steps row. It gets text already in the right language, so it needs no isAr of
 * its own.
 */
function ProcessStep(props: { number: string; subtitle: string; title: string }) {
  // Title and subtitle are held to one line each, so a long translation is cut short instead of
  // making one column taller than its neighbours. Keep new texts brief: each column has about a
  // third of the row.
  return (
    <View style={styles.step}>
      <View style={styles.disc}>
        <AppText fontSize={11} fontWeight="900" color={navy}>
          {props.number}
        </AppText>
      </View>
      <AppText
        fontSize={11.5}
        fontWeight="700"
        color={AppTheme.white}
        numberOfLines={1}
        style={styles.centred}
      >
        {props.title}
      </AppText>
      <AppText
        fontSize={9.5}
        color={withOpacity(gold, 0.9)}
        numberOfLines={1}
        style={styles.centred}
      >
        {props.subtitle}
      </AppText>
    </View>
  );
}

/** A pill of the banner; the stone guide's hero draws its badges the same way. */
export function BannerBadge(props: { icon: AppIconName; label: string }) {
  // Uses light text on a faint white fill, so it needs a dark background behind it. The label
  // arrives translated, and the icon is always gold.
  return (
    <View style={styles.badge}>
      <AppIcon name={props.icon} size={12} color={gold} />
      <AppText fontSize={11} fontWeight="600" color={AppTheme.white}>
        {props.label}
      </AppText>
    </View>
  );
}

/**
 * 'as const' keeps each pair a two-item tuple. Without it the texts would widen to string[], which
 * the pair parameter of t in TopBanner does not accept. The number is both the text in the disc
 * and the React key, so it must stay unique.
 */
const STEPS = [
  { number: '1', title: ['قدّم طلبك', 'Submit'], subtitle: ['حدد المواصفات', 'Set Specs'] },
  {
    number: '2',
    title: ['تلقَّ العروض', 'Quotes'],
    subtitle: ['مباشرة من المصانع', 'From Factories'],
  },
  {
    number: '3',
    title: ['اعتمد وتواصل', 'Connect'],
    subtitle: ['اختر العرض الأفضل', 'Pick the Best'],
  },
] as const;

/**
 * The written type checks each icon name here, where a wrong one is easy to find, and fixes each
 * label at two texts. The icon also serves as the React key, so two badges must not use the same
 * one.
 */
const BADGES: readonly { icon: AppIconName; label: readonly [string, string] }[] = [
  { icon: 'shield-checkmark-outline', label: ['خصوصية تامة', '100% Privacy'] },
  { icon: 'ribbon-outline', label: ['مصانع معتمدة ومفحوصة', 'Verified Factories'] },
  { icon: 'flash-outline', label: ['استجابة سريعة', 'Fast Responses'] },
];

/** The navy panel at the top: what the service is, its three steps and its promises. */
export function TopBanner({ isAr }: { isAr: boolean }) {
  // Index 0 is Arabic and index 1 English, the order each pair in this module must keep. For the
  // first step, isAr false gives 'Submit' with the subtitle 'Set Specs'.
  const t = (pair: readonly [string, string]) => (isAr ? pair[0] : pair[1]);
  // The gradient runs from navy through panelNavy and back, so both ends match. In the steps row
  // the divider belongs to the cell that follows it: index 0 draws none, so three steps get two
  // dividers and the row has none at its outer edges.
  return (
    <LinearGradient
      colors={[navy, AppTheme.panelNavy, navy]}
      style={styles.banner}
      testID="inquiries-banner"
    >
      <View style={styles.kicker}>
        <AppText fontSize={11} fontWeight="700" color={gold}>
          {t(['خدمة تسعير المشاريع المباشرة', 'Direct Project Quotations'])}
        </AppText>
      </View>
      <AppText fontSize={18.5} fontWeight="900" color={AppTheme.white} style={styles.centred}>
        {t(['احصل على عروض أسعار مباشرة من المصانع', 'Receive Direct Quotes From Factories'])}
      </AppText>
      <AppText
        fontSize={12}
        color={withOpacity(AppTheme.white, 0.82)}
        height={1.5}
        style={styles.centred}
      >
        {t([
          'أرسل مواصفات مشروعك أو احتياجك من الرخام والجرانيت، وتلقَّ عروض أسعار تنافسية ومفصلة من كبرى المصانع والشركات المعتمدة في فيلمورا بدون وسطاء.',
          'Submit your project specs and receive competitive bids directly from certified factories in Velmora with zero middlemen.',
        ])}
      </AppText>
      <View style={styles.steps}>
        {STEPS.map((step, index) => (
          <View key={step.number} style={styles.stepCell}>
            {index > 0 ? <View style={styles.separator} /> : null}
            <ProcessStep number={step.number} title={t(step.title)} subtitle={t(step.subtitle)} />
          </View>
        ))}
      </View>
      <View style={styles.badges}>
        {BADGES.map((badge) => (
          <BannerBadge key={badge.icon} icon={badge.icon} label={t(badge.label)} />
        ))}
      </View>
    </LinearGradient>
  );
}

/**
 * Each stepCell has flex 1, so the cells share the row equally whatever their text; the step
 * inside takes what the 1-wide divider leaves. The badges row may wrap, so pills that do not fit
 * on a narrow screen move to a second line. The number disc is round because its radius of 11 is
 * half of 22.
 */
const styles = StyleSheet.create({
  banner: {
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 18,
    alignItems: 'center',
    gap: 10,
    borderBottomWidth: 2,
    borderBottomColor: gold,
    boxShadow: '0px 6px 16px rgba(7, 20, 38, 0.25)',
  },
  centred: { textAlign: 'center' },
  kicker: {
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: withOpacity(gold, 0.14),
    borderWidth: 1,
    borderColor: withOpacity(gold, 0.35),
  },
  steps: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: withOpacity(AppTheme.white, 0.06),
    borderRadius: 16,
    paddingVertical: 12,
    marginTop: 4,
  },
  stepCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  separator: { width: 1, height: 32, backgroundColor: withOpacity(AppTheme.white, 0.15) },
  step: { flex: 1, alignItems: 'center', gap: 4, paddingHorizontal: 4 },
  disc: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badges: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 5,
    backgroundColor: withOpacity(AppTheme.white, 0.08),
    borderWidth: 1,
    borderColor: withOpacity(AppTheme.white, 0.16),
  },
});
