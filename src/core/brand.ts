/** The app's name as users read it, per language. */
export const BRAND_NAME = Object.freeze({ ar: 'كيلفارو', en: 'Kelvaro' });
