// The colours the screens share. The green and the red carry meaning; the greys run from near
// black to the lightest ground. White and black are written as they are; a colour only one control
// draws stays with that control.

export const Colors = {
  /** The theme green: confirm buttons, the default title bar, opening times, what is selected. */
  green: '#33CC66',
  /** The accent red: prices, promotion marks and count badges. */
  red: '#EE3B36',

  /** Near black: the strongest text of a dialog. */
  nearBlack: '#161616',
  /** Headings. */
  ink: '#222222',
  /** Dark: titles, shop names, selected labels. */
  dark: '#323232',
  /** Dark grey: running text; the cart bar. */
  darkGrey: '#333333',
  /** Mid grey: notes, secondary buttons and tags. */
  midGrey: '#666666',
  /** Grey: secondary and unavailable text, struck-through list prices. */
  grey: '#999999',
  /** The grey of list-state texts and of the search field's cursor. */
  hintGrey: '#9E9E9E',
  /** Text of a control that cannot be used yet (a code button while it counts down). */
  disabledText: '#B5B5B5',
  /** Ground of a control that cannot be used yet. */
  disabledGrey: '#C8C8C8',
  /** Hairlines and frames. */
  lineGrey: '#EEEEEE',
  /** Dividers between rows. */
  dividerGrey: '#F0F0F0',
  /** Pale grounds: secondary buttons, separators, empty picture boxes. */
  paleGrey: '#F2F2F2',
  /** The light grey of page grounds, field boxes and tags. */
  lightGrey: '#F5F5F5',
  /** The ground under a picture while it loads. */
  pictureGrey: '#F5F6F7',
} as const;
