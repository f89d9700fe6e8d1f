/*
 * Drives the court page and the war detail screen through their buttons against a faked service,
 * then checks the feedback that was sent and the tip that was shown. `service` installs the
 * replies and returns the list of requests, `show` renders a screen and waits for its record, and
 * `sent` reads the report texts back out of the requests. The service has to be installed before
 * `show`, because the screen asks for its record once it renders. The session starts empty, so a
 * test that expects a report to go out writes one first.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { clearSession, writeSession } from '../../services/session';
import { CourtPage } from './CourtPage';
import { listingDetailScreen } from './ListingDetail';
import { fakeNavigation, fakeService, type ServiceRequest } from './fakes/testNavigation';

const feedback = '/rest/member/feedbackInfo/save';

/**
 * The default reply accepts the report; a test passes another envelope for a refusal, or an
 * `Error` for no reply. Of the two comments, only the first has an id, and its text of 9 + 60 = 69
 * characters is long enough to be cut.
 */
function service(feedbackReply: unknown = { code: 0, msg: '提交成功' }) {
  return fakeService({
    '/rest/soccer/fieldApi/info': { code: 0, rows: { fieldId: 12, fieldName: '晨光球场' } },
    '/rest/soccer/fieldApi/getByTypes': { code: 0 },
    '/rest/soccer/fieldCommentApi/list': {
      code: 200,
      data: {
        rows: [
          { id: 301, nickname: '球友', commentContent: `加微信，订场便宜；${'好'.repeat(60)}` },
          { nickname: '无名', commentContent: '没有编号的评论' },
        ],
        totalPages: 1,
      },
    },
    '/rest/soccer/warApi/info': { code: 0, rows: { warId: 7, title: '周六约战' } },
    [feedback]: feedbackReply,
  });
}

const sent = (requests: ServiceRequest[]) =>
  requests.filter((r) => r.path === feedback).map((r) => r.body?.feedbackName);

async function show(screenName: 'court' | 'war') {
  const navigation = fakeNavigation();
  const Screen = screenName === 'court' ? CourtPage : listingDetailScreen('war');
  const id = screenName === 'court' ? 12 : 7;
  await render(<Screen navigation={navigation as never} route={{ params: { id } } as never} />);
  // The name comes from the faked record, so finding it proves the record was drawn before a test
  // presses anything.
  await screen.findByText(screenName === 'court' ? '晨光球场' : '周六约战');
  return navigation;
}

async function reportFromShareSheet(reason: string) {
  await fireEvent.press(screen.getByRole('button', { name: '分享' }));
  await fireEvent.press(screen.getByRole('button', { name: '举报' }));
  // The reasons are awaited because the sheet opens only after the login gate has let the report
  // through.
  await fireEvent.press(await screen.findByRole('button', { name: reason }));
}

beforeEach(async () => {
  await clearSession();
});

describe('reporting', () => {
  it('needs a login: logged out, "举报" and "更多" open the login screen and send nothing', async () => {
    const requests = service();
    const navigation = await show('court');
    await fireEvent.press(screen.getByRole('button', { name: '分享' }));
    await fireEvent.press(screen.getByRole('button', { name: '举报' }));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LoginPage'));
    // The comment's own button takes the second way into the same gate, so the login screen is
    // asked for a second time.
    await fireEvent.press((await screen.findAllByRole('button', { name: '更多' }))[0]);
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(2));
    expect(screen.queryByTestId('report-sheet')).toBeNull();
    expect(sent(requests)).toEqual([]);
  });

  it.each([
    ['court', '广告骚扰', '举报 球场 #12：广告骚扰'],
    ['war', '虚假信息', '举报 约战 #7：虚假信息'],
  ] as const)('sends a report of the %s listing with its reason', async (name, reason, text) => {
    await writeSession({ userToken: 'token-1', memberId: '7' });
    const requests = service();
    await show(name);
    await reportFromShareSheet(reason);
    expect(await screen.findByText('已收到举报，我们会尽快处理')).toBeOnTheScreen();
    expect(sent(requests)).toEqual([text]);
    expect(screen.queryByTestId('report-sheet')).toBeNull();
  });

  it('reports a comment by its id and first 50 characters; one without an id offers no "更多"', async () => {
    await writeSession({ userToken: 'token-1', memberId: '7' });
    const requests = service();
    await show('court');
    const more = await screen.findAllByRole('button', { name: '更多' });
    // Both comments arrive in one reply, so a single button means the one without an id was drawn
    // without it.
    expect(more).toHaveLength(1);
    await fireEvent.press(more[0]);
    expect(screen.getByText('举报评论')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '不当言论' }));
    await screen.findByText('已收到举报，我们会尽快处理');
    // The quote keeps 50 characters: the 9 of the opening words and 41 of the 60 repeated ones,
    // followed by the ellipsis.
    expect(sent(requests)).toEqual([
      `举报 评论 #301「加微信，订场便宜；${'好'.repeat(41)}…」：不当言论`,
    ]);
  });

  it("shows the service's refusal, and a plain failure when there is no reply", async () => {
    await writeSession({ userToken: 'token-1', memberId: '7' });
    service({ code: 429, msg: '您已举报过该内容' });
    await show('war');
    await reportFromShareSheet('其他');
    expect(await screen.findByText('您已举报过该内容')).toBeOnTheScreen();

    // This replaces the replies while the same screen stays mounted. The sheet closed after the
    // first pick, so it can be opened again for the second report.
    service(new Error('offline'));
    await reportFromShareSheet('其他');
    expect(await screen.findByText('举报失败，请稍后再试')).toBeOnTheScreen();
  });
});
