/*
 * Draws the search bar as a controlled view: the keyword lives with the caller, comes in as
 * searchText, and each edit goes out through changeSearchText. The back arrow and the search
 * button report through goBack and searchContent. The bar neither checks nor shortens the text, so
 * limits on a keyword are left to whoever handles the search.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Picture } from '../../base/Picture';
import { pTd, space } from '../../base/scale';
import { StatusBarSetting } from '../../base/StatusBarSetting';
import { fieldFill, mutedText, strongText, surfaceFill } from '../../base/theme';

export interface SearchHeaderProps {
  /**
   * The field shows exactly this, so an edit stays only if the caller passes the new text back.
   */
  searchText: string;
  goBack(): void;
  changeSearchText(text: string): void;
  /** Searches for what the field holds. */
  searchContent(): void;
}

/**
 * The search screen's top: back, the keyword field and "搜索". Only "搜索" (or a hot keyword)
 * searches; the keyboard's enter key does not.
 */
export function SearchHeader({
  searchText,
  goBack,
  changeSearchText,
  searchContent,
}: SearchHeaderProps) {
  // The search button wraps searchContent in an arrow function so that the press event is not
  // handed on as an argument.
  return (
    <View style={styles.bar}>
      <StatusBarSetting />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={goBack}
        style={styles.back}
      >
        <Picture source={require('../../assets/images/back_ico.png')} style={styles.arrow} />
      </Pressable>
      <View style={styles.pill}>
        <Picture source={require('../../assets/images/search_ico.png')} style={styles.icon} />
        <TextInput
          value={searchText}
          onChangeText={changeSearchText}
          placeholder="搜您感兴趣的"
          placeholderTextColor={mutedText}
          accessibilityLabel="搜索关键词"
          numberOfLines={1}
          style={styles.field}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="搜索"
        onPress={() => searchContent()}
        style={styles.go}
      >
        <Text style={styles.goText}>搜索</Text>
      </Pressable>
    </View>
  );
}

/**
 * Sizes are design units scaled by pTd. The pill's radius of 34 is half its height of 68, which
 * rounds its ends fully. Inside its width of 500 the field gets what is left after padding, icon
 * and gap: 500 - 48 - 32 - 12 = 408. The back button is 88 high so that it is easier to hit than
 * its 21 by 32 arrow.
 */
const styles = StyleSheet.create({
  bar: {
    height: pTd(128),
    paddingTop: space.l,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: surfaceFill,
  },
  back: {
    height: pTd(88),
    paddingLeft: space.m,
    paddingRight: space.m,
    justifyContent: 'center',
  },
  arrow: { width: pTd(21), height: pTd(32) },
  pill: {
    width: pTd(500),
    height: pTd(68),
    borderRadius: pTd(34),
    backgroundColor: fieldFill,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pTd(24),
  },
  icon: { width: pTd(32), height: pTd(32), marginRight: pTd(12) },
  field: { flex: 1, padding: 0, fontSize: pTd(28), color: strongText },
  go: { flex: 1, height: pTd(88), alignItems: 'center', justifyContent: 'center' },
  goText: { color: strongText, fontSize: pTd(30) },
});
