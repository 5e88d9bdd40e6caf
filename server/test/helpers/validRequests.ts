/*
 * Maps each route key, such as `GET /main/faq`, to a function that builds a Fastify inject request
 * for it from the ids of one test world. The entries are functions because those ids exist only
 * once a world is set up. Console entries other than sign-in bring the manager's bearer header,
 * and the rest bring none. `withHeaders` lets the headers it is given win over the request's own,
 * so the order of its arguments decides whose session is sent. badInput.test.ts compares the keys
 * with the registered routes, so adding or removing a route means changing this table.
 */
import type { InjectOptions } from 'fastify';

import { ANN, bearer, CEDAR_CODE } from './accounts';
import type { World } from './demoWorld';
import { MAPLE_MANAGER } from './managers';
import { uploadedUrl } from './uploads';

/** A request Ann may make, without its headers: the caller adds a session, or none. Console requests carry Maple
 * Grove's manager's session. */
export type ValidRequest = (w: World) => InjectOptions;

/** The request with these headers added to its own. */
export const withHeaders = (request: InjectOptions, headers: Record<string, string>): InjectOptions => ({
  ...request,
  headers: { ...(request.headers as Record<string, string> | undefined), ...headers },
});

/**
 * Sets no headers, so the session stays a separate choice: console entries spread the result and
 * put `headers` beside it, and the others get theirs from `withHeaders`. Inject serialises an
 * object payload as JSON and sets the matching content type, so entries name none. The payload has
 * to stay an object, because badInput.test.ts spreads it to replace or delete one field at a time,
 * and a text such as 'ab' would spread into `{ 0: 'a', 1: 'b' }`. Entries that send a shared
 * constant copy it first, as in `{ ...ANN }`. The PUT entry is written out because the method is
 * fixed here.
 */
const post = (url: string, payload: Record<string, unknown>): InjectOptions => ({
  method: 'POST',
  url,
  payload,
});

/**
 * The query that adding and updating a reservation share; the caller writes the `?`, and an update
 * names its reservation in the path. The ids go through `String` because URLSearchParams is typed
 * to take texts, and it also escapes the colons of the hour. With day 2027-03-09, pool 4 and lane
 * 7 the result is `date=2027-03-09&hours=08%3A00%3A00&amenity_id=4&facility_id=7`. Pool and lane
 * come from the same world as the session that is added later, which lets accessMatrix.test.ts
 * expect success for Ann and 403 for a resident of another community with the very same query.
 */
const booking = (w: World) =>
  new URLSearchParams({
    date: w.day,
    hours: '08:00:00',
    amenity_id: String(w.pool),
    facility_id: String(w.lane),
  }).toString();

/**
 * The fields that saving and updating a directory entry have in common. The id is left out because
 * it comes from the world and differs by route: save adds `user_id`, the resident, while update
 * adds `id`, the entry. That difference shows in accessMatrix.test.ts, where an outsider gets 403
 * for the first and 404 for the second. Both requests spread this constant into a new object, so a
 * test that alters its payload leaves the next one as it was. The keys are sent just as they are
 * spelled here, `secondry_email` included, so renaming one changes what both routes receive.
 */
const directoryEntry = {
  first_name: 'Nora Quinn',
  primary_email: 'nora.quinn@example.com',
  secondry_email: '',
  phone_number: '',
  alternate_phone_number: '',
  address: '30 Maple Lane',
};

/**
 * One well-formed request for every route the server registers, by route: the suites that refuse callers or
 * mangle input start from it, so what they see refused is the change they made, not the request.
 */
