/** The mistakes card's heading for the service's own count of entries still to correct. */
export function pendingHeading(pending: number): string {
  return pending > 0 ? `有 ${pending} 道错题待改正` : '暂无待改正错题';
}
