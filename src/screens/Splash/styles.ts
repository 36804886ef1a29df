/*
 * Centres a square logo, 70 % of the window width, on a pink background that fills the screen.
 */
import { StyleSheet } from 'react-native';

import { Color } from '../../core/color';
import { width } from '../../core/layout';

export const LOGO_SIZE = width(70);

export const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.pink,
  },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
});
