/*
 * Holds the whole state of the stone guide in one reducer and hands slices of it to the sections.
 * The finder, golden tab and matrix tab report back through dispatch. Since the language is read
 * separately, switching it redraws the texts without touching the answers or tabs.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';

import { useLanguage } from '../../../services/language_service';
import { pick } from '../about/about_parts';
import { InfoScrollPage } from '../info_scroll_page';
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
    // Set again on every effect run, because a cleanup that is followed by a new run would
    // otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Derived on each render and never stored, so it follows both the answers and the language.
  const record = getRecommendation(state.finder, isAr, 'guide');
  const onFinder = useCallback((action: FinderAction) => dispatch({ type: 'finder', action }), []);
  const onWhatsApp = useCallback(
    (topic: string) => void openWhatsAppConsultation(topic, () => shown.current),
    [],
  );

  return (
    <InfoScrollPage
      isAr={isAr}
      title={pick(GUIDE_BAR_TITLE, isAr)}
      testID="marble-info-screen"
      scrollTestID="guide-scroll"
      endSpace={36}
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
    </InfoScrollPage>
  );
}
