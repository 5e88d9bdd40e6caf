import { connect, type Socket } from 'node:net';

/** Resolves once the socket has closed, with everything it received. */
export const received = (socket: Socket) =>
  new Promise<string>((resolve) => {
    let data = '';
    socket.on('data', (chunk) => (data += chunk));
    socket.on('error', () => {});
    socket.on('close', () => resolve(data));
  });

/** A connection to the app on the loopback, from `localAddress` (any of 127.0.0.0/8) when given. */
export const opened = (port: number, localAddress?: string) =>
  new Promise<Socket>((resolve, reject) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress }, () => resolve(socket));
    socket.once('error', reject);
  });
