/*
 * Hourly caps on a member's writes, and on all writes from one client address. Each is far
 * above what a person (or a busy family on one address) does in an hour, and low enough that a
 * script cannot fill the database or keep the reply caches cold, not even with many members.
 */
import { WindowCounter } from './counters';
import type { Db } from './db';
import { HOUR_MS, type ServiceLimits } from './limits';
import { ApiError } from './validate';

export type WriteKind = 'publish' | 'comment' | 'like' | 'follow' | 'feedback' | 'profile';

const rules: Record<WriteKind, { limit: keyof ServiceLimits; verb: string; unit: string }> = {
  publish: { limit: 'publishesPerHour', verb: '发布', unit: '条' },
  comment: { limit: 'commentsPerHour', verb: '评论', unit: '条' },
  like: { limit: 'likesPerHour', verb: '点赞', unit: '次' },
  follow: { limit: 'followsPerHour', verb: '关注', unit: '次' },
  feedback: { limit: 'feedbackPerHour', verb: '提交反馈', unit: '条' },
  profile: { limit: 'profileChangesPerHour', verb: '修改资料', unit: '次' },
};

/** Who writes: the member, and the address they write from. */
export interface Writer {
  member: number;
  request: { ip: string };
}

export const ADDRESS_BUSY = () => new ApiError(429, '该网络的操作过于频繁，请稍后再试');

export class WriteCaps {
  private readonly counter;

  constructor(
    db: Db,
    private readonly limits: ServiceLimits,
    now: () => number,
  ) {
    this.counter = new WindowCounter(db, 'write', HOUR_MS, now);
  }

  /**
   * Runs the write unless the member or their address has used up the hour's allowance;
   * counts it only when it succeeds.
   */
  guard<T>(writer: Writer, kind: WriteKind, write: () => T): T {
    const { limit, verb, unit } = rules[kind];
    const cap = this.limits[limit];
    const key = `${kind}:${writer.member}`;
    const address = `address:${writer.request.ip}`;
    if (this.counter.used(key) >= cap) {
      throw new ApiError(429, `${verb}过于频繁：每小时最多${verb}${cap}${unit}，请稍后再试`);
    }
    if (this.counter.used(address) >= this.limits.writesPerAddress) throw ADDRESS_BUSY();
    const result = write();
    this.counter.add(key);
    this.counter.add(address);
    return result;
  }
}
