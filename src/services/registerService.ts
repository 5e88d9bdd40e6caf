import { backend } from '@/core/http';
import { toServiceResult, type ServiceResult } from '@/core/serviceResult';

/** The resident as the back office entered them, from the membership check. */
export type MemberRecord = {
  firstname?: string | null;
  surname?: string | null;
  email?: string | null;
  community_id?: number | string | null;
  [field: string]: unknown;
};

/** The body of `user/register`, members in the order the server documents. */
export type RegistrationBody = {
  firstname: string;
  surname: string;
  email: string;
  address: string;
  community_id: number | string;
  password: string;
  passwordConfirmation: string;
  visibility: boolean;
  mobile_number: string;
};

type BackOfficeReply = { error?: boolean; message?: unknown; user_data?: MemberRecord };

// This server reports refusals as `error: true` inside a 2xx reply.
function refusal(reply: BackOfficeReply | null): ServiceResult<never> | null {
  return reply?.error === true ? { data: null, success: false, message: reply.message } : null;
}

export const registerService = {
  async checkUserCode(email: string, code: string): Promise<ServiceResult<MemberRecord>> {
    const result = await toServiceResult<BackOfficeReply>(() =>
      backend.post('user/login', { email, community_code: code }),
    );
    if (!result.success) return { data: null, success: false, message: result.message };
    return refusal(result.data) ?? { data: result.data?.user_data ?? {}, success: true, message: '' };
  },

  async signUp(body: RegistrationBody): Promise<ServiceResult<BackOfficeReply>> {
    const result = await toServiceResult<BackOfficeReply>(() => backend.post('user/register', body));
    if (!result.success) return result;
    return refusal(result.data) ?? { data: result.data, success: true, message: result.data?.message ?? '' };
  },
};
