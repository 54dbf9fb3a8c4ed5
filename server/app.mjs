/*
 * Builds the demo's HTTP server around one `app` object that holds the state, pictures, push hub,
 * planned faults and recorded requests. `route` picks a branch by path; an API call is recorded
 * and parsed, may meet a fault, and then reaches its handler with a fresh context, whose returned
 * envelope is sent as JSON. The control API works on the same `app`, so what it changes takes
 * effect on later requests. Errors that a branch does not answer itself end in the catch around
 * `route`.
 */
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { ROUTES, methodOf } from './api/routes.mjs';
import { handleControl } from './control.mjs';
import { BadRequest, idText, langOf, parseInput, readBody } from './input.mjs';
import { mapTile, reverseGeocode } from './maps.mjs';
import { createMediaStore } from './media.mjs';
import { createPushHub } from './push.mjs';
import { createState } from './state.mjs';
import { serveApp } from './static.mjs';

/**
 * Resolved from this module's own location, so the folder the server is started from does not
 * matter.
 */
const DIST = fileURLToPath(new URL('../dist', import.meta.url));

const failure = (msg) => ({ key: 'fail', value: '0', msg });

function sendJson(response, status, body) {
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(body));
}

const pad = (number) => String(number).padStart(2, '0');
/**
 * Uses local time, and `getMonth()` counts from 0, so March gives 2 and is written "03".
 */
const nowText = (date = new Date()) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;

/**
 * The demo backend: the API under /api/, the built app, the push stream and the map stand-ins,
 * and with `test` the control API under /__test/.
 */
