import type { DeviceSigningSettings } from './settings';
import { DEVICE_SIGNING } from './settings';
import { objectKey, signUploadForm, type UploadForm } from './uploadPolicy';
import { signOnServer, type UploadRequest } from './uploadSigning';

/** Signs with the build's own credential, for deployments whose servers cannot sign. */
function signOnDevice(settings: DeviceSigningSettings, request: UploadRequest): UploadForm {
  return signUploadForm(settings, {
    key: objectKey(request.folder, request.fileName),
    contentType: request.contentType,
  });
}

/** Phones sign on the device when the build supplied a credential, and ask the server otherwise. */
export async function signUpload(request: UploadRequest): Promise<UploadForm | null> {
  return DEVICE_SIGNING ? signOnDevice(DEVICE_SIGNING, request) : signOnServer(request);
}
