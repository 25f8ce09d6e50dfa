/*
 * Builds the data a fresh store starts from: two parents and four children with their limits,
 * mistakes and messages. The accounts take their names, phones and passwords from `DEMO`, which
 * the tests also sign in with, so both sides change together. Password hashes are worked out on
 * first use and kept for the life of the module, while the rest is built anew on each call.
 * Parents point to children by id alone: p1 lists c1 and c2, p2 lists c4, and c3 stands in no list
 * so that it can be bound.
 */
import { hashPasswordAtStart } from './auth';
import type { SeedData } from './store';

/** The demo accounts, as written in dev-service/README.md. */
export const DEMO = {
  parent: { username: 'demo', phone: '13800000001', password: 'orvina123', nickname: '王妈妈' },
  otherParent: { username: 'neighbour', phone: '13800000002', password: 'orvina456', nickname: '李爸爸' },
  /** A child account that nobody has bound yet, for trying the binding flow. */
  unboundChildPhone: '13900000003',
} as const;

// Hashing is deliberately slow; re-seeding between test journeys reuses the first hashes.
let hashes: { parent: string; otherParent: string } | null = null;

/**
 * Returns the same object on each call. Sharing it between seedings does no harm as long as
 * callers just copy the strings out: giving a parent a new `passwordHash` then replaces that
 * parent's field and leaves the kept hash as it was.
 */
function demoHashes() {
  // The right-hand side runs only while `hashes` is null, so later calls skip the slow work. The
  // assignment comes after both hashes are made; if one throws, `hashes` stays null and the next
  // call tries again, never finding a half-filled pair.
  hashes ??= {
    parent: hashPasswordAtStart(DEMO.parent.password),
    otherParent: hashPasswordAtStart(DEMO.otherParent.password),
  };
  // Needs no null check, because the assignment above leaves a value in `hashes` on either path.
  return hashes;
}

