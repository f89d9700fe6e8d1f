/*
 * Draws a button that turns a match or war into a calendar event and reports the outcome through
 * `setTip`. A press first asks `listingEvent` for an event; one with a usable time is added
 * directly, while one placed on the published day is added only after the user agrees in an alert.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { pTd, space } from '../../base/scale';
import { showAlert } from '../../base/systemAlert';
import { type CalendarEvent, listingEvent } from '../../services/calendarEvent';
import { addToCalendar, type CalendarResult } from '../../services/calendarSink';
import type { Listing } from '../../services/detailRules';
import { asText } from '../../services/narrow';
import type { KindKey } from '../../services/listingKinds';
import { actionGreen } from '../../base/theme';

/**
 * Typed by `CalendarResult`, so a new result does not compile until it has a text here.
 */
const resultTips: Record<CalendarResult, string> = {
  added: '已加入日历',
  downloaded: '日历文件已下载，打开它即可加入日历',
  denied: '未获得日历权限，无法加入日历。请在系统设置中允许本应用访问日历',
  failed: '加入日历失败，请稍后再试',
};

/** "加入日历" on the listings that happen on a day (matches and wars); other kinds draw nothing. */
export function CalendarButton({
  kind,
  record,
  id,
  setTip,
}: {
  kind: KindKey;
  record: Listing;
  id: string | number | undefined;
  setTip(text: string): void;
}) {
  const press = useCallback(() => {
    const found = listingEvent(kind, record, id ?? '');
    if (!found) {
      setTip('没有可以加入日历的时间');
      return;
    }
    // The second argument is the same for each press on one listing, and the kind keeps equal ids
    // apart: war 6 gives `war-6@lv_app`, match 6 `match-6@lv_app`.
    const add = (event: CalendarEvent) =>
      void addToCalendar(event, `${kind}-${id ?? ''}@lv_app`).then((result) =>
        setTip(resultTips[result]),
      );
    if (!found.onPublishedDay) {
      add(found.event);
      return;
    }
    // A time written as free text cannot be placed: the published day is offered instead.
    const written = asText(record.fightTime).trim();
    // 取消 has no handler, so choosing it adds nothing and shows no tip. A blank `fightTime` leaves
    // out the quoted part of the message.
    showAlert(
      '加入日历',
      `约战时间${written ? `“${written}”` : ''}无法识别为日期，可按发布日 ${found.event.start.date} 加入日历（全天）。`,
      [{ text: '取消' }, { text: '按发布日加入', onPress: () => add(found.event) }],
    );
  }, [kind, record, id, setTip]);

  // This return must stay below `useCallback`, as hooks have to run in the same order on every
  // render, even if `kind` changes.
  if (kind !== 'match' && kind !== 'war') return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="加入日历"
      onPress={press}
      style={styles.button}
    >
      <Text style={styles.text}>加入日历</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    marginLeft: space.m,
    marginTop: space.xs,
    marginBottom: space.xs,
    paddingHorizontal: pTd(28),
    height: pTd(60),
    borderRadius: pTd(30),
    borderWidth: pTd(2),
    borderColor: actionGreen,
    justifyContent: 'center',
  },
  text: { fontSize: pTd(26), color: actionGreen },
});
