/*
 * Reads the current language once and hands the same isAr flag to the frame and to each section,
 * so direction, bar title and wording change together in one render. The sections appear in the
 * order they are written here, which the tests check by testID.
 */
import { useLanguage } from '../../services/language_service';
import { AboutHero } from './about/about_hero';
import { CoreValuesSection, WhatWeOfferSection, WhyUsSection } from './about/about_offers';
import { pick } from './about/about_parts';
import { CtaSection, OwnershipSection, RoadmapSection } from './about/about_roadmap';
import { OverviewSection, StorySection, VisionMissionSection } from './about/about_story';
import { ABOUT_BAR_TITLE } from './about/about_texts';
import { InfoScrollPage } from './info_scroll_page';

/** The platform's own page: ten fixed sections in the current language, ending in two buttons. */
export function AboutScreen() {
  // A language other than 'ar' takes the English, left-to-right side.
  const isAr = useLanguage() === 'ar';
  return (
    <InfoScrollPage
      isAr={isAr}
      title={pick(ABOUT_BAR_TITLE, isAr)}
      testID="about-screen"
      scrollTestID="about-scroll"
      endSpace={40}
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
    </InfoScrollPage>
  );
}
