import type { ServiceResult } from '@/core/serviceResult';
import type { AppThunk } from '@/core/store';

import { resultOrNotice } from './actionResults';
import { registerService, type MemberRecord, type RegistrationBody } from './registerService';

/** The membership check; gives the result when the server knows the resident, else null. Shows nothing. */
export const registerAction =
  (email: string, code: string): AppThunk<Promise<ServiceResult<MemberRecord> | null>> =>
  async () => {
    const result = await registerService.checkUserCode(email, code);
    return result.success ? result : null;
  };

export type SignUpFields = {
  firstname: string;
  surname: string;
  email: string;
  address: string;
  password: string;
  visibility: boolean;
  communityId: number | string;
  mobileNumber: string;
};

export function registrationBody(fields: SignUpFields): RegistrationBody {
  return {
    firstname: fields.firstname,
    surname: fields.surname,
    email: fields.email,
    address: fields.address,
    community_id: fields.communityId,
    password: fields.password,
    // The screen only gets here with both password fields equal, so one text serves both members.
    passwordConfirmation: fields.password,
    visibility: fields.visibility,
    mobile_number: fields.mobileNumber,
  };
}

/** Creates the account; gives the result, or null after showing the server's refusal. */
export const signUpAction =
  (fields: SignUpFields): AppThunk<Promise<ServiceResult | null>> =>
  async () =>
    resultOrNotice(await registerService.signUp(registrationBody(fields)));
