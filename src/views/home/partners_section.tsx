/*
 * Shows one of three things from its props: nothing, a heading over a spinner, or a heading over a
 * sideways list of cards. It fetches nothing and keeps no data of its own. The section reads the
 * language once and hands it down to each PartnerCard, and it wraps the tap so that a card needs
 * no knowledge of the callback's argument.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PartnerModel } from '../../models/partner_model';
import { DirectionView } from '../../platform/direction_view';
import { useLanguage } from '../../services/language_service';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppNetworkImage } from '../../widgets/app_network_image';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { HList } from '../../widgets/h_list';
import { HeadingRow, Pill } from './home_parts';
import { partnerLocation } from './home_state';

/**
 * The loading flag wins over the list: while it is true the spinner shows, even if partners still
 * holds entries from an earlier load.
 */
export interface PartnersSectionProps {
  partners: readonly PartnerModel[];
  isLoading: boolean;
  /**
   * Receives the whole model of the tapped card, not just its id.
   */
  onPartnerTap: (partner: PartnerModel) => void;
}

/** The loaded suppliers as a strip of cards; each opens that supplier's showroom. */
export function PartnersSection({ partners, isLoading, onPartnerTap }: PartnersSectionProps) {
  // Read before the early return below, because React needs the same hooks to run in the same
  // order on each render.
  const isAr = useLanguage() === 'ar';
  // Finished with no partners, the heading goes too, rather than standing over an empty strip. A
  // load still running with an empty list passes this test and reaches the spinner.
  if (!isLoading && partners.length === 0) return null;
  // The key joins id and position, so two entries sharing id 'x' at 0 and 3 become 'x-0' and 'x-3'
  // and stay distinct. The side inset sits on the heading and on the list's content, not on the
  // list itself, so cards can scroll right to the band's edges.
  return (
    <DirectionView direction={isAr ? 'rtl' : 'ltr'} style={styles.band} testID="home-partners">
      <View style={styles.inset}>
        <HeadingRow
          pill={
            <Pill
              icon="ribbon"
              text={isAr ? 'شبكة الموردين الرسمية' : 'Official Supplier Network'}
            />
          }
          title={isAr ? 'شركاؤنا من كبرى المصانع والورش' : 'Our Trusted Factories & Workshops'}
          titleColor={AppTheme.navy}
        />
      </View>
      {isLoading ? (
        <View style={styles.loading} testID="home-partners-loading">
          <ActivityIndicator color={AppTheme.gold} />
        </View>
      ) : (
        <HList
          data={partners}
          keyExtractor={(p, i) => `${p.id}-${i}`}
          gap={14}
          style={styles.list}
          contentContainerStyle={styles.inset}
          renderItem={(partner, i) => (
            <PartnerCard
              partner={partner}
              isAr={isAr}
              index={i}
              onTap={() => onPartnerTap(partner)}
            />
          )}
        />
      )}
    </DirectionView>
  );
}

/**
 * Stateless card: an empty photo string selects the business icon, and any other string goes to
 * the network image. The index serves only the test id, counted from zero.
 */
function PartnerCard(props: {
  partner: PartnerModel;
  isAr: boolean;
  index: number;
  onTap: () => void;
}) {
  const { partner, isAr } = props;
  return (
    <AppPressable
      testID={`home-partner-${props.index}`}
      role="button"
      haptic="light"
      accessibilityLabel={partner.name}
      onPress={props.onTap}
      style={styles.card}
    >
      <View style={styles.top}>
        <View style={styles.logo}>
          {partner.photo !== '' ? (
            <AppNetworkImage imageUrl={partner.photo} fit="contain" />
          ) : (
            <AppIcon name="business" size={26} color={AppTheme.gold} />
          )}
        </View>
        <AppText
          fontSize={14}
          fontWeight="800"
          color={AppTheme.navy}
          numberOfLines={1}
          style={styles.name}
          content
        >
          {partner.name}
        </AppText>
        <View style={styles.kind}>
          <AppText fontSize={10.5} fontWeight="700" color={AppTheme.gold} numberOfLines={1}>
            {partner.kindLabel}
          </AppText>
        </View>
      </View>
      <View style={styles.place}>
        <AppIcon name="location" size={13} color={AppTheme.gold} />
        <AppText
          fontSize={11}
          color={AppTheme.slate}
          numberOfLines={1}
          style={styles.shrink}
          content
        >
          {partnerLocation(partner.location, isAr)}
        </AppText>
      </View>
    </AppPressable>
  );
}

/**
 * The 220 wide card leaves 190 for its content after 14 of padding and 1 of border on each side.
 * The name is stretched to that width because its parent centres its children, and maxWidth holds
 * a long kind label inside the card. flexShrink lets the location text give way beside its icon,
 * since React Native does not shrink items by default.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: AppTheme.white, paddingVertical: 36 },
  inset: { paddingHorizontal: 16 },
  loading: { paddingVertical: 40, alignItems: 'center', marginTop: 18 },
  list: { marginTop: 18, height: 215 },
  card: {
    width: 220,
    height: 205,
    padding: 14,
    justifyContent: 'space-between',
    backgroundColor: AppTheme.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppTheme.sand,
    overflow: 'hidden',
    shadowColor: AppTheme.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  top: { alignItems: 'center' },
  logo: {
    width: 58,
    height: 58,
    padding: 8,
    borderRadius: 14,
    backgroundColor: AppTheme.ivory,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  name: { marginTop: 10, textAlign: 'center', alignSelf: 'stretch' },
  kind: {
    marginTop: 4,
    backgroundColor: AppTheme.navy,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 2,
    maxWidth: '100%',
  },
  place: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderTopWidth: 1,
    borderTopColor: withOpacity(AppTheme.navy, 0.08),
    paddingTop: 10,
  },
  shrink: { flexShrink: 1 },
});