export function createDemoServer({ test = false, seedSize, distDir = DIST, log = console.log } = {}) {
  const app = {
    state: createState({ seedSize }),
    media: createMediaStore(),
    push: createPushHub(),
    faults: [],
    requests: [],
    // The state becomes a new object, so code must read `app.state` afresh instead of keeping a
    // reference. The two lists are emptied in place, and push connections stay open.
    reset() {
      app.state = createState({ seedSize });
      app.media.clear();
      app.faults.length = 0;
      app.requests.length = 0;
    },
  };

  // Made once per request. `langOf` runs at once, so a `lang` that is not a text throws before the
  // handler starts.
  function contextFor(input, origin) {
    const lang = langOf(input);
    let provider;
    return {
      state: app.state,
      input,
      lang,
      say: (ar, en) => (lang === 'en' ? en : ar),
      // Takes the reply's language from an object such as { ar, en } and falls back to Arabic;
      // plain values pass through, and null or undefined becomes an empty text.
      pick: (value) =>
        value !== null && typeof value === 'object' ? (value[lang] ?? value.ar) : (value ?? ''),
      // Only a server path gets the origin in front; full http(s) addresses stay as they are, and
      // a missing path becomes an empty text.
      url: (path) => (!path || /^https?:/.test(path) ? (path ?? '') : origin + path),
      /** The signed-in shop named by `user_id`. */
      provider() {
        // The shop is looked up once per request, so `lineBean` can ask for it on every line at no
        // cost.
        if (provider) return provider;
        const id = idText(input, 'user_id');
        // Only an explicit `false` shuts a shop out; a record without `confirmed` counts as
        // active.
        provider = app.state.providers.find(
          (candidate) => candidate.id === id && candidate.confirmed !== false,
        );
        if (!provider) throw new BadRequest('user_id names no active shop');
        return provider;
      },
      storeUpload: (file) => app.media.store(file),
      rememberDevice(userId, token, type) {
        // Older entries with this token go first, so a device that signs in as another user moves
        // to that user instead of being listed twice.
        app.state.devices = app.state.devices.filter((device) => device.token !== token);
        app.state.devices.push({ userId, token, type });
      },
      now: () => nowText(),
      log,
    };
  }

  /**
   * A fault set through the control API for this path, used up by one request when limited. A
   * fault on "media/..." covers every picture under that folder.
   */
  function takeFault(path) {
    // The first match in the list wins, so a later fault for the same path waits until the earlier
    // one is used up.
    const fault = app.faults.find((candidate) =>
      candidate.path.startsWith('media/') ? path.startsWith(candidate.path) : candidate.path === path,
    );
    // With `times` 2 the first request lowers it to 1, and the second reaches 0 and removes the
    // fault but still plays it. Without `times` the fault stays until the list is cleared.
    if (fault?.times !== undefined && --fault.times === 0) app.faults.splice(app.faults.indexOf(fault), 1);
    return fault;
  }

  /** Plays a fault; true when it answered (or dropped) the request itself. */
  async function playFault(fault, request, response) {
    // `unref` keeps a waiting delay from holding the process open at shutdown.
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs).unref());
    // The client may have gone during the delay; returning true stops the caller from answering a
    // closed connection.
    if (response.destroyed) return true;
    if (fault.drop) {
      request.socket.destroy();
      return true;
    }
    if (fault.nonJson) {
      response.writeHead(fault.status ?? 200, { 'Content-Type': 'text/html; charset=utf-8' });
      response.end('<html><body><h1>Service unavailable</h1></body></html>');
      return true;
    }
    if (fault.status !== undefined || fault.body !== undefined) {
      sendJson(response, fault.status ?? 200, fault.body ?? failure('fault'));
      return true;
    }
    // A fault with nothing but a delay ends here, and the real answer follows late.
    return false;
  }

  function recordOf(request, url) {
    return {
      method: request.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      contentType: request.headers['content-type'] ?? null,
      json: null,
      parts: [],
    };
  }

  async function handleApi(request, response, url, origin) {
    const path = url.pathname.slice('/api/'.length);
    const record = recordOf(request, url);
    // Recorded before the body is read, so a request that cannot be parsed is listed too.
    app.requests.push(record);
    let input;
    let problem;
    try {
      input = parseInput(
        request.method,
        request.headers['content-type'],
        await readBody(request),
        url.searchParams,
      );
      if (input.kind === 'json') record.json = input.fields;
      record.parts = input.parts.map((part) => ({
        name: part.name,
        filename: part.filename ?? null,
        size: part.data.length,
        contentType: part.contentType ?? null,
        value: part.filename === undefined ? part.data.toString('utf8') : null,
      }));
    } catch (error) {
      if (!(error instanceof BadRequest)) throw error;
      // Kept for later instead of answered here, so that a fault set for this path is played even
      // when the body is bad.
      problem = error;
      record.error = error.message;
    }

    const fault = takeFault(path);
    if (fault && (await playFault(fault, request, response))) return;
    if (problem) return sendJson(response, problem.status, failure(problem.message));

    // `hasOwn` keeps inherited names such as "constructor" from being taken for operations.
    const handler = Object.hasOwn(ROUTES, path) ? ROUTES[path] : undefined;
    if (!handler) return sendJson(response, 404, failure(`no operation "${path}"`));
    if (request.method !== methodOf(path))
      return sendJson(response, 405, failure(`${path} expects ${methodOf(path)}`));
    try {
      // The handler's result is not awaited, so it must return the envelope itself; a promise
      // would be sent as {}. It runs before any header is written, so a BadRequest can still
      // choose the status.
      sendJson(response, 200, handler(contextFor(input, origin)));
    } catch (error) {
      if (!(error instanceof BadRequest)) throw error;
      record.error = error.message;
      sendJson(response, error.status, failure(error.message));
    }
  }

  async function serveMedia(request, response, pathname) {
    // Without its leading slash the path has the "media/..." form that `takeFault` compares.
    const fault = takeFault(pathname.slice(1));
    if (fault && (await playFault(fault, request, response))) return;
    if (app.media.serve(pathname, response)) return;
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('no such picture');
  }

  async function readJson(request) {
    const raw = await readBody(request);
    try {
      return JSON.parse(raw.toString('utf8'));
    } catch {
      throw new BadRequest('the body is not valid JSON');
    }
  }

  async function route(request, response) {
    const url = new URL(request.url ?? '/', 'http://localhost');
    // Built from the Host header, so picture addresses lead back to the host and port the client
    // used.
    const origin = `http://${request.headers.host ?? 'localhost'}`;
    const { pathname } = url;
    // A dev server of the app on another port may call the API too.
    response.setHeader('Access-Control-Allow-Origin', '*');
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': 'Content-Type',
      });
      return response.end();
    }
    if (pathname.startsWith('/api/')) return handleApi(request, response, url, origin);
    if (pathname === '/dev/push') return app.push.connect(request, response);
    if (pathname === '/dev/geocode/reverse') return reverseGeocode(url, response);
    if (pathname.startsWith('/dev/tiles/')) return mapTile(pathname, response);
    if (pathname.startsWith('/media/')) return serveMedia(request, response, pathname);
    if (pathname.startsWith('/__test/')) {
      if (!test) return sendJson(response, 404, { error: 'the control API needs --test' });
      return handleControl(app, request, response, url, () => readJson(request));
    }
    return serveApp(distDir, request, response, url);
  }

  const server = createServer((request, response) => {
    route(request, response).catch((error) => {
      // A bug in a handler answers this request with a failure; the server keeps running.
      if (!(error instanceof BadRequest))
        log(`error on ${request.method} ${request.url}: ${error.stack ?? error}`);
      // Once headers are out the status can no longer change, so the connection is cut instead of
      // a second answer being started.
      if (response.headersSent) return response.destroy();
      sendJson(
        response,
        error.status ?? 500,
        failure(error instanceof BadRequest ? error.message : 'internal error'),
      );
    });
  });

  return {
    app,
    server,
    listen(port = 8100, host = '127.0.0.1') {
      // Resolves with the port really bound, which matters when 0 asks the system for a free one;
      // a failure such as a port in use rejects.
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => resolve(server.address().port));
      });
    },
    close() {
      app.push.closeAll();
      // `server.close` waits for open connections, so these are ended first.
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
