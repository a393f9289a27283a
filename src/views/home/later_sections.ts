// The home page's sections after the search header and the hero. Their code comes apart from the start-up script:
// asked for as the page's module runs, it downloads beside it and is run after the first frame.
export { AboutPlatformSection } from './about_platform_section';
export { ApplicationsSection } from './applications_section';
export { BestPriceSection } from './best_price_section';
export { CategoriesSection } from './categories_section';
export { HowToChooseSection } from './how_to_choose_section';
export { PartnersSection } from './partners_section';
export { QuoteBanner } from './quote_banner';
