/*
 * Pins down what a message card shows for complete, empty, absent and malformed fields. The emoji
 * rule is called directly, while titles, bodies, times and unread marks are checked through the
 * rendered card. Card cases spread a small change over one complete message, so a differing result
 * comes from that change alone.
 */
import { render, screen } from '@testing-library/react-native';

import type { ChildMessage } from '@/services/types';

import { MessageCard } from './MessageCard';
import { kindEmoji } from './messagesRules';

const BASE: ChildMessage = {
  id: 1,
  kind: 'HELP',
  title: '求助',
  body: '这道题不会',
  read: false,
  createdAt: '2024-05-01T08:30:00Z',
};

describe('kindEmoji', () => {
  // Only the exact upper-case names have an emoji of their own. The last two rows are names every
  // plain object inherits, so they would fail if the lookup reached a prototype.
  it.each<[ChildMessage['kind'], string]>([
    ['MISTAKE', '❌'],
    ['HELP', '🙋'],
    ['REPORT', '📊'],
    ['SYSTEM', '🔔'],
    ['mistake', '🔔'],
    ['Help', '🔔'],
    [' HELP', '🔔'],
    ['', '🔔'],
    [undefined, '🔔'],
    [null, '🔔'],
    ['toString', '🔔'],
    ['constructor', '🔔'],
  ])('%p shows %s', (kind, emoji) => {
    expect(kindEmoji(kind)).toBe(emoji);
  });
});

describe('MessageCard', () => {
  // The columns are the case name, the change to `BASE`, the texts that must appear and the texts
  // that must not. The expected time is formatted during the run, so it does not depend on the
  // machine's time zone.
  it.each<[string, Partial<ChildMessage>, string[], string[]]>([
    ['every field present', {}, ['🙋', '求助', '这道题不会', new Date('2024-05-01T08:30:00Z').toLocaleString('zh-CN')], []],
    ['empty title', { title: '' }, ['通知'], ['求助']],
    ['absent title', { title: undefined }, ['通知'], []],
    ['empty body', { body: '' }, ['求助'], ['这道题不会']],
    ['null body', { body: null }, ['求助'], ['这道题不会']],
    ['unreadable time', { createdAt: 'not a time' }, ['求助'], ['Invalid Date', 'not a time']],
  ])('%s', (_name, change, shown, hidden) => {
    render(<MessageCard message={{ ...BASE, ...change }} />);
    // The emoji is hidden from screen readers, so hidden elements are searched too.
    for (const text of shown) expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
    // A partial match also catches the unwanted text inside a longer line.
    for (const text of hidden) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });

  it('wraps a long title instead of cutting it, since a message cannot be opened', () => {
    const title = '王小明在数学作业第三题请求帮助：关于分数的通分和约分，他不知道该怎么开始计算';
    render(<MessageCard message={{ ...BASE, title }} />);
    expect(screen.getByText(title).props.numberOfLines).toBeUndefined();
  });

  // Only an explicit true removes the marks; false, absent and null all keep both.
  it.each<[string, boolean | null | undefined, boolean]>([
    ['read false', false, true],
    ['read absent', undefined, true],
    ['read null', null, true],
    ['read true', true, false],
  ])('%s: bar and dot shown %p', (_name, read, marked) => {
    render(<MessageCard message={{ ...BASE, read }} />);
    expect(screen.queryByTestId('message-unread-bar') !== null).toBe(marked);
    expect(screen.queryByTestId('message-unread-dot') !== null).toBe(marked);
  });
});
