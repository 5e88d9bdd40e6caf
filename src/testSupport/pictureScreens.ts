import type { PostedForm } from '@/platform/formUpload.fake';
import type { PickedPicture, PickOptions, PictureSource } from '@/platform/picturePicker.types';

import type { SentRequest, StubReply } from './moduleFakes';

// What the screens that take pictures are tested through: each such test file mocks the session, toast, alert,
// picture picker and form upload modules with the stand-ins of `moduleFakes` (jest.mock cannot be shared, it is
// hoisted in the file that calls it), and reads them here.

type PictureScreenFakes = {
  session: { entries: Map<string, string> };
  toasts: string[];
  alerts: { title: string; message?: string; buttons?: { text: string; onPress?: () => unknown }[] }[];
  picker: { queue: (PickedPicture | null)[]; requests: { source: PictureSource; options: PickOptions }[] };
  store: { posted: PostedForm[]; refuse: (name: string) => void; refused: Set<string> };
};

export function pictureScreenFakes(): PictureScreenFakes & { reset: () => void } {
  const fakes: PictureScreenFakes = {
    session: jest.requireMock('@/core/session'),
    toasts: jest.requireMock('@/platform/toast').shown,
    alerts: jest.requireMock('@/platform/alert').shown,
    picker: jest.requireMock('@/platform/picturePicker'),
    store: jest.requireMock('@/platform/formUpload'),
  };
  const reset = () => {
    fakes.session.entries.clear();
    fakes.toasts.length = 0;
    fakes.alerts.length = 0;
    fakes.picker.queue.length = 0;
    fakes.picker.requests.length = 0;
    fakes.store.posted.length = 0;
    fakes.store.refused.clear();
  };
  return { ...fakes, reset };
}

/** The address the fake store gives a picture: the signed form's address and key. */
export const STORE_URL = 'https://store.test/';

/** The server's signing of an upload, as `routeFetch` routes it: the key is the folder, a fixed part and the name. */
export const signingRoute = {
  'POST /backend/api/uploads/sign': (request: SentRequest): StubReply => {
    const { folder, fileName } = request.body as { folder: string; fileName: string };
    return { status: 200, body: { url: STORE_URL, fields: { key: `${folder}/r1/${fileName}` } } };
  },
};
