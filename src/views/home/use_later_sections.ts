import { useEffect, useState } from 'react';

import type * as LaterSections from './later_sections';

let laterSections: typeof LaterSections | null = null;
let laterLoading: Promise<typeof LaterSections> | null = null;

function loadLaterSections(): Promise<typeof LaterSections> {
  return (laterLoading ??= import('./later_sections').then(
    (sections) => (laterSections = sections),
    (error: unknown) => {
      laterLoading = null;
      throw error;
    },
  ));
}
/**
 * The sections under the first view once their code is in. The web page fetches that code beside
 * the start-up script (a preload in index.html); it is run only after the first frame, which it
 * would otherwise hold up. A failed fetch is tried again with each `attempt`.
 */
export function useLaterSections(attempt: unknown): typeof LaterSections | null {
  const [sections, setSections] = useState(laterSections);
  useEffect(() => {
    if (sections) return;
    let live = true;
    const frame = requestAnimationFrame(() =>
      loadLaterSections().then(
        (loaded) => live && setSections(loaded),
        () => {},
      ),
    );
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [sections, attempt]);
  return sections;
}
