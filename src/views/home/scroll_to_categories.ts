import { createContext } from 'react';

/** Brings the categories section's top to the top of the home page's view. */
export const ScrollToCategories = createContext<() => void>(() => {});
