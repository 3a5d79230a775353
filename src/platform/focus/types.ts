/**
 * Keyboard and screen-reader focus. The node is what a ref on a view or a
 * control holds (a DOM element in the browser, a host view on a phone).
 */
export interface FocusLayer {
  /** Moves the focus to the node, or to its first control; nothing happens when it is gone. */
  moveFocus(node: unknown): void;
  /**
   * Keeps Tab and Shift+Tab inside the node until the returned function is
   * called, moving the focus into it now; the function gives the focus back
   * to where it was when the trap was set.
   */
  trapFocus(node: unknown): () => void;
  /** Takes the node and all it holds out of the Tab order and from assistive technologies, or back. */
  setInert(node: unknown, inert: boolean): void;
}
