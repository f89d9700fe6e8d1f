import { config, defaultCity } from '../../base/config';
import { codeIs, type Envelope } from '../../services/envelope';
import { operations } from '../../services/operations';
import { asRecord, asText } from '../../services/narrow';

/**
 * The member record the service keeps; only the fields the app reads are named. They hold what
 * the reply held, so they are read through the text rule.
 */
export interface MyInfo {
  id?: unknown;
  nickName?: unknown;
  headSculpture?: unknown;
  individualResume?: unknown;
  sex?: unknown;
  mobile?: unknown;
  [field: string]: unknown;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The two lines of the top area: the name, and the self-description or the call to log in. */
export function topTexts(myInfo: MyInfo): { name: string; line: string } {
  const name = asText(myInfo.nickName) || '登录';
  // A logged-in record without a self-description shows an empty line, not the call to log in.
  const known = present(myInfo.individualResume) || present(myInfo.id);
  const line = known ? asText(myInfo.individualResume) : '立即登录，赛事一场不错过';
  return { name, line };
}

export function showsLogout(myInfo: MyInfo): boolean {
  return present(myInfo.nickName);
}

export type Platform = 'ios' | 'android' | 'web' | 'windows' | 'macos' | string;

/** What the version check sends: the platform flag, the city without its last character, the channel. */
export function versionRequest(city: string, os: Platform) {
  const name = city === '' ? defaultCity : city;
  return {
    city: name.slice(0, -1),
    flag: os === 'ios' ? 1 : 0,
    channelId: config.banner.channel.ApplicationId,
  };
}

/** The newer version as the reply gave it. */
export interface UpdateInfo {
  updateImg?: unknown;
  updateExplain?: unknown;
  uploadAttachments?: unknown;
  [field: string]: unknown;
}

function isEmptyData(data: unknown): boolean {
  if (data === undefined || data === null || data === '') return true;
  if (Array.isArray(data)) return data.length === 0;
  if (typeof data === 'object') return Object.keys(data).length === 0;
  return false;
}

/** The reply alone decides: a record means a new version, none means up to date. */
export function versionOutcome(
  reply: Envelope,
): { kind: 'update'; info: UpdateInfo } | { kind: 'latest' } | { kind: 'error' } {
  if (!codeIs(reply, operations.queryVersion.success)) return { kind: 'error' };
  if (isEmptyData(reply.data)) return { kind: 'latest' };
  return { kind: 'update', info: asRecord(reply.data) };
}

/**
 * Only web addresses are handed to the system: the address comes from the service, and another
 * scheme (javascript:, an app intent) must not run from inside the app.
 */
export function downloadAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  return /^https?:\/\/\S+$/i.test(trimmed) ? trimmed : null;
}
