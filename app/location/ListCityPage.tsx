/*
 * Draws the packaged cities as one sectioned list with a column of letters over its right edge.
 * `buildSections` groups the names once, and the row layouts and the jump distances are both
 * computed from those sections and the fixed heights in citySections. Tapping a city closes the
 * page and hands the name to the callback in the route's params; tapping a letter scrolls the list
 * by plain arithmetic, without measuring.
 */
import { useMemo, useRef } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { Picture } from '../base/Picture';
import { defaultCity } from '../base/config';
import { pTd, space, WH } from '../base/scale';
import { maxFontScale } from '../base/fontScale';
import type { ScreenProps } from '../navigation/types';
import cityList from '../assets/images/cities.json';
import {
  buildSections,
  cityRowHeight,
  flatLayouts,
  indexLetters,
  sectionHeaderHeight,
  sectionOffset,
  type CitySection,
} from './citySections';
import {
  cityAccent,
  cityIndexFill,
  cityRuleLine,
  mutedText,
  strongText,
  surfaceFill,
} from '../base/theme';

// All of the ~370 rows are laid out at once, so a jump never lands on an unrendered stretch.
const rowsAtFirst = 500;

/** The city picker: cities by the first letter of their Latin names, with a jump index. */
export function ListCityPage({ navigation, route }: ScreenProps<'ListCityPage'>) {
  // The packaged list never changes while the page is open, so the sections are built once per
  // mount; their stable identity also keeps `layouts` from being rebuilt on each render.
  const sections = useMemo(() => buildSections(cityList), []);
  // One entry per flat index. A first section of two cities gives a header at 0, rows at 30 and
  // 70, and an empty footer at 110; the next header is then index 4, also at 110.
  const layouts = useMemo(() => flatLayouts(sections), [sections]);
  const listRef = useRef<SectionList<string, CitySection>>(null);

  // The page closes before the opener hears the name, an order the page's test fixes. Opened
  // without params or without `changeCity`, the page just closes.
  const changedata = (name: string) => {
    navigation.goBack();
    route.params?.changeCity?.(name);
  };

  // A letter's position doubles as its section's position, because empty sections are kept. With 3
  // cities under A and 5 under B, C is index 2 and starts at (30 + 120) + (30 + 200) = 380.
  // Without a mounted list the call does nothing.
  const scrollTo = (index: number) => {
    listRef.current
      ?.getScrollResponder()
      ?.scrollTo({ x: 0, y: sectionOffset(sections, index), animated: false });
  };

  // The list asks `getItemLayout` with a flat index that counts headers and footers too, so it
  // must read `layouts`, not the sections. The letter column lies over the list, and `box-none`
  // lets touches that miss a letter reach the rows beneath.
  return (
    <View style={styles.page}>
      <View style={styles.current}>
        <Picture source={require('../assets/images/location_Icon.png')} style={styles.icon} />
        <Text style={styles.currentText}>当前位置：</Text>
        <Text style={styles.currentText}>{defaultCity}</Text>
      </View>
      <SectionList
        ref={listRef}
        style={styles.list}
        sections={sections}
        keyExtractor={(name, index) => `${name}-${index}`}
        initialNumToRender={rowsAtFirst}
        stickySectionHeadersEnabled={false}
        getItemLayout={(_data, index) => layouts[index]}
        renderSectionHeader={({ section }) => (
          <View style={styles.header}>
            <Text
              style={styles.headerText}
              accessibilityRole="header"
              maxFontSizeMultiplier={maxFontScale}
            >
              {section.title}
            </Text>
          </View>
        )}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item}
            style={styles.row}
            onPress={() => changedata(item)}
          >
            <Text style={styles.rowText} maxFontSizeMultiplier={maxFontScale}>
              {item}
            </Text>
          </Pressable>
        )}
      />
      <View style={styles.index} pointerEvents="box-none">
        {indexLetters.map((letter, index) => (
          <Pressable
            key={letter}
            accessibilityRole="button"
            accessibilityLabel={`索引 ${letter}`}
            style={styles.letterCell}
            onPress={() => scrollTo(index)}
          >
            <Text style={styles.letter} maxFontSizeMultiplier={maxFontScale}>
              {letter}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Header and row heights must stay the shared constants: a different height here would put the
 * drawn rows out of step with the computed offsets. The row's rule line is drawn inside its 40
 * points, so it adds nothing to them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, marginBottom: 10, backgroundColor: surfaceFill },
  current: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: pTd(15),
    paddingLeft: space.m,
  },
  icon: { width: pTd(30), height: pTd(30), marginRight: pTd(6) },
  currentText: { color: strongText, fontSize: pTd(30) },
  list: { width: WH.width, flex: 1, backgroundColor: surfaceFill },
  header: { height: sectionHeaderHeight, justifyContent: 'center', paddingLeft: 5 },
  headerText: { fontWeight: 'bold', color: cityAccent },
  row: {
    height: cityRowHeight,
    justifyContent: 'center',
    paddingLeft: 20,
    paddingRight: 30,
    borderBottomWidth: 0.5,
    borderBottomColor: cityRuleLine,
  },
  rowText: { color: mutedText },
  index: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 10,
    justifyContent: 'center',
  },
  letterCell: {
    minHeight: WH.height * 0.033,
    width: WH.width * 0.06,
    backgroundColor: cityIndexFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { color: cityAccent, fontSize: WH.height * 0.022 },
});
