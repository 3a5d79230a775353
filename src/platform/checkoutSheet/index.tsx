/** The browser's sandbox checkout sheet is drawn here; phones use the kits' own screens. */
export function CheckoutSheetHost() {
  return null;
}
