/*
 * Runs the member's info page in a stack above a stub of the Me route, with the overlay host
 * beside it. Each case starts from the same stored session, sets up the fake service, then
 * renders, so the list the service returned holds the page's requests in the order they were sent.
 * The checks cover what the fields show, what a save sends and where it lands, how the sex picker
 * closes, and how the page fills itself when no record was handed over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OverlayHost } from '../../base/OverlayHost';
import { clearSession, writeSession } from '../../services/session';
import { MyInfoPage } from './MyInfoPage';
import { fakeService, StackWith } from './testService';

const record = { id: 12, nickName: '球友小王', individualResume: '周末踢球', sex: '男' };

/**
 * Without a record the route gets no params at all; an empty object still counts as one and is
 * passed on as `personInfo: {}`.
 */
async function showProfile(personInfo?: object) {
  await render(
    <>
      <StackWith
        first="MyInfoPage"
        screen={MyInfoPage}
        params={personInfo ? { personInfo } : undefined}
        below="Me"
      />
      <OverlayHost />
    </>,
  );
}

/**
 * In the order the page sends them, so index 0 is the self-description, 1 the sex and 2 the
 * nickname in the cases below.
 */
const updates = ['updateMemberResume', 'updateMemberSex', 'updateMemberName'];

beforeEach(async () => {
  jest.useFakeTimers();
  await clearSession();
  // The stored id is the text '12' while the record holds the number 12, so a request carrying
  // '12' shows that the id came from the session.
  await writeSession({ userToken: 'tok-1', memberId: '12' });
});

it('shows the record, with "未知" for a missing number and the placeholder for a missing sex', async () => {
  fakeService({});
  await showProfile({ ...record, sex: null });
  expect(screen.getByDisplayValue('球友小王')).toBeTruthy();
  expect(screen.getByDisplayValue('周末踢球')).toBeTruthy();
  expect(screen.getByText('请选择性别')).toBeTruthy();
  expect(screen.getByText('未知')).toBeTruthy();
  // The read-only 手机号 reads like the editable rows around it.
  const sizes = ['昵称', '性别', '简介', '手机号'].map(
    (label) => StyleSheet.flatten(screen.getByText(label).props.style).fontSize,
  );
  expect(new Set(sizes).size).toBe(1);
});

it('saving untouched sends all three updates with the stored id and closes at once', async () => {
  const requests = fakeService({});
  await showProfile({ ...record, mobile: '13800138000' });
  expect(screen.getByText('13800138000')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: '保 存' }));
  // The press handler awaits the stored id before it sends and goes back; this empty act lets that
  // pending work finish.
  await act(async () => {});
  expect(screen.getByText('page:Me')).toBeTruthy();
  expect(requests.map((r) => r.path.split('/').pop())).toEqual(updates);
  expect(requests.map((r) => r.method)).toEqual(['GET', 'GET', 'GET']);
  // Other query fields may be present; only the named ones are compared.
  expect(requests.map((r) => r.query)).toEqual([
    expect.objectContaining({ individualResume: '周末踢球', id: '12' }),
    expect.objectContaining({ sex: '男', id: '12' }),
    expect.objectContaining({ nickName: '球友小王', id: '12' }),
  ]);
});

it('sends the edited nickname and the sex chosen in the picker', async () => {
  const requests = fakeService({});
  await showProfile({ ...record, sex: '' });
  await fireEvent.changeText(screen.getByDisplayValue('球友小王'), '新名字');
  await fireEvent.press(screen.getByRole('button', { name: /^性别/ }));
  expect(screen.getByLabelText('关闭选择')).toBeTruthy();
  // Confirmed without choosing a row: the expected '男' is the first of the page's choices.
  await fireEvent.press(screen.getByRole('button', { name: '确定' }));
  expect(screen.queryByLabelText('关闭选择')).toBeNull();
  expect(screen.getByText('男')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: '保 存' }));
  await act(async () => {});
  expect(requests[1].query).toMatchObject({ sex: '男' });
  expect(requests[2].query).toMatchObject({ nickName: '新名字' });
});

it('takes a nickname and a self-description of any length and sends them whole', async () => {
  const requests = fakeService({});
  await showProfile(record);
  const nickName = '名'.repeat(80);
  const individualResume = '介'.repeat(300);
  for (const label of ['昵称', '简介']) {
    // `changeText` hands its text straight to the handler, past any limit of the native field, so
    // the missing limit is checked separately.
    expect(screen.getByLabelText(label).props.maxLength).toBeUndefined();
  }
  await fireEvent.changeText(screen.getByLabelText('昵称'), nickName);
  await fireEvent.changeText(screen.getByLabelText('简介'), individualResume);
  await fireEvent.press(screen.getByRole('button', { name: '保 存' }));
  await act(async () => {});
  expect(requests[0].query).toMatchObject({ individualResume });
  expect(requests[2].query).toMatchObject({ nickName });
});

it.each([
  [
    'cancelling the picker',
    async () => fireEvent.press(screen.getByRole('button', { name: '取消' })),
  ],
  ['tapping the dimmed layer', async () => fireEvent.press(screen.getByLabelText('关闭选择'))],
])('%s keeps the sex and closes the picker', async (_, close) => {
  fakeService({});
  await showProfile(record);
  await fireEvent.press(screen.getByRole('button', { name: /^性别/ }));
  await close();
  // The page's dimmed layer and the picker's own button are separate pieces, so both must be gone.
  expect(screen.queryByLabelText('关闭选择')).toBeNull();
  expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  expect(screen.getByText('男')).toBeTruthy();
});

// The two cases differ in the route: undefined gives no params, {} gives an empty record. Both
// must lead to the request.
it.each([
  ['from a web address', undefined],
  ['through the login, before the Me screen had a record', {}],
])('opened without a record (%s), asks for the member and shows it', async (_, handed) => {
  const requests = fakeService({ '/rest/members/infoApi/info': { code: 0, rows: record } });
  await showProfile(handed);
  // The record arrives only after the id is read and the reply comes back, hence a query that
  // waits.
  expect(await screen.findByDisplayValue('球友小王')).toBeTruthy();
  expect(requests[0].body).toMatchObject({ id: '12' });
  expect(screen.getByText('男')).toBeTruthy();
});
