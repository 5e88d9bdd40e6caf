import type { signUpload as Contract } from './uploadSigner';
import { signOnServer } from './uploadSigning';

// A web page is public: its bundle carries no credential, so the server always signs.
export const signUpload = signOnServer satisfies typeof Contract;
