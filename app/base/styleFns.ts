/*
 * Turns shorthand lists of numbers into React Native style objects, reading each number's place by
 * how many there are.
 */
import type { ViewStyle } from 'react-native';

type Box = 'padding' | 'margin';

function boxFn(kind: Box, values: number[]): ViewStyle {
  const [a, b, c, d] = values;
  // The order is clockwise from the top, as in CSS: [10, 20, 30] gives top 10, both sides 20,
  // bottom 30.
  switch (values.length) {
    case 1:
      return { [kind]: a };
    case 2:
      return { [`${kind}Vertical`]: a, [`${kind}Horizontal`]: b };
    case 3:
      return { [`${kind}Top`]: a, [`${kind}Horizontal`]: b, [`${kind}Bottom`]: c };
    case 4:
      return { [`${kind}Top`]: a, [`${kind}Right`]: b, [`${kind}Bottom`]: c, [`${kind}Left`]: d };
    default:
      return {};
  }
}

export const paddingFn = (values: number[]): ViewStyle => boxFn('padding', values);
export const marginFn = (values: number[]): ViewStyle => boxFn('margin', values);

export function rduisFn(values: number[]): ViewStyle {
  if (values.length === 1) return { borderRadius: values[0] };
  if (values.length === 4) {
    const [tl, tr, br, bl] = values;
    return {
      borderTopLeftRadius: tl,
      borderTopRightRadius: tr,
      borderBottomRightRadius: br,
      borderBottomLeftRadius: bl,
    };
  }
  // Two or three radii end here too, unlike two or three paddings.
  return {};
}
