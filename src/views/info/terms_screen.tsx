/*
 * Shows the terms of use by giving LegalPage a render function that turns each entry of
 * TERMS_SECTIONS into a card. LegalPage supplies `isAr`, so no language is read here. The index
 * can serve as key while the list stays fixed.
 */
import { LegalPage, LegalSectionCard } from './legal_page';
import { TERMS_BAR_TITLE, TERMS_HEADER, TERMS_SECTIONS } from './legal_texts';

/** The terms of use: five fixed sections in the current language. */
export function TermsScreen() {
  return (
    <LegalPage
      barTitle={TERMS_BAR_TITLE}
      header={TERMS_HEADER}
      headerIcon="document-text-outline"
      testID="terms-screen"
    >
      {(isAr) =>
        TERMS_SECTIONS.map((section, index) => (
          <LegalSectionCard
            key={index}
            title={isAr ? section.title.ar : section.title.en}
            body={isAr ? section.body.ar : section.body.en}
            testID={`terms-section-${index + 1}`}
          />
        ))
      }
    </LegalPage>
  );
}
