/**
 * A service time stamp (ISO 8601 text or milliseconds since 1970) in the phone's time zone, in the
 * "zh-CN" date-and-time format; empty when it is absent or cannot be read as a date.
 */
export function formatDateTime(value: string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleString('zh-CN');
}
