/** Whether a reload request is the one for the notification history: Messages, segment "2". */
export function isHistoryReloadRequest(reloadData: string, dataParams: string | null): boolean {
  if (reloadData !== 'Messages' || dataParams === null) return false;
  try {
    const params = JSON.parse(dataParams) as { tab?: unknown } | null;
    return params !== null && typeof params === 'object' && String(params.tab) === '2';
  } catch {
    return false;
  }
}
