/*
 * Draws the privacy policy as one card per section inside LegalPage. The support details go from
 * the config into privacySections, and LegalPage calls the child function with the language flag
 * that picks the side of each title and body.
 */
import { config } from '../../config';
import { LegalPage, LegalSectionCard } from './legal_page';
import { PRIVACY_BAR_TITLE, PRIVACY_HEADER, privacySections } from './legal_texts';

/** The privacy policy: six sections, the last with the support contact details of the build. */
export function PrivacyPolicyScreen() {
  // The index works as the key because the sections are not reordered here; test IDs count from 1.
  return (
    <LegalPage
      barTitle={PRIVACY_BAR_TITLE}
      header={PRIVACY_HEADER}
      headerIcon="shield-checkmark-outline"
      headerShadow
      testID="privacy-screen"
    >
      {(isAr) =>
        privacySections(config.support).map((section, index) => (
          <LegalSectionCard
            key={index}
            icon={section.icon}
            title={isAr ? section.title.ar : section.title.en}
            body={isAr ? section.body.ar : section.body.en}
            testID={`privacy-section-${index + 1}`}
          />
        ))
      }
    </LegalPage>
  );
}
