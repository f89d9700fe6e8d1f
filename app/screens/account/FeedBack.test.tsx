/*
 * Drives the feedback screen through its input box and button with a fake service and fake timers.
 * The first group pins the length limit at its edges; the second follows a send through success,
 * refusal and no reply. fakeService maps a path to a reply, or to an Error for no reply, and
 * returns the list of requests to inspect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '../../base/OverlayHost';
import { FeedBack } from './FeedBack';
import { fakeService, StackWith } from './testService';

const feedbackPath = '/rest/member/feedbackInfo/save';

/**
 * AboutMePage lies below the screen so that closing has somewhere to go. OverlayHost is mounted
 * beside the navigator, outside the screen that closes; the success test expects the tip to
 * outlive that screen.
 */
async function showFeedback() {
  await render(
    <>
      <StackWith first="FeedBack" screen={FeedBack} below="AboutMePage" />
      <OverlayHost />
    </>,
  );
}

const box = () => screen.getByPlaceholderText('请输入您的建议（1~200字）');

// The closing delay and the tip's duration are timers, which the tests move forward by hand.
beforeEach(() => {
  jest.useFakeTimers();
});

describe('the 200-character limit', () => {
  it('takes a text of exactly 200 characters', async () => {
    fakeService({});
    await showFeedback();
    await fireEvent.changeText(box(), '球'.repeat(200));
    expect(box().props.value).toHaveLength(200);
    expect(screen.queryByText('最多输入200个字')).toBeNull();
  });

  it('refuses 201 characters, keeping the earlier text', async () => {
    fakeService({});
    await showFeedback();
    await fireEvent.changeText(box(), '好');
    // The short first text shows that an overlong one is dropped whole: cutting it would leave 200
    // letters in the box.
    await fireEvent.changeText(box(), 'a'.repeat(201));
    expect(box().props.value).toBe('好');
    expect(screen.getByText('最多输入200个字')).toBeTruthy();
  });

  it('counts UTF-16 units, so 100 emoji fill the box', async () => {
    fakeService({});
    await showFeedback();
    // This emoji takes two UTF-16 units, so 101 of them count as 202 and are refused, while 100
    // make exactly 200.
    await fireEvent.changeText(box(), '😀'.repeat(101));
    expect(screen.getByText('最多输入200个字')).toBeTruthy();
    await fireEvent.changeText(box(), '😀'.repeat(100));
    expect(box().props.value).toBe('😀'.repeat(100));
  });
});

describe('sending', () => {
  it('sends the text, tips "发布成功" and closes half a second later, the tip staying its 2 s', async () => {
    const requests = fakeService({ [feedbackPath]: { code: 0 } });
    await showFeedback();
    await fireEvent.changeText(box(), '希望增加夜场');
    await fireEvent.press(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('发布成功')).toBeTruthy();
    expect(requests[0]).toMatchObject({ method: 'POST', body: { feedbackName: '希望增加夜场' } });
    // 400 ms is still short of the 500 ms delay; the next 100 ms reach it and the screen closes.
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.queryByText('page:AboutMePage')).toBeNull();
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.getByText('page:AboutMePage')).toBeTruthy();
    expect(screen.queryByPlaceholderText('请输入您的建议（1~200字）')).toBeNull();
    expect(screen.getByText('发布成功')).toBeTruthy();
    // 400 + 100 + 1500 makes the full 2000 ms of the tip.
    await act(async () => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('发布成功')).toBeNull();
  });

  it('sends an empty box too, and keeps the text after a refusal', async () => {
    const requests = fakeService({ [feedbackPath]: { code: 1, msg: '太短' } });
    await showFeedback();
    await fireEvent.press(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('发布失败')).toBeTruthy();
    expect(requests[0].body).toMatchObject({ feedbackName: '' });
    await fireEvent.changeText(box(), '再试一次');
    await fireEvent.press(screen.getByRole('button', { name: '提交' }));
    // Twice the closing delay, so a close wrongly started by a refusal would have happened by now.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(box().props.value).toBe('再试一次');
    expect(screen.queryByText('page:AboutMePage')).toBeNull();
  });

  it('shows nothing and stays when no reply comes', async () => {
    fakeService({ [feedbackPath]: new Error('offline') });
    await showFeedback();
    await fireEvent.changeText(box(), '建议');
    await fireEvent.press(screen.getByRole('button', { name: '提交' }));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(box().props.value).toBe('建议');
  });
});
