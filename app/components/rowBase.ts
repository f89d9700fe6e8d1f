import type { ViewStyle } from 'react-native';

import { pTd } from '../base/scale';

/** The frame every detail and form row shares: label left, content right, a thin rule below. */
export const rowBase: ViewStyle = {
  minHeight: pTd(110),
  flexDirection: 'row',
  justifyContent: 'space-between',
  alignItems: 'center',
  borderBottomWidth: pTd(1),
  borderBottomColor: '#D8D8D8',
};
