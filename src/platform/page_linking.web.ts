// In a browser every page gets an address, so Back, reload and shared links behave as on the web.
export const pageAddressesEnabled = true;
