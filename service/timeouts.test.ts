/*
 * Checks over real sockets that the service drops clients that stop sending, yet lets a slow reply
 * of its own finish. One server with short timeouts serves both halves: three raw connections
 * stall until they are closed, then a delay set through the test hooks holds back a sign-in that
 * must still succeed.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { test } from 'node:test';
import { buildServer } from './server';
import { HOOKS, signInUrl } from './testing/testSupport';

const socio = { email: 'socio@demo.test', pass: 'Demo.1234', documento: '30111222' };

/** Sends `written` and then nothing; resolves with what came back once the service closes the socket. */
function stall(port: number, written: string): Promise<string> {
  // Settles on the socket's close event, so a connection the service keeps open leaves the promise
  // pending until the test's own 30 s limit fails it.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(written));
    let reply = '';
    socket.on('data', (chunk) => (reply += chunk.toString('latin1')));
    socket.on('close', () => resolve(reply));
    socket.on('error', reject);
  });
}

test(
  'stalled requests are closed on a real connection; scripted delays of the test hooks are not',
  { timeout: 30_000 },
  async (t) => {
    const app = await buildServer({ testHooks: true, timeouts: { idleMs: 600, requestMs: 1500, headersMs: 500 } });
    t.after(() => app.close());
    // Port 0 lets the system pick a free port, which is read back from the bound address below.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;

    const stalled: [name: string, written: string][] = [
      ['half the headers', 'GET /pnl/ux_home HTTP/1.1\r\nHost: 127.0.0.1\r\n'],
      [
        'a photo upload that stops sending',
        'POST /pnl/ux_update_photosocio HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
          'Content-Type: multipart/form-data; boundary=x\r\nContent-Length: 300000\r\n\r\n--x\r\n',
      ],
      ['an open connection that sends nothing', ''],
    ];
    const closed = await Promise.all(stalled.map(([, written]) => stall(port, written)));
    // Closed by the service (the test would time out otherwise), some with a 408 reply.
    for (const [i, reply] of closed.entries()) assert.ok(reply === '' || /^HTTP\/1\.1 408/.test(reply), stalled[i][0]);

    // The 1800 ms delay is longer than all three limits above (500, 600 and 1500 ms), so a 200
    // shows that they do not cut off a request that has fully arrived and is waiting for its
    // reply.
    const fault = await fetch(`http://127.0.0.1:${port}/__test/faults`, {
      method: 'POST',
      headers: { ...HOOKS, 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/pnl/ux_validasocio', kind: 'delay', ms: 1800 }),
    });
    assert.equal(fault.status, 200);
    const delayed = await fetch(`http://127.0.0.1:${port}${signInUrl(socio)}`);
    assert.equal(delayed.status, 200);
    assert.equal(((await delayed.json()) as { status_code: number }[])[0].status_code, 200);
  },
);
