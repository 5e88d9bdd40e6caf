/*
 * Compares the longest input the app allows in a form field with the maxLength the server's
 * request schemas declare for it. FIELDS links a key of INPUT_LIMITS to a schema and one of its
 * properties, and the first test collects the rows where the two numbers differ. The second test
 * makes the same comparison for the pictures of a report, where the limit is the maxItems of an
 * array. No server is started: the schemas are read as plain objects.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { TSchema } from 'typebox';

// The app's own table: its fields take no more than these schemas accept, so they must not drift apart.
import { INPUT_LIMITS } from '../../../src/core/inputLimits';
import { newMessageBody } from '../../src/http/schemas/chat';
import { resetRequestBody, updatePasswordBody } from '../../src/http/schemas/password';
import { changePasswordBody, updateProfileBody } from '../../src/http/schemas/profile';
import { membershipBody, registerBody } from '../../src/http/schemas/registration';
import { reportIssueBody } from '../../src/http/schemas/reports';
import { saveEntryBody, updateEntryBody } from '../../src/http/schemas/residentDirectory';
import { loginBody } from '../../src/http/schemas/session';

/**
 * Taking the keys from the table itself makes a row with an unknown limit name a type error.
 */
type Limit = keyof typeof INPUT_LIMITS;
type ObjectSchema = { properties: Record<string, TSchema & { maxLength?: number; maxItems?: number }> };

// Every field a resident fills in, by the request that carries it.
const FIELDS: [Limit, ObjectSchema, string][] = [
  ['email', loginBody, 'email'],
  ['password', loginBody, 'password'],
  ['email', membershipBody, 'email'],
  ['communityCode', membershipBody, 'community_code'],
  ['personName', registerBody, 'firstname'],
  ['personName', registerBody, 'surname'],
  ['email', registerBody, 'email'],
  ['homeAddress', registerBody, 'address'],
  ['phoneNumber', registerBody, 'mobile_number'],
  ['password', registerBody, 'password'],
  ['email', resetRequestBody, 'email'],
  ['securityCode', updatePasswordBody, 'security_code'],
  ['password', updatePasswordBody, 'new_password'],
  ['fullName', updateProfileBody, 'firstname'],
  ['email', updateProfileBody, 'email'],
  ['phoneNumber', updateProfileBody, 'mobileNumber'],
  ['homeAddress', updateProfileBody, 'address'],
  ['password', changePasswordBody, 'current_password'],
  ['password', changePasswordBody, 'new_password'],
  ['personName', saveEntryBody, 'first_name'],
  ['email', saveEntryBody, 'primary_email'],
  ['email', saveEntryBody, 'secondry_email'],
  ['phoneNumber', saveEntryBody, 'phone_number'],
  ['phoneNumber', saveEntryBody, 'alternate_phone_number'],
  ['homeAddress', saveEntryBody, 'address'],
  ['personName', updateEntryBody, 'first_name'],
  ['homeAddress', updateEntryBody, 'address'],
  ['reportText', reportIssueBody, 'message'],
  ['reportAddress', reportIssueBody, 'address'],
  ['chatMessage', newMessageBody, 'message'],
];

test('the app limits each field it sends to what the server accepts for it', () => {
  // A property without a maxLength yields undefined, which differs from the app's number, so an
  // unbounded field is reported too. A field name the schema does not have throws a TypeError here
  // rather than passing unnoticed.
  const differ = FIELDS.filter(
    ([limit, schema, field]) => schema.properties[field].maxLength !== INPUT_LIMITS[limit],
  );
  // Comparing a list of messages with an empty one shows all drifted fields in a single failure,
  // for example "email: app 50, server 40".
  assert.deepEqual(
    differ.map(
      ([limit, schema, field]) =>
        `${field}: app ${INPUT_LIMITS[limit]}, server ${schema.properties[field].maxLength}`,
    ),
    [],
  );
});

test('the app offers no photo past the last one a report may carry', () => {
  assert.equal((reportIssueBody as ObjectSchema).properties.pictures.maxItems, INPUT_LIMITS.reportPhotos);
});
