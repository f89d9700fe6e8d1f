/*
 * Draws one bar over a stretched background picture, split into two press areas that both report
 * through `goRouter`. The left area shows the city and asks for 'ListCityPage'; the rest of the
 * bar asks for 'SearchPage'. The bar keeps no state, so another city appears only when the parent
 * passes a new `city`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { defaultCity } from '../base/config';
import { Picture } from '../base/Picture';
import { PictureBackground } from '../base/PictureBackground';
import { pTd, space } from '../base/scale';
import { maxFontScale } from '../base/fontScale';
import { dividerText, mutedText, strongText } from '../base/theme';

export interface CitySearchBarProps {
  city: string;
  goRouter(route: 'ListCityPage' | 'SearchPage'): void;
}

/** The city (opens the city picker) and the way into search; it holds no text field itself. */
export function CitySearchBar({ city, goRouter }: CitySearchBarProps) {
  // `||` rather than `??`, so an empty city text falls back to `defaultCity` as well. The visible
  // text and the spoken label both read this one value, which keeps them in agreement.
  const shown = city || defaultCity;
  return (
    <PictureBackground
      source={require('../assets/images/homeSearch.png')}
      style={styles.bar}
      resizeMode="stretch"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`选择城市：${shown}`}
        onPress={() => goRouter('ListCityPage')}
        style={styles.city}
      >
        <Text style={styles.cityText} maxFontSizeMultiplier={maxFontScale}>
          {shown}
        </Text>
        <Picture source={require('../assets/images/down_ico.png')} style={styles.arrow} />
      </Pressable>
      <Text style={styles.divider} aria-hidden maxFontSizeMultiplier={maxFontScale}>
        |
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="搜索：输入关键词"
        onPress={() => goRouter('SearchPage')}
        style={styles.search}
      >
        <Picture source={require('../assets/images/search_ico.png')} style={styles.searchIcon} />
        <Text style={styles.hint} maxFontSizeMultiplier={maxFontScale}>
          输入关键词
        </Text>
      </Pressable>
    </PictureBackground>
  );
}

/**
 * The negative top margin pulls the bar 30 units up over whatever stands before it, and `zIndex`
 * keeps the overlapping part drawn in front. `flex: 1` on `search` gives it all the width the city
 * and the divider leave, so a long city name narrows the search area.
 */
const styles = StyleSheet.create({
  bar: {
    width: pTd(706),
    height: pTd(100),
    alignSelf: 'center',
    marginTop: pTd(-30),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.l,
    zIndex: 2,
  },
  city: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  cityText: { color: strongText, fontSize: pTd(26) },
  arrow: { width: pTd(12), height: pTd(8), marginLeft: pTd(8) },
  divider: { color: dividerText, fontSize: pTd(28), marginHorizontal: pTd(24) },
  search: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  searchIcon: { width: pTd(32), height: pTd(32), marginRight: pTd(12) },
  hint: { color: mutedText, fontSize: pTd(28) },
});
