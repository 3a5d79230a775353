/** The bar under the menu that shows what the cart holds and leads to the cart. */
export function CartFooter() {
  return null;
}
