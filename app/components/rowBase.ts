import type { ViewStyle } from 'react-native';

import { pTd } from '../base/scale';
import { ruleLine } from '../base/theme';

/** The frame every detail and form row shares: label left, content right, a thin rule below. */
export const rowBase: ViewStyle = {
  minHeight: pTd(110),
  flexDirection: 'row',
  justifyContent: 'space-between',
  alignItems: 'center',
  borderBottomWidth: pTd(1),
  borderBottomColor: ruleLine,
};