export const VALID_REQUESTS: Record<string, ValidRequest> = {
  'GET /main/account/recover': () => ({ url: '/main/account/recover?token=nosuchlink' }),
  'POST /main/account/recover': () =>
    post('/main/account/recover', {
      token: 'nosuchlink',
      password: 'long enough',
      confirmation: 'long enough',
    }),
  'GET /main/amenity': () => ({ url: '/main/amenity' }),
  'GET /main/amenity/getPictures/:id': (w) => ({ url: `/main/amenity/getPictures/${w.pool}` }),
  'GET /main/amenity/userReservation/:user_id': (w) => ({ url: `/main/amenity/userReservation/${w.ann}` }),
  'GET /main/event/listReservations/:amenity_id/:month/:year': (w) => ({
    url: `/main/event/listReservations/${w.pool}/${w.day.slice(5, 7)}/${w.day.slice(0, 4)}`,
  }),
  'GET /main/amenity/addReservation': (w) => ({ url: `/main/amenity/addReservation?${booking(w)}` }),
  'GET /main/amenity/updateReservation/:id': (w) => ({
    url: `/main/amenity/updateReservation/${w.reservation}?${booking(w)}`,
  }),
  'GET /main/amenity/deleteReservation/:id': (w) => ({
    url: `/main/amenity/deleteReservation/${w.reservation}`,
  }),
  'GET /main/bulletin_board': () => ({ url: '/main/bulletin_board?skip=0&take=10&enews=true' }),
  'GET /main/community/user': () => ({ url: '/main/community/user' }),
  'GET /main/chat-conversation': () => ({ url: '/main/chat-conversation' }),
  'POST /main/chat-conversation': (w) => post('/main/chat-conversation', { users: w.recipient }),
  'GET /main/chat-conversation/:id/message': (w) => ({
    url: `/main/chat-conversation/${w.conversation}/message?skip=0&take=10`,
  }),
  'POST /main/chat-conversation/:id/message': (w) =>
    post(`/main/chat-conversation/${w.conversation}/message`, { message: 'Hello' }),
  'GET /main/community/splash_image/:community_id': (w) => ({
    url: `/main/community/splash_image/${w.maple}`,
  }),
  'GET /main/admin-contact': () => ({ url: '/main/admin-contact' }),
  'GET /main/community-contact': () => ({ url: '/main/community-contact' }),
  'GET /main/community-document': (w) => ({ url: `/main/community-document?idFolder=${w.folder}` }),
  'GET /main/community-document/:id/file': (w) => ({ url: `/main/community-document/${w.document}/file` }),
  'GET /main/event/listEventsNew/:community_id/:month/:year': (w) => ({
    url: `/main/event/listEventsNew/${w.maple}/01/2027`,
  }),
  'GET /main/faq': () => ({ url: '/main/faq' }),
  'GET /main/home-icons': () => ({ url: '/main/home-icons' }),
  'GET /main/link': () => ({ url: '/main/link' }),
  'GET /main/message_board': () => ({ url: '/main/message_board?skip=0&take=10' }),
  'GET /main/push_notification': () => ({ url: '/main/push_notification?skip=0' }),
  'POST /main/auth/update-password': () =>
    post('/main/auth/update-password', {
      security_code: '123456',
      new_password: 'long enough',
      new_password_confirmation: 'long enough',
    }),
  'GET /main/push/web-key': () => ({ url: '/main/push/web-key' }),
  'GET /main/real-estate': () => ({ url: '/main/real-estate' }),
  'GET /main/report_category': () => ({ url: '/main/report_category' }),
  'GET /main/resident_directory/list': () => ({ url: '/main/resident_directory/list' }),
  'POST /main/users/login': () => post('/main/users/login', { ...ANN }),
  'GET /main/me': () => ({ url: '/main/me?rn=true' }),
  'GET /main/auth/logout': () => ({ url: '/main/auth/logout' }),
  'GET /main/directory_category': (w) => ({ url: `/main/directory_category?community=${w.maple}` }),
  'POST /backend/api/user/reset-password': () =>
    post('/backend/api/user/reset-password', { email: ANN.email }),
  'POST /backend/api/user/update_picture': (w) =>
    post('/backend/api/user/update_picture', {
      id: w.ann,
      fileName: 'me.jpg',
      url: uploadedUrl('profiles', 'me.jpg'),
    }),
  'GET /backend/api/user/getdata/:id': (w) => ({ url: `/backend/api/user/getdata/${w.ann}` }),
  'POST /backend/api/user/update': (w) =>
    post('/backend/api/user/update', {
      id: w.ann,
      email: ANN.email,
      firstname: 'Ann Baker',
      address: '12 Maple Lane',
      mobileNumber: '+1 555 0101',
    }),
  'POST /backend/api/user/login': () =>
    post('/backend/api/user/login', { email: 'newcomer@example.com', community_code: CEDAR_CODE }),
  'POST /backend/api/user/register': (w) =>
    post('/backend/api/user/register', {
      firstname: 'Nora',
      surname: 'Quinn',
      email: 'nora.quinn@example.com',
      address: '30 Maple Lane',
      community_id: w.maple,
      password: 'long enough',
      passwordConfirmation: 'long enough',
      visibility: false,
    }),
  'POST /backend/api/user/reportIssue': (w) =>
    post('/backend/api/user/reportIssue', {
      id: w.ann,
      message: 'The street light is out.',
      category: String(w.category),
      address: '12 Maple Lane',
      time_zone: 'UTC',
      pictures: [],
    }),
  'POST /backend/api/uploads/sign': () =>
    post('/backend/api/uploads/sign', { folder: 'reports', fileName: 'lamp.jpg', contentType: 'image/jpeg' }),
  'POST /update/me/changeVisibility': (w) =>
    post('/update/me/changeVisibility', { id_user: w.ann, visible: false }),
  'POST /update/me/password': () =>
    post('/update/me/password', {
      current_password: ANN.password,
      new_password: 'a new long password',
      new_password_confirmation: 'a new long password',
    }),
  'GET /update/real-estate/:id': (w) => ({ url: `/update/real-estate/${w.listing}` }),
  'POST /update/resident_directory/save': (w) =>
    post('/update/resident_directory/save', { ...directoryEntry, user_id: w.ann }),
  'POST /update/resident_directory/update': (w) =>
    post('/update/resident_directory/update', { ...directoryEntry, id: w.entry }),
  'POST /update/resident_directory/delete': (w) => post('/update/resident_directory/delete', { id: w.entry }),
  'POST /update/resident_directory/hideme': (w) => post('/update/resident_directory/hideme', { id: w.ann }),
  'POST /console/api/sign-in': () => post('/console/api/sign-in', { ...MAPLE_MANAGER }),
  'GET /console/api/me': (w) => ({ url: '/console/api/me', headers: bearer(w.tokens.manager) }),
  'POST /console/api/sign-out': (w) => ({
    ...post('/console/api/sign-out', {}),
    headers: bearer(w.tokens.manager),
  }),
  'GET /console/api/audit-log': (w) => ({
    url: '/console/api/audit-log?skip=0&take=10',
    headers: bearer(w.tokens.manager),
  }),
  'GET /console/api/amenities/:amenity_id/booking-rules': (w) => ({
    url: `/console/api/amenities/${w.pool}/booking-rules`,
    headers: bearer(w.tokens.manager),
  }),
  'PUT /console/api/amenities/:amenity_id/booking-rules': (w) => ({
    method: 'PUT',
    url: `/console/api/amenities/${w.pool}/booking-rules`,
    payload: { days_ahead: 30, periods_per_week: null, past_days: false },
    headers: bearer(w.tokens.manager),
  }),
  'POST /console/api/bulletins': (w) => ({
    ...post('/console/api/bulletins', { content: '<p>The pool reopens on Monday.</p>', notify: false }),
    headers: bearer(w.tokens.manager),
  }),
  'DELETE /console/api/bulletins/:bulletin_id': (w) => ({
    method: 'DELETE',
    url: `/console/api/bulletins/${w.bulletin}`,
    headers: bearer(w.tokens.manager),
  }),
};
