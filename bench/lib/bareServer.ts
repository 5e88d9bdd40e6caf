// The yardstick for the server benchmark: plain node:http answering each measured request with a prebuilt body of
// the reference server's reply, so both send the same bytes. Run as its own process: node --import tsx <this> FILE PORT
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';

const [file, port] = process.argv.slice(2);
const replies = new Map<string, Buffer>(
  Object.entries(JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>).map(([key, body]) => [
    key,
    Buffer.from(body),
  ]),
);

const server = createServer((request, response) => {
  const body = replies.get(`${request.method} ${request.url}`);
  // The request body (a sign-in) is read to its end, as any server must.
  request.resume();
  request.on('end', () => {
    if (!body) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': body.length,
    });
    response.end(body);
  });
});
server.keepAliveTimeout = 72_000;
server.listen(Number(port), '127.0.0.1', () => console.log('ready'));
