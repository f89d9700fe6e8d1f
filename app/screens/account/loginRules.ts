import { asRecord, asText } from '../../services/narrow';

/** The tip for a mobile number that cannot be sent, or null when it can. */
export function phoneProblem(username: string): string | null {
  if (username === '') return '请输入电话号码';
  if (!/^[0-9]{11}$/.test(username)) return '请输入正确的电话号码';
  return null;
}

export interface Countdown {
  captchaBtnUseable: boolean;
  downtime: number;
}

export const countdownStart: Countdown = { captchaBtnUseable: true, downtime: 60 };

/**
 * One tick of the code button's countdown. The first tick locks the button at 59; the tick after
 * 0 ends the countdown and makes the button usable again.
 */
export function countdownTick({ downtime }: Countdown): { next: Countdown; done: boolean } {
  if (downtime <= 0) return { next: countdownStart, done: true };
  return { next: { captchaBtnUseable: false, downtime: downtime - 1 }, done: false };
}

/**
 * The login reply's token and member id as the texts the store keeps, or null if either is
 * missing or is not a text or number (a record would be stored as "[object Object]").
 */
export function sessionFromLogin(data: unknown): { userToken: string; memberId: string } | null {
  const fields = asRecord(data);
  const userToken = asText(fields.token);
  const memberId = asText(asRecord(fields.member).id);
  if (userToken === '' || memberId === '') return null;
  return { userToken, memberId };
}
