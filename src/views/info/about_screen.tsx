import { ScrollView, StyleSheet, View } from 'react-native';

import { DirectionView } from '../../platform/direction_view';
import { useLanguage } from '../../services/language_service';
import { AppTheme } from '../../theme/app_theme';
import { MobileAppBar } from '../../widgets/app_bar/mobile_app_bar';
import { AboutHero } from './about/about_hero';
import { CoreValuesSection, WhatWeOfferSection, WhyUsSection } from './about/about_offers';
import { pick } from './about/about_parts';
import { CtaSection, OwnershipSection, RoadmapSection } from './about/about_roadmap';
import { OverviewSection, StorySection, VisionMissionSection } from './about/about_story';
import { ABOUT_BAR_TITLE } from './about/about_texts';

/** The platform's own page: ten fixed sections in the current language, ending in two buttons. */
export function AboutScreen() {
  const isAr = useLanguage() === 'ar';
  return (
    <DirectionView direction={isAr ? 'rtl' : 'ltr'} style={styles.page} testID="about-screen">
      <MobileAppBar
        title={pick(ABOUT_BAR_TITLE, isAr)}
        forceBrandTitle={false}
        showBack
        cartCount={0}
        backgroundColor={AppTheme.navy}
      />
      <ScrollView
        style={styles.scroll}
        bounces
        alwaysBounceVertical
        overScrollMode="always"
        testID="about-scroll"
      >
        <AboutHero isAr={isAr} />
        <StorySection isAr={isAr} />
        <OverviewSection isAr={isAr} />
        <VisionMissionSection isAr={isAr} />
        <WhatWeOfferSection isAr={isAr} />
        <WhyUsSection isAr={isAr} />
        <CoreValuesSection isAr={isAr} />
        <RoadmapSection isAr={isAr} />
        <OwnershipSection isAr={isAr} />
        <CtaSection isAr={isAr} />
        <View style={styles.end} />
      </ScrollView>
    </DirectionView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.pageGrey },
  scroll: { flex: 1 },
  end: { height: 40 },
});
