import { useCallback, useEffect, useReducer, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DirectionView } from '../../../platform/direction_view';
import { useLanguage } from '../../../services/language_service';
import { AppTheme } from '../../../theme/app_theme';
import { MobileAppBar } from '../../../widgets/app_bar/mobile_app_bar';
import { pick } from '../about/about_parts';
import { getRecommendation, type FinderAction } from '../stone_finder/stone_finder';
import { GuideFinderSection } from './guide_finder';
import { ComparisonMatrix, GoldenRecommendations } from './guide_golden_matrix';
import {
  GuideConsultationBanner,
  GuideExpertTips,
  GuideHero,
  GuideTimeline,
} from './guide_sections';
import { INITIAL_GUIDE_STATE, guideReducer } from './guide_state';
import { GUIDE_BAR_TITLE } from './guide_texts';
import { openWhatsAppConsultation } from './whatsapp_consultation';

/** The stone guide: finder, steps, recommendations, matrix, tips and a consultation banner. */
export function MarbleInfoScreen() {
  const isAr = useLanguage() === 'ar';
  const [state, dispatch] = useReducer(guideReducer, INITIAL_GUIDE_STATE);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const record = getRecommendation(state.finder, isAr, 'guide');
  const onFinder = useCallback((action: FinderAction) => dispatch({ type: 'finder', action }), []);
  const onWhatsApp = useCallback(
    (topic: string) => void openWhatsAppConsultation(topic, () => shown.current),
    [],
  );

  return (
    <DirectionView direction={isAr ? 'rtl' : 'ltr'} style={styles.page} testID="marble-info-screen">
      <MobileAppBar
        title={pick(GUIDE_BAR_TITLE, isAr)}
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
        testID="guide-scroll"
      >
        <GuideHero isAr={isAr} />
        <GuideFinderSection
          isAr={isAr}
          finder={state.finder}
          record={record}
          dispatch={onFinder}
          onWhatsApp={onWhatsApp}
        />
        <GuideTimeline isAr={isAr} />
        <GoldenRecommendations
          isAr={isAr}
          selected={state.goldenTab}
          onSelect={(index) => dispatch({ type: 'goldenTab', index })}
        />
        <ComparisonMatrix
          isAr={isAr}
          selected={state.matrixTab}
          onSelect={(index) => dispatch({ type: 'matrixTab', index })}
        />
        <GuideExpertTips isAr={isAr} />
        <GuideConsultationBanner isAr={isAr} onWhatsApp={onWhatsApp} />
        <View style={styles.end} />
      </ScrollView>
    </DirectionView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.pageGrey },
  scroll: { flex: 1 },
  end: { height: 36 },
});
