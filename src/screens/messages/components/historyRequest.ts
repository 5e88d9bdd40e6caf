/** Whether the params of a "Messages" request name the notification segment, "2". */
export function isHistorySegment(dataParams: string | null): boolean {
  if (dataParams === null) return false;
  try {
    const params = JSON.parse(dataParams) as { tab?: unknown } | null;
    return params !== null && typeof params === 'object' && String(params.tab) === '2';
  } catch {
    return false;
  }
}
