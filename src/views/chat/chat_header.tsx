/*
 * Draws the bar at the top of a chat: a back button, the supplier's avatar, the name with a status
 * line, a refresh button and a thin gold line below. Back is handled here through React
 * Navigation, while refresh is passed to the caller. The avatar takes its sizes and ring as props
 * and is exported, so it can be drawn elsewhere at another scale. The language flag picks the
 * labels, the direction of the back arrow and the way the avatar's letter is found.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { isValidImageUrl } from '../../models/product_model';
import { AppTheme } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppNetworkImage } from '../../widgets/app_network_image';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { avatarLetter } from './chat_state';

/** The supplier's logo, or the name's first letter, in a gold-ringed circle with a green dot. */
export function SupplierAvatar(props: {
  /**
   * Used only when there is no usable logo, to find the letter.
   */
  name: string;
  logo: string | null;
  /**
   * The outer diameter, ring included, since React Native draws borders inside the width. At 42
   * with a ring of 1.5 the inner circle is 39 across, and the letter's size is 42 * 0.42 = 17.64.
   */
  size: number;
  ringColor: string;
  ringWidth: number;
  /**
   * Includes the dot's white border of 2 on each side, so 11 leaves a green centre of 7. A value
   * of 4 or less would leave no green at all.
   */
  dotSize: number;
  isArabic: boolean;
  /**
   * Also the stem for the inner parts: `-logo` or `-letter` is added, so a test can tell which of
   * the two is shown.
   */
  testID: string;
}) {
  const { size } = props;
  // Decided from the address alone, before anything is loaded. A null or unusable address gives
  // the letter; one that passes but then fails to load stays with AppNetworkImage and does not
  // fall back to the letter here.
  const showLogo = isValidImageUrl(props.logo);
  // The dot is a sibling of the circle and not its child, because the circle clips its content to
  // stay round and would cut the dot off. The outer view has the same size and gives the dot's
  // absolute position its frame.
  return (
    <View style={{ width: size, height: size }} testID={props.testID}>
      <View
        style={[
          styles.avatar,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            borderColor: props.ringColor,
            borderWidth: props.ringWidth,
          },
        ]}
      >
        {showLogo ? (
          <AppNetworkImage
            imageUrl={props.logo}
            fit="cover"
            width={size}
            height={size}
            testID={`${props.testID}-logo`}
          />
        ) : (
          <AppText
            color={AppTheme.gold}
            fontSize={size * 0.42}
            fontWeight="900"
            testID={`${props.testID}-letter`}
          >
            {avatarLetter(props.name, props.isArabic)}
          </AppText>
        )}
      </View>
      <View
        style={[
          styles.dot,
          { width: props.dotSize, height: props.dotSize, borderRadius: props.dotSize / 2 },
        ]}
      />
    </View>
  );
}

export function ChatHeader(props: {
  organizationName: string;
  organizationLogo: string | null;
  isArabic: boolean;
  /**
   * Called on each press with no busy state shown here, so overlapping refreshes are the caller's
   * to handle.
   */
  onRefresh: () => void;
}) {
  // Works only below a navigator; React Navigation throws when there is none around the component.
  const navigation = useNavigation();
  const { isArabic } = props;
  // The `canGoBack` test makes the press do nothing when this is the first screen, where `goBack`
  // would have nowhere to go. The chevron is swapped by hand so that it points to the right in
  // Arabic. The titles take the free width, which keeps the refresh button at the end, and the
  // name may shrink, so a long one is cut before it pushes out the check mark.
  return (
    <View style={styles.bar} testID="chat-header">
      <View style={styles.row}>
        <AppPressable
          testID="chat-back"
          accessibilityLabel={isArabic ? 'رجوع' : 'Back'}
          hitSlop={8}
          onPress={() => navigation.canGoBack() && navigation.goBack()}
          style={styles.iconButton}
        >
          <AppIcon
            name={isArabic ? 'chevron-forward' : 'chevron-back'}
            size={24}
            color={AppTheme.white}
          />
        </AppPressable>
        <SupplierAvatar
          name={props.organizationName}
          logo={props.organizationLogo}
          size={42}
          ringColor={AppTheme.gold}
          ringWidth={1.5}
          dotSize={11}
          isArabic={isArabic}
          testID="chat-header-avatar"
        />
        <View style={styles.titles}>
          <View style={styles.nameRow}>
            <AppText
              color={AppTheme.white}
              fontSize={15}
              fontWeight="800"
              numberOfLines={1}
              style={styles.name}
              testID="chat-header-name"
              content
            >
              {props.organizationName}
            </AppText>
            <AppIcon name="checkmark-circle" size={14} color={AppTheme.gold} />
          </View>
          <View style={styles.nameRow}>
            <View style={styles.smallDot} />
            <AppText color={AppTheme.statusLine} fontSize={11} fontWeight="600">
              {isArabic ? 'متصل الآن • مصنع معتمد' : 'Online • Verified Factory'}
            </AppText>
          </View>
        </View>
        <AppPressable
          testID="chat-refresh"
          accessibilityLabel={isArabic ? 'تحديث المحادثة' : 'Refresh Chat'}
          hitSlop={8}
          haptic="light"
          onPress={props.onRefresh}
          style={styles.iconButton}
        >
          <AppIcon name="refresh" size={22} color={AppTheme.white} />
        </AppPressable>
      </View>
      <View style={styles.goldLine} />
    </View>
  );
}

/**
 * `dot` is placed with `end` and not `right`, so it moves to the other side in a right-to-left
 * layout. `bar` has just 8 of top padding and adds no safe-area inset, so the space for the status
 * bar has to come from its parent.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppTheme.navy, paddingTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 10,
    gap: 10,
  },
  iconButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  avatar: {
    backgroundColor: AppTheme.navy,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  dot: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    backgroundColor: AppTheme.onlineGreen,
    borderWidth: 2,
    borderColor: AppTheme.white,
  },
  titles: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  name: { flexShrink: 1 },
  smallDot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: AppTheme.onlineGreen },
  goldLine: { height: 1, backgroundColor: AppTheme.gold },
});
