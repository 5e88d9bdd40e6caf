/*
 * Checks which connection `ClientConnections` closes when a client or the whole server runs out of
 * room, using plain objects for sockets and a clock moved by hand. `table` builds the connections
 * with caps of 100 unless a test lowers one, and its `idle` helper takes a connection through a
 * whole request.
 */
import assert from 'node:assert/strict';
import type { Socket } from 'node:net';
import { describe, test } from 'node:test';

import { clientOf } from '../../src/http/attemptLimits';
import { ClientConnections } from '../../src/http/clientConnections';

/** A connection as the table sees it: an address, and whether it was closed. */
function fakeSocket(remoteAddress: string) {
  // `destroy` only sets the flag, so a test can read afterwards who was closed.
  const socket = { remoteAddress, destroyed: false, destroy: () => (socket.destroyed = true) };
  return socket as typeof socket & Socket;
}

function table(limits: { max?: number; perClient?: number; shared?: string[] } = {}) {
  let now = 0;
  const connections = new ClientConnections(
    {
      max: limits.max ?? 100,
      perClient: limits.perClient ?? 100,
      shared: (address) => (limits.shared ?? []).includes(address),
      clientOf,
    },
    () => now,
  );
  /** A connection taken in that has served one request, so that it is idle from `now`. */
  const idle = (address: string) => {
    // The clock moves one step before each request ends, so every connection has its own idle
    // time: three calls end at 1, 2 and 3, and "longest idle" has one answer.
    const socket = fakeSocket(address);
    assert.ok(connections.admit(socket));
    connections.requestStarted(socket);
    now += 1;
    connections.requestEnded(socket);
    return socket;
  };
  return { connections, idle };
}

describe('which connection gives way', () => {
  test('a client at its cap gives up its longest idle connection, or the new one is refused', () => {
    const { connections, idle } = table({ perClient: 3 });
    const [oldest, , newest] = [idle('10.0.0.1'), idle('10.0.0.1'), idle('10.0.0.1')];
    const fourth = fakeSocket('10.0.0.1');
    assert.equal(connections.admit(fourth), true);
    assert.deepEqual([oldest.destroyed, newest.destroyed, connections.heldBy('10.0.0.1')], [true, false, 3]);

    // In the middle of a request or not used yet, nothing can give way.
    const { connections: full } = table({ perClient: 2 });
    const pair = [fakeSocket('10.0.0.1'), fakeSocket('10.0.0.1')];
    for (const socket of pair) assert.ok(full.admit(socket));
    // One of the pair is now serving a request and the other has not had its first, so neither
    // counts as idle.
    full.requestStarted(pair[0]);
    const refused = fakeSocket('10.0.0.1');
    assert.equal(full.admit(refused), false);
    assert.deepEqual([refused.destroyed, ...pair.map((s) => s.destroyed)], [true, false, false]);
  });

  test('near the global cap the client holding the most gives up an idle connection; others keep theirs', () => {
    const { connections, idle } = table({ max: 10 });
    const heavy = Array.from({ length: 6 }, () => idle('10.0.0.1'));
    const light = Array.from({ length: 3 }, () => idle('10.0.0.2'));
    // Nine of ten places are taken. One idle connection goes and the new one comes in, which
    // leaves 9 again, so room is made before the cap is reached.
    assert.equal(connections.admit(fakeSocket('10.0.0.3')), true);
    assert.deepEqual(
      [heavy.filter((s) => s.destroyed).length, light.filter((s) => s.destroyed).length, connections.size],
      [1, 0, 9],
    );
    assert.equal(heavy[0].destroyed, true, 'the longest idle goes first');
  });

  test('an IPv6 /64 is one client, and a trusted proxy is held to no per-client cap', () => {
    const { connections, idle } = table({ perClient: 2, shared: ['10.9.9.9'] });
    for (const address of ['2001:db8:1:2::1', '2001:db8:1:2::ffff']) idle(address);
    assert.equal(connections.heldBy('2001:db8:1:2:aaaa::1'), 2);
    const first = fakeSocket('2001:db8:1:2::5');
    connections.admit(first);
    assert.equal(connections.heldBy('2001:db8:1:2::1'), 2, 'one gave way for the third');
    assert.equal(connections.heldBy('2001:db8:1:3::1'), 0);

    // Five connections are admitted against a `perClient` of 2, because `shared` answers true for
    // this address.
    for (let i = 0; i < 5; i += 1) assert.equal(connections.admit(fakeSocket('10.9.9.9')), true);
  });
});
