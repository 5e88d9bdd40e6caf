/*
 * Tests how the server treats clients by their network address, over real sockets and through
 * injected requests. In the first group, hold opens many connections from one loopback address,
 * after which answeredStatus checks that another address is still served. The second group
 * registers a small route that returns request.ip, to see when a forwarded address is believed.
 * Its last test checks that a malformed proxy list is rejected as settings are read.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { describe, test } from 'node:test';

import type { FastifyPluginAsync } from 'fastify';

import { readSettings } from '../../src/settings';
import { build, type BuildOptions } from '../helpers/build';
import { opened } from '../helpers/sockets';

const HOLDER = '127.0.0.2';
const OTHER = '127.0.0.3';

/** One request on a connection of its own from `localAddress`; the status, or 0 when the connection was closed. */
const answeredStatus = (port: number, localAddress: string) =>
  new Promise<number>((resolve) => {
    const request = httpRequest(
      {
        port,
        host: '127.0.0.1',
        localAddress,
        path: '/main/me',
        agent: false,
        headers: { connection: 'close' },
      },
      (response) => {
        // The body has to be drained even though it is not used, otherwise the response never ends
        // and its connection lingers.
        response.resume();
        resolve(response.statusCode ?? 0);
      },
    );
    request.on('error', () => resolve(0));
    request.end();
  });

/** Holds a connection open: idle after one answered request, or in the middle of a body sent no further. */
async function hold(port: number, how: 'idle' | 'slow'): Promise<Socket | null> {
  const socket = await opened(port, HOLDER).catch(() => null);
  if (!socket) return null;
  // The server may reset a held connection at any time, and a socket error without a listener
  // would end the test process.
  socket.on('error', () => {});
  if (how === 'slow') {
    socket.write('POST /main/users/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n');
    // The header promises 100 bytes and one is sent, so the server keeps waiting for the other 99.
    socket.write('Content-Length: 100\r\n\r\n{');
    return socket;
  }
  return new Promise((resolve) => {
    // Whichever event comes first decides the result, since a promise ignores later calls to
    // resolve. A close after the answer therefore does not turn a held socket into null.
    socket.once('data', () => resolve(socket));
    socket.once('close', () => resolve(null));
    socket.write('GET /main/me HTTP/1.1\r\nHost: localhost\r\n\r\n');
  });
}

describe('one client holding connections', () => {
  const cases: [string, 'idle' | 'slow', BuildOptions['settings']][] = [
    ['idle keep-alive connections, held to the per-client cap', 'idle', {}],
    ['slow bodies, held to the per-client cap', 'slow', {}],
    [
      'idle keep-alive connections, the busiest client shedding near the global cap',
      'idle',
      { maxConnectionsPerClient: 5000 },
    ],
  ];
  for (const [name, how, settings] of cases) {
    test(`a thousand ${name}, do not keep a second client out`, { timeout: 60_000 }, async (t) => {
      // With the per-client cap raised to 5000 in the third case, a single client can reach the
      // global limit of 1000, so that limit has to be what makes room.
      const { app } = await build(t, { settings: { maxConnections: 1000, ...settings } });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = app.server.address() as AddressInfo;
      const held: Socket[] = [];
      // Ten batches of 100 make the thousand, without opening them all in the same instant.
      for (let batch = 0; batch < 10; batch += 1) {
        const sockets = await Promise.all(Array.from({ length: 100 }, () => hold(port, how)));
        held.push(...sockets.filter((socket): socket is Socket => socket !== null));
      }
      const statuses: number[] = [];
      for (let i = 0; i < 45; i += 1) statuses.push(await answeredStatus(port, OTHER));
      // No token is sent, so 401 is the proof that the route was reached. A connection turned away
      // would give 0.
      assert.deepEqual(statuses, Array(45).fill(401));
      // The server may have closed some sockets after they were counted as held, so those
      // destroyed or ended by the other side are left out.
      const stillOpen = held.filter((socket) => !socket.destroyed && !socket.readableEnded).length;
      assert.ok(stillOpen <= 1000, `${stillOpen} held`);
      for (const socket of held) socket.destroy();
    });
  }
});

describe('trusted proxies', () => {
  const whoami: FastifyPluginAsync = async (server) => {
    server.get('/whoami', { config: { public: true } }, async (request) => ({ ip: request.ip }));
  };
  // The columns are the test name, the trusted proxies, the address the connection comes from and
  // the address the route should report.
  const cases: [string, string[], string, string][] = [
    ['no proxy is trusted by default: the forwarded address is ignored', [], '127.0.0.1', '127.0.0.1'],
    ['a trusted proxy names the client', ['127.0.0.1'], '127.0.0.1', '203.0.113.7'],
    ['a range of proxies names the client', ['10.0.0.0/8'], '10.1.2.3', '203.0.113.7'],
    ['anybody else forwarding is not believed', ['10.0.0.0/8'], '192.0.2.9', '192.0.2.9'],
  ];
  for (const [name, trustedProxies, remoteAddress, seen] of cases) {
    test(name, async (t) => {
      const { app } = await build(t, { settings: { trustedProxies }, extraRoutes: { main: [whoami] } });
      const reply = await app.inject({
        url: '/main/whoami',
        remoteAddress,
        // The client may forge entries of its own before the proxy's: only the proxy's last one counts.
        headers: { 'x-forwarded-for': '198.51.100.1, 203.0.113.7' },
      });
      assert.equal(reply.json().ip, seen);
    });
  }

  test('a setting that is not a list of addresses or ranges stops the start with what to give', () => {
    assert.throws(
      () => readSettings({ TRUSTED_PROXIES: '10.0.0.1,proxy.example' }),
      /TRUSTED_PROXIES must list/,
    );
    // The space after the comma is trimmed, and single addresses can be mixed with ranges.
    assert.deepEqual(readSettings({ TRUSTED_PROXIES: '10.0.0.1, 10.1.0.0/16' }).trustedProxies, [
      '10.0.0.1',
      '10.1.0.0/16',
    ]);
  });
});
