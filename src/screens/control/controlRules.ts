import type { ControlLimit } from '@/services/types';

/** The daily limits a parent can pick, in minutes, in the order shown. */
export const LIMIT_CHOICES = [15, 30, 60] as const;

/** Only an exact numeric match lights a choice: a limit of 45 set elsewhere lights none. */
export function isChoiceHighlighted(choice: number, dailyLimit: ControlLimit['dailyLimit']): boolean {
  return dailyLimit === choice;
}

export function choiceLabel(choice: number): string {
  return `${choice}m`;
}

/** A limit the service left out reads as a dash rather than as "undefined". */
function minutes(value: number | null | undefined, absent: string): string {
  return `${value ?? absent}`;
}

export function usedTodayText(limits: ControlLimit): string {
  return `今日已使用 ${minutes(limits.dailyMinutes, '0')} 分钟`;
}

export function dailyLimitText(limits: ControlLimit): string {
  return `每日上限 ${minutes(limits.dailyLimit, '--')} 分钟`;
}

export function currentLimitNote(limits: ControlLimit): string {
  return `当前 ${minutes(limits.dailyLimit, '--')} 分钟/天`;
}
