/*
 * Property tests that feed toPushMessage generated input instead of fixed examples. One throws
 * arbitrary values at it and checks the four text members; the other sends a params record and
 * reads it back from the JSON text.
 */
import * as fc from 'fast-check';

import { toPushMessage } from './pushMessage';

const isText = (value: unknown) => value === undefined || typeof value === 'string';

describe('push parameters', () => {
  test('any record a transport hands over gives text members only, or no message, and never throws', () => {
    // Undefined and functions have no JSON text, so they are mixed in with the ordinary JSON
    // values.
    const member = fc.oneof(fc.jsonValue(), fc.constant(undefined), fc.func(fc.anything()));
    const raw = fc.oneof(
      fc.anything(),
      fc.record(
        {
          data: fc.oneof(member, fc.record({ type: member, params: member }, { requiredKeys: [] })),
          notification: fc.oneof(member, fc.record({ title: member, body: member }, { requiredKeys: [] })),
        },
        { requiredKeys: [] },
      ),
    );
    fc.assert(
      fc.property(raw, (value) => {
        const message = toPushMessage(value);
        if (message === null) return;
        for (const text of [
          message.data?.type,
          message.data?.params,
          message.notification?.title,
          message.notification?.body,
        ])
          expect(isText(text)).toBe(true);
      }),
    );
  });

  test('parameters sent as a record arrive as JSON that reads back as the same record', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (params) => {
        const message = toPushMessage({ data: { type: 'chat', params } });
        // The expected side makes the same trip through JSON, since a -0 comes back as 0 and
        // toEqual tells them apart.
        expect(JSON.parse(message?.data?.params ?? 'null')).toEqual(JSON.parse(JSON.stringify(params)));
      }),
    );
  });
});
