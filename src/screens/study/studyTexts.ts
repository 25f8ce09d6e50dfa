/** The mistakes card's heading for the service's own count of entries still to correct. */
export function pendingHeading(pending: number): string {
  return pending > 0 ? `有 ${pending} 道错题待改正` : '暂无待改正错题';
}

export const REPORT_TILES: readonly { title: string; emoji: string }[] = [
  { title: '本周周报', emoji: '📄' },
  { title: '本月月报', emoji: '🗓️' },
];

export const REPORT_TOAST = '学习报告建设中，敬请期待';
