import { api } from '@/core/http';
import { toServiceResult, type ServiceResult } from '@/core/serviceResult';

export const webPushService = {
  /** The key browsers subscribe with for this server's pushes; null when the server sends none to browsers. */
  getWebPushKey: (): Promise<ServiceResult<{ publicKey?: string | null }>> =>
    toServiceResult(() => api.get('push/web-key')),
};
