/**
 * Style for a chip of the category bar and its texts: not positioned. In the
 * browser every view and text is a positioned box by default, which the
 * browser keeps as a layer of its own, and the 40 chips of a long menu made
 * every tap's hit tests, layout and paint cost more than on a short one.
 * Nothing in a chip is placed against it, so it looks the same.
 */
export const UNPOSITIONED = { position: 'static' } as const;
