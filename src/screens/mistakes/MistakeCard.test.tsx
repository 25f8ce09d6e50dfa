import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Mistake } from '@/services/types';

import { MistakeCard } from './MistakeCard';

/**
 * The complete entry that cases spread their change over. A change of `undefined` still overwrites
 * the field here, which is how the "absent" rows are made.
 */
const FULL: Mistake = {
  id: 1,
  resolved: false,
  subject: '数学',
  point: '分数加法',
  stem: '1/2 + 1/3 = ?',
  wrongAnswer: '2/5',
  answer: '5/6',
  analysis: '先通分再相加',
  wrongCount: 3,
  lastWrongAt: '2024-05-01T08:30:00Z',
};

/**
 * Formatted at run time from the same instant as `lastWrongAt`, so the expected text follows the
 * time zone of the machine running the tests.
 */
const AT = new Date('2024-05-01T08:30:00Z').toLocaleString('zh-CN');

describe('MistakeCard, open', () => {
  // Columns: case name, change to `FULL`, texts that must be shown, texts that must not.
  // Neighbouring rows separate values that are easily confused: an absent answer reads "—" but an
  // empty one shows nothing after its label, and an absent or null count reads 1 while 0 stays 0.
  it.each<[string, Partial<Mistake>, string[], string[]]>([
    ['every field present', {}, ['数学 · 分数加法', '1/2 + 1/3 = ?', '我的作答：2/5', '正确答案：5/6', '解析：先通分再相加', `错 3 次 · ${AT}`], []],
    ['empty subject and point', { subject: '', point: '' }, ['题目'], ['题目 · ']],
    ['absent subject with a point', { subject: undefined }, ['题目 · 分数加法'], []],
    ['null point', { point: null }, ['数学'], ['数学 · ']],
    ['empty stem', { stem: '' }, ['(题意待补)'], []],
    ['absent stem', { stem: null }, ['(题意待补)'], []],
    ['absent answers', { wrongAnswer: undefined, answer: null }, ['我的作答：—', '正确答案：—'], []],
    ['empty answers', { wrongAnswer: '', answer: '' }, ['我的作答：', '正确答案：'], ['我的作答：—', '正确答案：—']],
    ['empty analysis', { analysis: '' }, [], ['解析：']],
    ['absent analysis', { analysis: undefined }, [], ['解析：']],
    ['absent wrong count', { wrongCount: undefined }, [`错 1 次 · ${AT}`], []],
    ['null wrong count', { wrongCount: null }, [`错 1 次 · ${AT}`], ['错 null 次']],
    ['wrong count 0', { wrongCount: 0 }, [`错 0 次 · ${AT}`], []],
    ['absent time', { lastWrongAt: undefined }, ['错 3 次 · '], []],
    ['empty time', { lastWrongAt: '' }, ['错 3 次 · '], []],
    ['unreadable time', { lastWrongAt: 'yesterday-ish' }, ['错 3 次 · '], ['Invalid Date']],
    ['time in milliseconds', { lastWrongAt: Date.parse('2024-05-01T08:30:00Z') }, [`错 3 次 · ${AT}`], []],
  ])('%s', (_name, change, shown, hidden) => {
    render(<MistakeCard entry={{ ...FULL, ...change }} open onToggle={() => {}} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // Hidden texts are matched as substrings, so "解析：" rules out the line whatever follows it;
    // shown texts above must match a whole text.
    for (const text of hidden) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });
});

describe('MistakeCard, closed', () => {
  it('shows the row and the question only, cut to two lines', () => {
    render(<MistakeCard entry={FULL} open={false} onToggle={() => {}} />);
    expect(screen.getByText('数学 · 分数加法')).toBeTruthy();
    expect(screen.getByText('1/2 + 1/3 = ?').props.numberOfLines).toBe(2);
    expect(screen.queryByText('我的作答：', { exact: false })).toBeNull();
  });

  // `undefined` is the expected `numberOfLines` of an open card, meaning no limit.
  it.each<[string, number | undefined, boolean]>([
    ['closed', 1, false],
    ['open', undefined, true],
  ])('%s, a long title is cut to %p lines', (_name, lines, open) => {
    const point = '分数的加减混合运算与通分约分综合练习（含带分数）';
    render(<MistakeCard entry={{ ...FULL, point }} open={open} onToggle={() => {}} />);
    expect(screen.getByText(`数学 · ${point}`).props.numberOfLines).toBe(lines);
  });

  it('opened, shows the question without a line limit', () => {
    render(<MistakeCard entry={FULL} open onToggle={() => {}} />);
    expect(screen.getByText('1/2 + 1/3 = ?').props.numberOfLines).toBeUndefined();
  });

  // Only `true` counts as corrected; an absent flag must look the same as `false`.
  it.each<[string, Partial<Mistake>, string, string]>([
    ['resolved', { resolved: true }, '已改正', 'mistake-dot-resolved'],
    ['not resolved', { resolved: false }, '待改正', 'mistake-dot-pending'],
    ['resolved absent', { resolved: undefined }, '待改正', 'mistake-dot-pending'],
  ])('%s: status word and dot', (_name, change, word, dot) => {
    render(<MistakeCard entry={{ ...FULL, ...change }} open={false} onToggle={() => {}} />);
    expect(screen.getByText(word)).toBeTruthy();
    expect(screen.getByTestId(dot)).toBeTruthy();
  });

  it('hands its own id to the toggle when pressed', () => {
    const onToggle = jest.fn();
    // A string id, unlike the number in `FULL`, shows that the id is passed on unchanged.
    render(<MistakeCard entry={{ ...FULL, id: 'm-7' }} open={false} onToggle={onToggle} />);
    fireEvent.press(screen.getByRole('button', { name: '数学 · 分数加法' }));
    expect(onToggle).toHaveBeenCalledWith('m-7');
  });
});
