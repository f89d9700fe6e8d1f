/*
 * Tests the calendar button by rendering a whole detail screen over a faked service and pressing
 * the button as a user would. The expo-calendar functions are used as mocks, so the checks read
 * the arguments createEventAsync received. The cases cover whole-day matches, a refused
 * permission, wars with readable and unreadable times, and a kind without the button.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Calendar from 'expo-calendar/legacy';
import { Alert } from 'react-native';

import { listingDetailScreen } from './ListingDetail';
import { fakeNavigation, fakeService } from './fakes/testNavigation';

const createEvent = Calendar.createEventAsync as jest.Mock;
const askPermission = Calendar.requestCalendarPermissionsAsync as jest.Mock;

/**
 * The kind picks the faked path, so 'match' answers at /rest/soccer/matchApi/info. The dictionary
 * reply succeeds without rows.
 */
async function show(kind: 'match' | 'war' | 'team', rows: Record<string, unknown>) {
  fakeService({
    [`/rest/soccer/${kind}Api/info`]: { code: 0, rows },
    '/rest/soccer/fieldApi/getByTypes': { code: 0 },
  });
  const Screen = listingDetailScreen(kind);
  await render(
    <Screen navigation={fakeNavigation() as never} route={{ params: { id: 9 } } as never} />,
  );
}

beforeEach(() => {
  // mockClear forgets earlier calls but keeps the mocks' implementations, so calls[0] in a test is
  // that test's own first call.
  createEvent.mockClear();
  askPermission.mockClear();
});

describe('加入日历 on a phone', () => {
  it('asks for the calendar, then adds the match as a whole-day event in the writable one', async () => {
    await show('match', {
      matchName: '冬季联赛',
      matchStartTime: '2026-12-30',
      matchEndTime: '2027-01-02',
      matchCourt: '晨光球场',
    });
    await fireEvent.press(await screen.findByRole('button', { name: '加入日历' }));
    expect(await screen.findByText('已加入日历')).toBeOnTheScreen();
    expect(askPermission).toHaveBeenCalledTimes(1);
    const [calendarId, event] = createEvent.mock.calls[0];
    expect(calendarId).toBe('main');
    expect(event).toMatchObject({ title: '冬季联赛', allDay: true, location: '晨光球场' });
    // Date months count from zero: 11 is December and 0 is January. The end is 23:59 on 2 January,
    // so the last day is covered.
    expect(event.startDate).toEqual(new Date(2026, 11, 30));
    expect(event.endDate).toEqual(new Date(2027, 0, 2, 23, 59));
    expect(event.url).toMatch(/\/match\/9$/);
  });

  it('tells a refusal plainly and adds nothing', async () => {
    // Refuses only the next request; later ones get the mock's usual answer again.
    askPermission.mockResolvedValueOnce({ status: 'denied', granted: false });
    await show('match', { matchName: '冬季联赛', matchStartTime: '2026-12-30' });
    await fireEvent.press(await screen.findByRole('button', { name: '加入日历' }));
    expect(await screen.findByText(/未获得日历权限/)).toBeOnTheScreen();
    expect(createEvent).not.toHaveBeenCalled();
  });

  it('places a war whose free-text time it can read, counted from its published day', async () => {
    // 2026-12-20 is a Sunday; "周六" is the Saturday after it.
    await show('war', {
      title: '周六约战',
      fightTime: '周六 19:00',
      createTime: '2026-12-20 08:15',
    });
    await fireEvent.press(await screen.findByRole('button', { name: '加入日历' }));
    expect(await screen.findByText('已加入日历')).toBeOnTheScreen();
    expect(createEvent.mock.calls[0][1]).toMatchObject({ allDay: false, title: '周六约战' });
    // From Sunday 20 December the next Saturday is six days on, the 26th. The text names no end,
    // and the event is expected to last two hours, 19:00 to 21:00.
    expect(createEvent.mock.calls[0][1].startDate).toEqual(new Date(2026, 11, 26, 19, 0));
    expect(createEvent.mock.calls[0][1].endDate).toEqual(new Date(2026, 11, 26, 21, 0));
  });

  it('offers a war with an unreadable time on its published day, and says so', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await show('war', {
      title: '周末约战',
      fightTime: '周末待定',
      createTime: '2026-12-20 08:15',
    });
    await fireEvent.press(await screen.findByRole('button', { name: '加入日历' }));
    const [, message, buttons] = alert.mock.calls[0];
    expect(message).toContain('“周末待定”无法识别为日期');
    expect(message).toContain('2026-12-20');
    // Nothing may be added until the user picks the published day in the alert.
    expect(createEvent).not.toHaveBeenCalled();
    buttons!.find((b) => b.text === '按发布日加入')!.onPress!();
    // The button's handler adds the event asynchronously, so the call has to be waited for.
    await waitFor(() => expect(createEvent).toHaveBeenCalledTimes(1));
    expect(createEvent.mock.calls[0][1]).toMatchObject({ allDay: true, title: '周末约战' });
    alert.mockRestore();
  });

  it('is offered only on matches and wars', async () => {
    await show('team', { teamName: '晨光队' });
    // Waiting for the name first makes the absence check run on a loaded record, not on a screen
    // still waiting for its reply.
    await screen.findByText('晨光队');
    expect(screen.queryByRole('button', { name: '加入日历' })).toBeNull();
  });
});
