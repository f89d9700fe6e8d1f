/*
 * Runs the same contact checks against every kind in kindOrder, rendering the real detail screen
 * over a faked service. Alert, Linking and Clipboard are mocked or spied on at module level and
 * reset before each test, so a press can be followed to the call or copy it causes. Filled rows
 * must act, while empty, missing or default ones must offer no button and do nothing when pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';
import { Alert } from 'react-native';

import { kindOrder, type KindKey, listingKinds } from '../../services/listingKinds';
import { clearSession } from '../../services/session';
import { CourtPage } from './CourtPage';
import { listingDetailScreen } from './ListingDetail';
import { fakeNavigation, fakeService } from './fakes/testNavigation';

/* The contact rows of every kind's detail: a value calls or copies, an empty or default row only
   shows its text. */

const soccer = '/rest/soccer';

async function showContacts(kind: KindKey, contacts: Record<string, unknown>) {
  // isConcern comes after the spread and is present even when contacts is empty. infoOutcome takes
  // a record without keys as missing, so an empty one would bring up the missing page instead of
  // the rows.
  fakeService({
    [`${soccer}/fieldApi/getByTypes`]: { code: 0 },
    [`${soccer}/${listingKinds[kind].stem}/info`]: { code: 0, rows: { ...contacts, isConcern: 0 } },
  });
  const navigation = fakeNavigation();
  const route = { params: { id: 5 } };
  // The 'field' kind has its own page; listingDetailScreen does not accept it.
  const Screen = kind === 'field' ? CourtPage : listingDetailScreen(kind);
  await render(<Screen navigation={navigation as never} route={route as never} />);
  await screen.findByText('联系方式');
  // Lets promises that are still pending settle inside act, so their state updates do not land in
  // the middle of a test.
  await act(async () => undefined);
}

const alert = jest.spyOn(Alert, 'alert');
const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;
const copy = jest.spyOn(Clipboard, 'setStringAsync');

/**
 * Presses a button of the test's first alert by its text. A button without a handler gives
 * undefined, as a plain cancel button may.
 */
function pressAlertButton(text: string) {
  const [, , buttons] = alert.mock.calls[0];
  return buttons?.find((button) => button.text === text)?.onPress?.();
}

beforeEach(async () => {
  await clearSession();
  alert.mockReset();
  // mockReset also drops the implementation, so the resolved value has to be set again for each
  // test.
  canOpenURL.mockReset().mockResolvedValue(true);
  openURL.mockReset();
  copy.mockReset().mockResolvedValue(true);
});

describe.each(kindOrder)('the contact rows of a %s detail', (kind) => {
  // The team detail has no QQ row, so its copy button must be absent and one default text fewer is
  // required.
  const hasQq = kind !== 'team';

  it('call after "确定" and copy the WeChat and QQ ids with their tips', async () => {
    await showContacts(kind, {
      linkman: '王教练',
      contactPhone: '138 0013 8000',
      contactWx: 'lv_wx01',
      contactQq: '10001',
    });
    // The contact person only reads.
    expect(screen.getByText('王教练')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /王教练/ })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: '拨打 138 0013 8000' }));
    expect(alert).toHaveBeenCalledWith(
      '拨打电话',
      '138 0013 8000',
      [expect.objectContaining({ text: '取消' }), expect.objectContaining({ text: '确定' })],
      { cancelable: false },
    );
    // Cancelling must not even ask whether the number can be opened. The same recorded alert is
    // then confirmed.
    pressAlertButton('取消');
    await act(async () => undefined);
    expect(canOpenURL).not.toHaveBeenCalled();
    await act(async () => pressAlertButton('确定'));
    // The alert shows the number as written, but the spaces are gone from the link: '138 0013
    // 8000' becomes tel:13800138000.
    expect(openURL).toHaveBeenCalledWith('tel:13800138000');

    await fireEvent.press(screen.getByRole('button', { name: '复制微信号' }));
    expect(copy).toHaveBeenLastCalledWith('lv_wx01');
    expect(await screen.findByText('已复制微信号')).toBeOnTheScreen();

    if (hasQq) {
      await fireEvent.press(screen.getByRole('button', { name: '复制QQ号' }));
      expect(copy).toHaveBeenLastCalledWith('10001');
      expect(await screen.findByText('已复制QQ号')).toBeOnTheScreen();
    } else {
      expect(screen.queryByRole('button', { name: '复制QQ号' })).toBeNull();
    }
  });

  it.each<[string, Record<string, unknown>]>([
    ['empty', { contactPhone: '', contactWx: '', contactQq: '' }],
    ['missing, showing the default text', {}],
    [
      'holding the default text itself',
      { contactPhone: '暂无', contactWx: '暂无', contactQq: '暂无' },
    ],
  ])('do nothing when %s', async (_, contacts) => {
    await showContacts(kind, contacts);
    // A lower bound, because other rows may show the default text too: phone, WeChat and QQ make
    // three, or two for a team.
    expect(screen.getAllByText('暂无').length).toBeGreaterThanOrEqual(hasQq ? 3 : 2);
    for (const name of [/^拨打/, '复制微信号', '复制QQ号']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    // Pressing the text itself shows that no handler sits on the row, beyond there being no button
    // role.
    for (const value of screen.getAllByText('暂无')) await fireEvent.press(value);
    expect(alert).not.toHaveBeenCalled();
    expect(copy).not.toHaveBeenCalled();
  });
});

it('a refused clipboard says so', async () => {
  // The rejection is used up by the first copy and reaches the second handler in runContactAction,
  // which shows copyFailedTip.
  copy.mockRejectedValueOnce(new Error('denied'));
  await showContacts('war', { contactWx: 'lv_wx01' });
  await fireEvent.press(screen.getByRole('button', { name: '复制微信号' }));
  expect(await screen.findByText('复制失败')).toBeOnTheScreen();
});
