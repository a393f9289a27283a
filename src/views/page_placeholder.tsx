import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '../services/language_service';
import { AppTheme } from '../theme/app_theme';
import { MobileAppBar } from '../widgets/app_bar/mobile_app_bar';
import { AppIcon } from '../widgets/app_icon';
import { AppPressable } from '../widgets/app_pressable';
import { AppText } from '../widgets/app_text';

// Stand-ins for screens that are not in the app yet: a title and a way back, so a user who lands
// on one is never stuck there.

function PlaceholderFrame(props: { title: string; testID: string; bar: ReactNode }) {
  return (
    <View style={styles.page} testID={props.testID}>
      {props.bar}
      <View style={styles.body}>
        <AppText fontSize={20} fontWeight="700" color={AppTheme.navy} style={styles.title}>
          {props.title}
        </AppText>
      </View>
    </View>
  );
}

function BackRow({ testID }: { testID: string }) {
  const isAr = useLanguage() === 'ar';
  const navigation = useNavigation();
  return (
    <View style={styles.bar}>
      <AppPressable
        testID={`${testID}-back`}
        accessibilityLabel={isAr ? 'رجوع' : 'Back'}
        hitSlop={8}
        onPress={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
      >
        <AppIcon name={isAr ? 'arrow-forward' : 'arrow-back'} size={24} color={AppTheme.navy} />
      </AppPressable>
    </View>
  );
}

/** A pushed page still to come; `bar` gives it the app bar of the page it stands for. */
export function PagePlaceholder(props: {
  ar: string;
  en: string;
  testID: string;
  bar?: 'back' | 'cart' | 'more';
}) {
  const isAr = useLanguage() === 'ar';
  const title = isAr ? props.ar : props.en;
  const bar =
    props.bar === 'cart' || props.bar === 'more' ? (
      // A page never offers a button to itself.
      <MobileAppBar
        title={title}
        showBack
        showCart={props.bar !== 'cart'}
        showMore={props.bar === 'cart'}
      />
    ) : (
      <BackRow testID={props.testID} />
    );
  return <PlaceholderFrame title={title} testID={props.testID} bar={bar} />;
}

/** A page component for the route table, standing in until the real screen lands. */
export function placeholderScreen(
  ar: string,
  en: string,
  testID: string,
  bar?: 'back' | 'cart' | 'more',
): () => ReactNode {
  const Placeholder = () => <PagePlaceholder ar={ar} en={en} testID={testID} bar={bar} />;
  Placeholder.displayName = `Placeholder(${en})`;
  return Placeholder;
}

/**
 * Stands in for a tab whose screen is not in the app yet, under the app bar a tab screen has: no
 * back button, and on home the brand instead of a title.
 */
export function TabPlaceholder(props: { title: string; testID: string; isHome?: boolean }) {
  const bar = props.isHome ? (
    <MobileAppBar forceBrandTitle showBack={false} />
  ) : (
    <MobileAppBar title={props.title} showBack={false} />
  );
  return <PlaceholderFrame title={props.title} testID={props.testID} bar={bar} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.ivory },
  bar: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { textAlign: 'center' },
});
