/*
 * Draws the card at the top of the profile: a badge, the initials, the name, contact chips and a
 * row of three figures. It holds no state and loads nothing; the values and counts come in as
 * props, and a new render of the parent is what changes them. Chip and Stat are small layout
 * helpers used only here.
 */
import { StyleSheet, View } from 'react-native';

import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon, type AppIconName } from '../../widgets/app_icon';
import { AppText } from '../../widgets/app_text';
import type { ProfileValues } from './profile_state';

/**
 * The test id sits on the text and not on the surrounding box, so a test that looks it up reads
 * the email or phone directly.
 */
function Chip({ icon, text, testID }: { icon: AppIconName; text: string; testID: string }) {
  return (
    <View style={styles.chip}>
      <AppIcon name={icon} size={13} color={AppTheme.gold} />
      <AppText fontSize={12} color={AppTheme.mist} testID={testID} content>
        {text}
      </AppText>
    </View>
  );
}

/**
 * Takes its value as a string, so the caller converts numbers and can also pass a word, as the
 * account figure does. The test id marks the value, not the label.
 */
function Stat(props: { icon: AppIconName; label: string; value: string; testID: string }) {
  return (
    <View style={styles.stat}>
      <View style={styles.statTop}>
        <AppIcon name={props.icon} size={14} color={AppTheme.gold} />
        <AppText fontSize={15} fontWeight="800" color={AppTheme.white} testID={props.testID}>
          {props.value}
        </AppText>
      </View>
      <AppText fontSize={11} color={AppTheme.mist}>
        {props.label}
      </AppText>
    </View>
  );
}

/**
 * The counts are passed separately from values, so they can differ from the record's own state:
 * when the orders cannot be read, the name still shows beside an order count of 0.
 */
export function ProfileHero(props: {
  values: ProfileValues;
  isAr: boolean;
  addresses: number;
  orders: number;
}) {
  // An empty string in values means that the detail is absent, and its chip is left out. The
  // comparison is with '' exactly, so email and phone must arrive as strings.
  const { values, isAr } = props;
  return (
    <View style={styles.hero}>
      <View style={styles.verified}>
        <AppIcon name="shield-checkmark" size={13} color={AppTheme.gold} />
        <AppText fontSize={11} fontWeight="700" color={AppTheme.gold}>
          {isAr ? 'عميل موثّق بالمنصة' : 'Verified Client'}
        </AppText>
      </View>
      <View style={styles.avatar}>
        <AppText fontSize={26} fontWeight="800" color={AppTheme.navy} testID="profile-initials">
          {values.initials}
        </AppText>
      </View>
      <AppText fontSize={19} fontWeight="800" color={AppTheme.white} testID="profile-name" content>
        {values.fullName}
      </AppText>
      <View style={styles.chips}>
        {values.email !== '' ? (
          <Chip icon="mail-outline" text={values.email} testID="profile-email" />
        ) : null}
        {values.phone !== '' ? (
          <Chip icon="call-outline" text={values.phone} testID="profile-phone" />
        ) : null}
      </View>
      <View style={styles.stats}>
        <Stat
          testID="profile-stat-addresses"
          icon="location-outline"
          label={isAr ? 'عناوين التوصيل' : 'Addresses'}
          value={String(props.addresses)}
        />
        <View style={styles.rule} />
        <Stat
          testID="profile-stat-orders"
          icon="cube-outline"
          label={isAr ? 'طلباتي' : 'Orders'}
          value={String(props.orders)}
        />
        <View style={styles.rule} />
        <Stat
          testID="profile-stat-account"
          icon="checkmark-circle-outline"
          label={isAr ? 'حالة الحساب' : 'Account'}
          value={isAr ? 'نشط ومفعل' : 'Active'}
        />
      </View>
    </View>
  );
}

/**
 * The hero centres its children, which would shrink the stats row to its content; alignSelf
 * 'stretch' gives the row the full width so that flex: 1 can share it out. With 302 points inside
 * the padding, the two 1-point rules leave 300, or 100 for each stat. The avatar is a circle
 * because its radius, 39, is half of its 78-point side.
 */
const styles = StyleSheet.create({
  hero: {
    alignItems: 'center',
    gap: 10,
    backgroundColor: AppTheme.navy,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: withOpacity(AppTheme.gold, 0.5),
    padding: 18,
  },
  verified: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    backgroundColor: withOpacity(AppTheme.gold, 0.14),
  },
  avatar: {
    width: 78,
    height: 78,
    borderRadius: 39,
    backgroundColor: AppTheme.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: withOpacity(AppTheme.white, 0.08),
  },
  stats: { flexDirection: 'row', alignItems: 'center', marginTop: 6, alignSelf: 'stretch' },
  stat: { flex: 1, alignItems: 'center', gap: 2 },
  statTop: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rule: { width: 1, height: 30, backgroundColor: withOpacity(AppTheme.white, 0.15) },
});
