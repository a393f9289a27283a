/*
 * Renders the card at the top of a supplier's showroom from values that are already resolved. The
 * screen picks each value from the supplier record, the loaded profile or a default and passes
 * them as one HeaderValues object; the card only formats them, with ratingText and locationText,
 * and adds the labels of the current language. It keeps no state and starts no navigation: its two
 * buttons call back to the screen, which opens the chat or scrolls to the tabs.
 */
import { StyleSheet, View } from 'react-native';

import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppNetworkImage } from '../../widgets/app_network_image';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { locationText, ratingText } from './organization_state';

/**
 * Every field is required and none may be null, so fallbacks have to be applied before the object
 * is built. A new figure in the card needs a field here and a matching value in
 * OrganizationScreen.
 */
export interface HeaderValues {
  name: string;
  /**
   * An empty string selects the building icon; anything else is handed to AppNetworkImage as the
   * address to load.
   */
  logo: string;
  kind: string;
  /**
   * Kept as a number so that ratingText decides the decimals: the screen tests expect 4 to read
   * 4.0 and 4.25 to stay 4.25.
   */
  rating: number;
  reviews: number;
  /**
   * Passed on without the header's formatting, because the About section gets the same value and
   * words it through aboutLocationText instead. With no profile the tests expect 'Velmora, Cairo'
   * here and a longer address there.
   */
  location: string;
  /**
   * The screen fills this from the same products array that feeds the badge on the products tab,
   * so the two figures stay equal.
   */
  productCount: number;
  description: string;
}

/**
 * The icon type admits just the two names used below, so a third badge needs its icon added here.
 * The text is held to one line: a long kind is cut, while the badges themselves wrap to a second
 * row.
 */
function Chip({ text, icon }: { text: string; icon: 'shield-checkmark' | 'business-outline' }) {
  return (
    <View style={styles.chip}>
      <AppIcon name={icon} size={12} color={AppTheme.goldDeep} />
      <AppText fontSize={11} fontWeight="700" color={AppTheme.goldDeep} numberOfLines={1}>
        {text}
      </AppText>
    </View>
  );
}

/** Logo, name, badges, figures, description, and the chat and catalogue buttons. */
export function ShowroomHeader(props: {
  /**
   * Values and language arrive separately because the card translates its own fixed labels,
   * whereas the texts inside `values` are shown as given or through a formatter.
   */
  values: HeaderValues;
  isAr: boolean;
  /**
   * Takes no arguments: the screen works out whom to chat with at the moment of the press.
   */
  onChat: () => void;
  onCatalog: () => void;
}) {
  // Name, location and description come from data and carry the `content` prop, unlike the fixed
  // labels. The screen test expects the location to follow its own script's direction even when
  // the app is in the other language.
  const { values: v, isAr, onChat, onCatalog } = props;
  return (
    <View style={styles.card} testID="showroom-header">
      <View style={styles.band} />
      <View style={styles.inner}>
        <View style={styles.top}>
          <View style={styles.logo}>
            {v.logo !== '' ? (
              <AppNetworkImage imageUrl={v.logo} width={64} height={64} fit="contain" />
            ) : (
              <AppIcon name="business" size={30} color={AppTheme.gold} />
            )}
          </View>
          <View style={styles.titleBox}>
            <AppText
              testID="showroom-name"
              fontSize={18}
              fontWeight="800"
              color={AppTheme.navy}
              numberOfLines={2}
              content
            >
              {v.name}
            </AppText>
            <View style={styles.chips}>
              <Chip text={isAr ? 'مورد معتمد' : 'Verified Partner'} icon="shield-checkmark" />
              <Chip text={v.kind} icon="business-outline" />
            </View>
          </View>
        </View>
        <View style={styles.stats}>
          <AppIcon name="star" size={14} color={AppTheme.amberInk} />
          <AppText testID="showroom-rating" fontSize={13} fontWeight="800" color={AppTheme.navy}>
            {ratingText(v.rating)}
          </AppText>
          <AppText testID="showroom-reviews" fontSize={12} color={AppTheme.slate}>
            {`(${v.reviews})`}
          </AppText>
          <View style={styles.separator} />
          <AppIcon name="location-outline" size={14} color={AppTheme.gold} />
          <AppText
            testID="showroom-location"
            fontSize={12}
            color={AppTheme.slate}
            numberOfLines={1}
            content
            style={styles.grow}
          >
            {locationText(v.location, isAr)}
          </AppText>
          <View style={styles.countPill}>
            <AppText
              testID="showroom-count"
              fontSize={11.5}
              fontWeight="800"
              color={AppTheme.white}
            >
              {`${v.productCount} ${isAr ? 'منتج' : 'items'}`}
            </AppText>
          </View>
        </View>
        <AppText
          testID="showroom-description"
          fontSize={13}
          color={AppTheme.slate}
          numberOfLines={3}
          content
        >
          {v.description}
        </AppText>
        <View style={styles.buttons}>
          <AppPressable testID="showroom-chat" haptic="light" onPress={onChat} style={styles.chat}>
            <AppIcon name="chatbubbles-outline" size={16} color={AppTheme.navy} />
            <AppText fontSize={13.5} fontWeight="800" color={AppTheme.navy}>
              {isAr ? 'محادثة المورد' : 'Chat with Supplier'}
            </AppText>
          </AppPressable>
          <AppPressable testID="showroom-catalog" onPress={onCatalog} style={styles.catalog}>
            <AppIcon name="grid-outline" size={15} color={AppTheme.navy} />
            <AppText fontSize={13.5} fontWeight="800" color={AppTheme.navy}>
              {isAr ? 'المعروضات' : 'Catalog'}
            </AppText>
          </AppPressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Hidden overflow on the card trims the 5-high band to the rounded corners, and on the logo box it
 * does the same for the 64 by 64 picture. In the figures row, `grow` gives the location the space
 * left over, which keeps the count pill at the end and makes a long address be cut. The buttons
 * share their row 3 to 2: of 300 free units, chat gets 180 and the catalogue 120.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    backgroundColor: AppTheme.white,
    borderWidth: 1,
    borderColor: AppTheme.sand,
    overflow: 'hidden',
  },
  band: { height: 5, backgroundColor: AppTheme.gold },
  inner: { padding: 16, gap: 12 },
  top: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  logo: {
    width: 64,
    height: 64,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppTheme.sand,
    backgroundColor: AppTheme.ivory,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  titleBox: { flex: 1, gap: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: AppTheme.goldPale,
  },
  stats: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    padding: 10,
    borderRadius: 12,
    backgroundColor: AppTheme.ivory,
  },
  separator: { width: 1, height: 16, backgroundColor: AppTheme.sand, marginHorizontal: 4 },
  grow: { flex: 1 },
  countPill: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: AppTheme.navy,
  },
  buttons: { flexDirection: 'row', gap: 10 },
  chat: {
    flex: 3,
    height: 46,
    borderRadius: 13,
    backgroundColor: AppTheme.gold,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  catalog: {
    flex: 2,
    height: 46,
    borderRadius: 13,
    borderWidth: 1.2,
    borderColor: withOpacity(AppTheme.navy, 0.35),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
});
