/* SMS-code login, the member's own record and its three updates. */
import { randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { type Call, operation, type ServiceContext } from '../context';
import { WindowCounter } from '../counters';
import { HOUR_MS } from '../limits';
import { pictureToReply } from '../pictures';
import {
  ApiError,
  badRequest,
  forbidden,
  type Fields,
  has,
  LIMITS,
  optionalId,
  optionalText,
  requiredText,
} from '../validate';

const RESUME_MAX = 200;

/**
 * Shared by code sending and login, so both use the same string for a number. Exactly eleven ASCII
 * digits pass; a country prefix such as +86 or spaces between digits are refused.
 */
function phoneOf(fields: Fields): string {
  const phone = optionalText(fields, 'phone', 20, '手机号');
  if (phone === undefined || phone === '') throw badRequest('请输入手机号');
  if (!/^[0-9]{11}$/.test(phone)) throw badRequest('请输入正确的11位手机号');
  return phone;
}

/**
 * Leaves out l, o, 0 and 1, which are easily misread. The 32 characters left give 32^4 = 1,048,576
 * possible tails, so two members can get the same default name.
 */
const NICK_LETTERS = 'abcdefghijkmnpqrstuvwxyz23456789';

/** A new member's name until they choose one: it tells nothing of their number. */
function defaultNickName(): string {
  let tail = '';
  // The upper bound of `randomInt` is exclusive, so the index stays within the string.
  for (let i = 0; i < 4; i += 1) tail += NICK_LETTERS[randomInt(NICK_LETTERS.length)];
  return `球友${tail}`;
}

/** Shown in the log instead of the whole number. */
const masked = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(-4)}`;

/** The member the operation is about: the caller's own id, or nothing at all. */
function ownId(call: Call): number {
  // A missing id means the caller. Any other member's id is refused rather than ignored, so a
  // client never gets its own record in answer to a question about someone else.
  const id = optionalId(call.fields, 'id');
  if (id !== undefined && id !== call.member) throw forbidden('只能查看或修改自己的资料');
  return call.member;
}

/**
 * The names match the aliases in `readMember`, not the table's columns; change the two together,
 * as the cast hides a mismatch from the type checker.
 */
interface MemberRow {
  id: number;
  mobile: string;
  nickName: string;
  sex: string;
  individualResume: string;
  headSculpture: string;
}

export function registerMembers(app: FastifyInstance, ctx: ServiceContext) {
  const { db } = ctx;
  const byMobile = db.prepare('SELECT id FROM members WHERE mobile = ?').pluck();
  const insertMember = db.prepare(
    'INSERT INTO members (mobile, nick_name, created_at) VALUES (?, ?, ?)',
  );
  const readMember = db.prepare(
    `SELECT id, mobile, nick_name AS nickName, sex, individual_resume AS individualResume,
            head_sculpture AS headSculpture
     FROM members WHERE id = ?`,
  );
  const setName = db.prepare('UPDATE members SET nick_name = ? WHERE id = ?');
  const setSex = db.prepare('UPDATE members SET sex = ? WHERE id = ?');
  const setResume = db.prepare('UPDATE members SET individual_resume = ? WHERE id = ?');

  const memberReply = (id: number, origin: string) => {
    const row = readMember.get(id) as MemberRow;
    return { ...row, headSculpture: pictureToReply(row.headSculpture, origin) };
  };

  operation(app, ctx, 'GET', '/rest/members/infoApi/sendIdentifyingCode', 'none', (call) => {
    const phone = phoneOf(call.fields);
    const code = ctx.codes.send(phone, call.request.ip);
    // No SMS gateway here: the log is where the code is "delivered".
    ctx.log(`短信验证码 ${code} 已发送至 ${masked(phone)}（5分钟内有效）`);
    return { code: 0, msg: '验证码已发送' };
  });

  // Sign-ups are capped per address too, so one client cannot make members by the hundred to
  // spread its writes over their allowances.
  const signUps = new WindowCounter(db, 'signup', HOUR_MS, ctx.now);
  const signUpRefused = (phone: string, address: string) =>
    byMobile.get(phone) === undefined && signUps.used(address) >= ctx.limits.membersPerAddress;
  const logIn = db.transaction((phone: string, address: string): number => {
    const known = byMobile.get(phone) as number | undefined;
    if (known !== undefined) return known;
    signUps.add(address);
    return Number(insertMember.run(phone, defaultNickName(), ctx.now()).lastInsertRowid);
  });
  operation(app, ctx, 'POST', '/rest/members/infoApi/login', 'grants', (call) => {
    const phone = phoneOf(call.fields);
    const code = optionalText(call.fields, 'code', 20, '验证码') ?? '';
    if (code === '') throw badRequest('请输入验证码');
    if (!/^[0-9]{6}$/.test(code)) throw badRequest('验证码错误');
    // Before the code is used up, so a refused sign-up can try again later with the same code.
    if (signUpRefused(phone, call.request.ip)) {
      throw new ApiError(429, '该网络注册的新用户过多，请1小时后再试');
    }
    ctx.codes.consume(phone, code, call.request.ip);
    const id = logIn(phone, call.request.ip);
    const token = ctx.tokens.issue(id);
    return { code: 0, msg: '登录成功', data: { token, member: memberReply(id, call.origin) } };
  });

  operation(app, ctx, 'POST', '/rest/members/infoApi/info', 'required', (call) => ({
    code: 0,
    msg: '成功',
    rows: memberReply(ownId(call), call.origin),
  }));

  operation(app, ctx, 'GET', '/rest/members/infoApi/updateMemberName', 'required', (call) => {
    const id = ownId(call);
    const name = requiredText(call.fields, 'nickName', LIMITS.short, '昵称').trim();
    ctx.writes.guard(call, 'profile', () => setName.run(name, id));
    return { code: 0, msg: '修改成功' };
  });

  operation(app, ctx, 'GET', '/rest/members/infoApi/updateMemberSex', 'required', (call) => {
    const id = ownId(call);
    if (!has(call.fields, 'sex')) throw badRequest('参数错误：缺少 sex');
    // The profile screen sends the record's sex on every save; an unset one stays unset ("").
    const sex = optionalText(call.fields, 'sex', 2, '性别');
    if (sex !== '男' && sex !== '女' && sex !== '') throw badRequest('性别只能是“男”或“女”');
    ctx.writes.guard(call, 'profile', () => setSex.run(sex, id));
    return { code: 0, msg: '修改成功' };
  });

  operation(app, ctx, 'GET', '/rest/members/infoApi/updateMemberResume', 'required', (call) => {
    const id = ownId(call);
    const resume = optionalText(call.fields, 'individualResume', RESUME_MAX, '简介');
    if (resume === undefined) throw badRequest('参数错误：缺少 individualResume');
    ctx.writes.guard(call, 'profile', () => setResume.run(resume, id));
    return { code: 0, msg: '修改成功' };
  });
}
