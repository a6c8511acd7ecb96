/** Weekday names, index 0 = Monday … index 6 = Sunday. A fresh list each call so callers may mutate it. */
export const weekdayNames = (): string[] => ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
