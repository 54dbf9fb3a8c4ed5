/*
 * Serves the built front end from a directory on disk. A request passes through the method check,
 * path decoding and the check that it stays inside the directory; then it gets the file itself,
 * the index page or a plain-text error.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

function sendFile(response, path, method) {
  response.writeHead(200, {
    'Content-Type': TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': statSync(path).size,
  });
  // HEAD gets the same type and length headers as GET, but no body.
  if (method === 'HEAD') return response.end();
  createReadStream(path).pipe(response);
}

const isFile = (path) => existsSync(path) && statSync(path).isFile();

/** The built app, with every other GET answered by index.html so the app's own routes load. */
export function serveApp(distDir, request, response, url) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { 'Content-Type': 'text/plain' });
    return response.end('method not allowed');
  }
  let relative;
  try {
    // decodeURIComponent throws on a malformed escape such as "%zz", which becomes the 400 below.
    relative = normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, '');
  } catch {
    response.writeHead(400, { 'Content-Type': 'text/plain' });
    return response.end('bad path');
  }
  const path = join(distDir, relative);
  // The separator keeps a sibling such as "dist-old" from passing for "dist". It also means
  // distDir must come normalised and without a trailing separator.
  if (path !== distDir && !path.startsWith(distDir + sep)) {
    response.writeHead(403, { 'Content-Type': 'text/plain' });
    return response.end('forbidden');
  }
  if (isFile(path)) return sendFile(response, path, request.method);
  // The root path "/" leaves an empty relative path, which names the directory and not a file, so
  // it ends up here too.
  const index = join(distDir, 'index.html');
  // A missing asset is a 404; anything that looks like a page is the app.
  if (extname(relative) === '' && isFile(index)) return sendFile(response, index, request.method);
  response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  response.end(isFile(index) ? 'not found' : 'The app is not built yet: run "npm run build" first.');
}
