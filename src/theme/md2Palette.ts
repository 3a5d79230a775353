/**
 * The colours of the UI toolkit's old Material palette that its components and
 * its themes read (white and black for their tints, the greys and pinks of the
 * older themes). The browser build hands the toolkit this module in place of
 * the palette's 250 colours (metro.config.js); the palette itself stays
 * available as the toolkit's `MD2Colors`.
 */
export const black = '#000000';
export const white = '#ffffff';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
