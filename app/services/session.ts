import { forgetKeptReplies } from './offline';
import { getItem, removeItem, setItem } from './secureStorage';

/** The stored login: the service's token and the member's id, both as text. */
export const SessionKey = { userToken: 'userToken', memberId: 'memberId' } as const;

export interface Session {
  userToken: string;
  memberId: string;
}

export function readUserToken(): Promise<string | null> {
  return getItem(SessionKey.userToken);
}

export function readMemberId(): Promise<string | null> {
  return getItem(SessionKey.memberId);
}

/** A user counts as logged in wherever a non-empty token is stored. */
export async function hasLogin(): Promise<boolean> {
  const token = await readUserToken();
  return token !== null && token !== '';
}

export async function writeSession(session: Session): Promise<void> {
  await Promise.all([
    setItem(SessionKey.userToken, session.userToken),
    setItem(SessionKey.memberId, session.memberId),
  ]);
}

export async function clearSession(): Promise<void> {
  await Promise.all([
    removeItem(SessionKey.userToken),
    removeItem(SessionKey.memberId),
    forgetKeptReplies(),
  ]);
}
