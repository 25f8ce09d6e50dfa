import type { Child, Id, ParentUser } from '@/services/types';

/** The parts of the day by the hour each begins at; the last runs on past midnight to 05:00. */
const DAY_PARTS: readonly (readonly [fromHour: number, word: string])[] = [
  [18, '晚上好'],
  [14, '下午好'],
  [12, '中午好'],
  [9, '上午好'],
  [5, '早上好'],
];

/** The word for the part of the day that `at` falls in, by the device's own clock and time zone. */
export function dayGreeting(at: Date): string {
  const hour = at.getHours();
  return DAY_PARTS.find(([fromHour]) => hour >= fromHour)?.[1] ?? '晚上好';
}

/** The greeting's first line: the part of the day, then the parent's nickname or "家长". */
export function greeting(user: ParentUser | null, at: Date): string {
  return `${dayGreeting(at)}，${user?.nickname || '家长'}`;
}

/** What the bell's badge shows, or null when no badge shows at all. */
export function badgeText(unread: number): string | null {
  if (!(unread > 0)) return null;
  return unread > 99 ? '99+' : String(unread);
}

/**
 * The child card's bold line. A child without a nickname is "我的孩子", but an empty nickname
 * stays empty: the service sent it that way on purpose.
 */
export function childCardTitle(child: Child): string {
  return `${child.nickname ?? '我的孩子'} · ${child.grade || '待完善'}`;
}

export function pickerRowName(child: Child): string {
  return child.nickname ?? '';
}

export function pickerRowGrade(child: Child): string {
  return child.grade || '年级待完善';
}

/**
 * Whether a picker row carries "当前": the row of the child the card and every page show, the
 * parent's choice or, while there is none (or the chosen child is no longer bound), the first child.
 */
export function isCurrentRow(child: Child, selectedChildId: Id | null): boolean {
  return child.id === selectedChildId;
}

/** What a press on the child card does, by the number of bound children. */
export type ChildCardAction = 'bind' | 'pick' | 'only-one';

export function childCardAction(childCount: number): ChildCardAction {
  if (childCount === 0) return 'bind';
  return childCount >= 2 ? 'pick' : 'only-one';
}

export function tileEmoji(icon: string): string {
  switch (icon) {
    case 'bulb':
      return '💡';
    case 'git-network':
      return '🤖';
    case 'leaf':
      return '🌳';
    default:
      return '🏫';
  }
}

export function reportEmoji(title: string): string {
  return title.includes('周') ? '📄' : '🗓️';
}

/** The picker's rows as their scroller reports them, in layout units. */
export type RowsScroll = { viewport: number; content: number; offset: number };

/**
 * Whether rows lie out of sight above or below the picker's visible rows, which the sheet then
 * shows with a fade at that edge. Half a unit of slack, since layouts land on fractions.
 */
export function rowsOutOfSight({ viewport, content, offset }: RowsScroll): { above: boolean; below: boolean } {
  const slack = 0.5;
  return { above: offset > slack, below: content - offset - viewport > slack };
}
