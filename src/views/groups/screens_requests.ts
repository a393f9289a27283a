// Special requests, as a tab and as a page: one file for the web build.
export { InquiriesRoute, InquiriesScreen } from '../inquiries/inquiries_screen';
