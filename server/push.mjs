import { randomBytes } from 'node:crypto';

/**
 * The web build's push channel: GET /dev/push is a server-sent-event stream. Each client first
 * gets a `token`; `message` (a push in the foreground) and `opened` (a push opened from the
 * tray) carry the message itself.
 */
export function createPushHub() {
  const clients = new Set();

  function write(response, event, data) {
    response.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
  }

  function connect(request, response) {
    response.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    write(response, 'token', { token: `web-${randomBytes(8).toString('hex')}` });
    // A comment now and then keeps proxies and idle timers from closing the stream.
    const keepAlive = setInterval(() => response.write(': keep-alive\n\n'), 20_000);
    keepAlive.unref();
    const client = { response, keepAlive };
    clients.add(client);
    request.on('close', () => {
      clearInterval(keepAlive);
      clients.delete(client);
    });
  }

  /** Sends to every connected client; answers how many there were. */
  function send(event, data) {
    for (const client of clients) write(client.response, event, data);
    return clients.size;
  }

  function closeAll() {
    for (const client of clients) {
      clearInterval(client.keepAlive);
      client.response.end();
    }
    clients.clear();
  }

  return { connect, send, closeAll };
}
