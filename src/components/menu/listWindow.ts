/**
 * How much of a long list of menu rows is kept drawn: the screen's worth at
 * first, then one screen above and below what is shown. Every drawn row costs
 * on each change of the page (a cart update, a filter), so a long menu keeps
 * about as many rows drawn as a short one has.
 */
export const MENU_LIST_WINDOW = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  windowSize: 3,
} as const;