/** Fresh demo data: every call gives new objects, so one run's changes never leak into the next. */
export function seedData(): SeedData {
  // The hashes come back as plain strings, not promises, so the first call holds up its caller
  // until both are done.
  const hash = demoHashes();
  // Tests rely on these values: c1 has three unread messages out of four (n101, n102, n104), c2
  // and c4 have one each, and the limits of c1 and c4 are read back as 30. The records are uneven,
  // and code that reads them must cope: `resolved`, `answer`, `body` or `todayMinutes` may be
  // absent, a title may be empty, and times are either ISO strings with an offset or plain
  // numbers. Where a child has `todayMinutes`, it equals `limit.dailyMinutes` (25, 40, 15), so
  // change the two together.
  return {
    parents: [
      {
        id: 'p1',
        username: DEMO.parent.username,
        phone: DEMO.parent.phone,
        nickname: DEMO.parent.nickname,
        passwordHash: hash.parent,
        passwordGeneration: 0,
        childIds: ['c1', 'c2'],
      },
      {
        id: 'p2',
        username: DEMO.otherParent.username,
        phone: DEMO.otherParent.phone,
        nickname: DEMO.otherParent.nickname,
        passwordHash: hash.otherParent,
        passwordGeneration: 0,
        childIds: ['c4'],
      },
    ],
    children: [
      {
        id: 'c1',
        phone: '13900000001',
        nickname: '王小明',
        grade: '三年级',
        todayMinutes: 25,
        limit: { aiSearchEnabled: true, dailyLimit: 30, dailyMinutes: 25 },
        mistakes: [
          {
            id: 'm101',
            resolved: false,
            subject: '数学',
            point: '两位数乘法',
            stem: '计算：23 × 14 = ?',
            wrongAnswer: '312',
            answer: '322',
            analysis: '23 × 14 = 23 × 10 + 23 × 4 = 230 + 92 = 322，个位相乘后要进位。',
            wrongCount: 3,
            lastWrongAt: '2026-05-12T19:20:00+08:00',
          },
          {
            id: 'm102',
            resolved: true,
            subject: '语文',
            point: '近义词',
            stem: '“美丽”的近义词是（  ）。',
            wrongAnswer: '丑陋',
            answer: '漂亮',
            analysis: '近义词意思相近；“丑陋”是反义词。',
            wrongCount: 1,
            lastWrongAt: '2026-05-10T18:05:00+08:00',
          },
          {
            id: 'm103',
            resolved: false,
            subject: '英语',
            point: '单词拼写',
            stem: 'Fill in: I have two ____ (apple).',
            wrongAnswer: 'apple',
            answer: 'apples',
            analysis: 'two 后面接可数名词复数，apple 加 s。',
            wrongCount: 2,
            lastWrongAt: 1778581200000,
          },
          // Recorded by the child app before the question text was captured.
          { id: 'm104', resolved: false, wrongAnswer: '7', wrongCount: 1, lastWrongAt: '2026-05-11T20:10:00+08:00' },
          {
            id: 'm105',
            resolved: true,
            subject: '数学',
            point: '分数比较',
            stem: '比较大小：1/3 和 1/4',
            wrongAnswer: '1/3 < 1/4',
          },
        ],
        messages: [
          {
            id: 'n101',
            kind: 'HELP',
            title: '王小明向你求助',
            body: '数学作业第 3 题不会做，想请爸爸妈妈讲一讲。',
            read: false,
            createdAt: '2026-05-12T19:30:00+08:00',
          },
          {
            id: 'n102',
            kind: 'MISTAKE',
            title: '新增错题提醒',
            body: '王小明今天在「两位数乘法」上又错了 1 次。',
            read: false,
            createdAt: '2026-05-12T19:21:00+08:00',
          },
          {
            id: 'n103',
            kind: 'REPORT',
            title: '本周学习报告已生成',
            body: '本周累计学习 186 分钟，正确率 86%。',
            read: true,
            createdAt: '2026-05-11T08:00:00+08:00',
          },
          {
            id: 'n104',
            kind: 'SYSTEM',
            title: '',
            body: '学习端已更新到最新版本。',
            read: false,
            createdAt: 1778464800000,
          },
        ],
      },
      {
        id: 'c2',
        phone: '13900000002',
        nickname: '王小红',
        grade: '五年级',
        todayMinutes: 40,
        limit: { aiSearchEnabled: false, dailyLimit: 45, dailyMinutes: 40 },
        mistakes: [
          {
            id: 'm201',
            subject: '科学',
            point: '植物的光合作用',
            stem: '植物进行光合作用需要哪些条件？',
            wrongAnswer: '只需要水',
            answer: '光、水和二氧化碳',
            analysis: '光合作用在光照下利用水和二氧化碳制造有机物并释放氧气。',
            wrongCount: 0,
            lastWrongAt: '2026-05-12T16:45:00+08:00',
          },
          {
            id: 'm202',
            resolved: true,
            subject: '数学',
            point: '小数除法',
            stem: '7.2 ÷ 0.9 = ?',
            wrongAnswer: '0.8',
            answer: '8',
            wrongCount: 2,
          },
        ],
        messages: [
          {
            id: 'n201',
            kind: 'MISTAKE',
            title: '新增错题提醒',
            read: false,
            createdAt: '2026-05-12T16:46:00+08:00',
          },
          {
            id: 'n202',
            kind: 'REPORT',
            title: '本周学习报告已生成',
            body: '本周累计学习 240 分钟。',
            read: true,
            createdAt: '2026-05-11T08:00:00+08:00',
          },
        ],
      },
      {
        id: 'c3',
        phone: DEMO.unboundChildPhone,
        nickname: '赵小刚',
        grade: '',
        limit: { aiSearchEnabled: true, dailyLimit: 60, dailyMinutes: 0 },
        mistakes: [],
        messages: [],
      },
      {
        id: 'c4',
        phone: '13900000004',
        nickname: '李小雨',
        grade: '二年级',
        todayMinutes: 15,
        limit: { aiSearchEnabled: true, dailyLimit: 30, dailyMinutes: 15 },
        mistakes: [
          {
            id: 'm401',
            resolved: false,
            subject: '语文',
            point: '拼音',
            stem: '“小雨”的拼音是？',
            wrongAnswer: 'xiao yv',
            answer: 'xiǎo yǔ',
            wrongCount: 1,
            lastWrongAt: '2026-05-12T10:00:00+08:00',
          },
        ],
        messages: [
          { id: 'n401', kind: 'HELP', title: '李小雨向你求助', read: false, createdAt: '2026-05-12T10:05:00+08:00' },
        ],
      },
    ],
  };
}
