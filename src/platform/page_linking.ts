// On a device pages have no addresses; the web build turns them on in its sibling file.
export const pageAddressesEnabled = false;
