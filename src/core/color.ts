/**
 * The palette. Every colour that carries text or an icon reads at WCAG 2.2 AA on what it is
 * drawn on (4.5:1 for text, 3:1 for large text and icons): `color.test.ts` holds the pairs.
 */
export const Color = Object.freeze({
  pink: '#fecfdb',
  red: '#d4151b',
  white: '#FFFFFF',
  black: '#000000',
  greyTransparent: 'rgba(0,0,0,0.5)',
  purple: '#888CFF',
  blackOverlay: 'rgba(0,0,0,0.3)',
  bg_pink: '#FAEFEF',
  text_purple: '#C0A8E7',
  text_black: '#565656',
  blue: '#167EE6',
  ic_red: '#DF6783',
  grey_text: '#6e6e6e',
  grey_bg: '#F2F2F2',
  orange: '#FEA500',
  yellow: '#FFFF00',
  green: '#00A853',
  pink1: '#c2255c',
  pink2: '#fda0ba',
  text_grey: '#6e6565',
  text_grey2: '#d2d2d2',
  text_pink: '#c98490',
  text_red: '#ff4f4f',
  // the gradient behind white button texts
  gradient_start_pink: '#b0244f',
  gradient_end_pink: '#d6336c',
  // text and icons on the pale pinks and the pink background pictures
  text_home: '#7a1a2e',
  red_text: '#FF6633',
  // Placeholders: clearly lighter than typed text, still readable on white (4.6:1).
  placeholder_grey: '#757575',
});
