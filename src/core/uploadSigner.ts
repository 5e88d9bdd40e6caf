import { DEVICE_SIGNING } from './settings';
import type { UploadForm } from './uploadPolicy';
import { signOnDevice, signOnServer, type UploadRequest } from './uploadSigning';

/** Phones sign on the device when the build supplied a credential, and ask the server otherwise. */
export async function signUpload(request: UploadRequest): Promise<UploadForm | null> {
  return DEVICE_SIGNING ? signOnDevice(DEVICE_SIGNING, request) : signOnServer(request);
}
