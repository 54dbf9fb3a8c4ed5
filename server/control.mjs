/*
 * Carries out the test suite's control requests directly on the live `app` object, so a change
 * affects the requests that come after it. Method and path are joined into one route text and
 * tried in turn, with a 404 at the end. A body is read through the given `readJson` only on routes
 * that need one, and a fault must pass `checkFault` before it joins the list.
 */
import { collectionNames } from './state.mjs';

/**
 * The control API of `--test`, for the end-to-end tests: reset the state, read or replace a
 * collection, make a path misbehave, read the requests received and send push events.
 */
export async function handleControl(app, request, response, url, readJson) {
  const reply = (status, body) => {
    response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    response.end(JSON.stringify(body));
  };
  const route = `${request.method} ${url.pathname}`;
  // Stays undefined for other paths, and a collection path with a method other than GET or PUT
  // falls through to the final 404.
  const collection = /^\/__test\/state\/([\w-]+)$/.exec(url.pathname)?.[1];

  if (route === 'POST /__test/reset') {
    app.reset();
    return reply(200, { ok: true });
  }
  if (collection !== undefined && (request.method === 'GET' || request.method === 'PUT')) {
    if (!collectionNames(app.state).includes(collection))
      return reply(404, { error: `no collection "${collection}"` });
    if (request.method === 'GET') return reply(200, app.state[collection]);
    const value = await readJson();
    // Handlers call list methods such as `filter` on these collections, so a list must stay a
    // list: putting {} in place of the orders gets a 400. The entries themselves are not checked.
    if (
      Array.isArray(value) !== Array.isArray(app.state[collection]) ||
      typeof value !== 'object' ||
      value === null
    ) {
      return reply(400, {
        error: `"${collection}" must stay ${Array.isArray(app.state[collection]) ? 'a list' : 'an object'}`,
      });
    }
    app.state[collection] = value;
    return reply(200, { ok: true });
  }
  if (route === 'POST /__test/fault') {
    const fault = checkFault(await readJson());
    if (typeof fault === 'string') return reply(400, { error: fault });
    app.faults.push(fault);
    return reply(200, { ok: true });
  }
  if (route === 'DELETE /__test/faults') {
    app.faults.length = 0;
    return reply(200, { ok: true });
  }
  if (route === 'GET /__test/requests') return reply(200, app.requests);
  if (route === 'DELETE /__test/requests') {
    app.requests.length = 0;
    return reply(200, { ok: true });
  }
  if (route === 'POST /__test/push') {
    const body = await readJson();
    if (!['message', 'opened'].includes(body?.event) || typeof body.data !== 'object' || body.data === null) {
      return reply(400, { error: 'send {"event": "message" | "opened", "data": {...}}' });
    }
    return reply(200, { delivered: app.push.send(body.event, body.data) });
  }
  return reply(404, { error: `no control route ${route}` });
}

/** A valid fault, or the reason it is not one. */
function checkFault(value) {
  // A returned text is the reason for a 400, and a returned object is the fault to store; the
  // caller tells them apart by type.
  if (typeof value !== 'object' || value === null) return 'the fault must be a JSON object';
  const { path, status, body, delayMs, drop, nonJson, times } = value;
  // "main-page" and "/api/main-page" name the same operation.
  const operation = typeof path === 'string' ? path.replace(/^\/?(api\/)?/, '') : '';
  if (operation === '') return 'path must name an operation, e.g. "main-page"';
  if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 599))
    return 'status must be an HTTP status';
  if (delayMs !== undefined && !(Number.isInteger(delayMs) && delayMs >= 0))
    return 'delayMs must be a whole number of milliseconds';
  // `takeFault` lowers the count before comparing it with 0, so a 0 would become -1 and the fault
  // would never run out.
  if (times !== undefined && !(Number.isInteger(times) && times >= 1)) return 'times must be 1 or more';
  for (const [name, flag] of Object.entries({ drop, nonJson })) {
    if (flag !== undefined && typeof flag !== 'boolean') return `${name} must be true or false`;
  }
  // The flags become real booleans, while absent members stay undefined, which is what `playFault`
  // and `takeFault` test for.
  return { path: operation, status, body, delayMs, drop: drop === true, nonJson: nonJson === true, times };
}
