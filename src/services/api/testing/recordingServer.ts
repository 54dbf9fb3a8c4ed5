/*
 * Runs a real local HTTP server for tests, so they can check the bytes a client sent and choose
 * how it is answered. Each request is read to its end, parsed into a `RecordedRequest`, stored,
 * and only then handed to the current responder. Multipart bodies are taken apart again, which
 * checks their layout too. Callers should close the server when finished, as it holds open
 * sockets.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** One multipart part exactly as it arrived. */
export interface RecordedPart {
  name: string;
  filename?: string;
  contentType?: string;
  value: string;
  /**
   * Length in bytes, which differs from `value.length` once the content has non-ASCII characters.
   */
  size: number;
}

/** One request exactly as it arrived, for checking what the client put on the wire. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  contentType: string | undefined;
  body: string;
  parts?: RecordedPart[];
}

/**
 * Must end the response or destroy the socket itself, otherwise the client is left waiting.
 */
export type Responder = (request: RecordedRequest, response: ServerResponse, socket: Socket) => void;

export interface RecordingServer {
  /** The client's base URL: this server's origin and "/api/". */
  baseUrl: string;
  /**
   * The live array, which grows as requests arrive.
   */
  requests: RecordedRequest[];
  /** How the following requests are answered; the default is a JSON success envelope. */
  respondWith(responder: Responder): void;
  close(): Promise<void>;
}

export const answerJson =
  (status: number, body: unknown): Responder =>
  (_request, response) => {
    response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    response.end(JSON.stringify(body));
  };

const SUCCESS = answerJson(200, { key: 'success', value: '1' });

/** A plain HTTP server on 127.0.0.1 that keeps every request it gets under "/api/". */
export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let responder: Responder = SUCCESS;
  // Kept for `close`, since `server.close` calls back only after open connections have ended.
  const sockets = new Set<Socket>();

  const server = createServer((request, response) => {
    void readBody(request).then((raw) => {
      const recorded = record(request, raw);
      // Stored before answering, so a test that has its reply will find the request in the list.
      requests.push(recorded);
      responder(recorded, response, request.socket);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system choose a free one, which can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}/api/`,
    requests,
    respondWith(next) {
      responder = next;
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Joined before decoding, so a character split between two chunks stays whole.
    request.on('end', () => resolve(Buffer.concat(chunks)));
  });
}

function record(request: IncomingMessage, raw: Buffer): RecordedRequest {
  // `request.url` holds just path and query, so `URL` needs some base to parse it.
  const url = new URL(request.url ?? '/', 'http://127.0.0.1');
  const contentType = request.headers['content-type'];
  const boundary = /boundary=(.+)$/.exec(contentType ?? '')?.[1];
  return {
    method: request.method ?? '',
    path: url.pathname.replace(/^\/api\//, ''),
    query: Object.fromEntries(url.searchParams),
    contentType,
    body: raw.toString('utf8'),
    parts: boundary ? parseParts(raw, boundary) : undefined,
  };
}

/** A strict reading of a multipart body: any deviation from the expected layout throws. */
function parseParts(raw: Buffer, boundary: string): RecordedPart[] {
  // Latin-1 maps each byte to one character and back, so splitting as text cannot damage file
  // contents as UTF-8 decoding could.
  const text = raw.toString('latin1');
  // A body with one part splits into three: an empty string, the part between line breaks, and the
  // closing "--".
  const sections = text.split(`--${boundary}`);
  if (sections[0] !== '' || sections[sections.length - 1] !== '--\r\n')
    throw new Error('malformed multipart body');
  return sections.slice(1, -1).map((section) => {
    if (!section.startsWith('\r\n') || !section.endsWith('\r\n')) throw new Error('malformed part');
    // Only the first blank line ends the headers; later ones belong to the content and are joined
    // back.
    const [head, ...rest] = section.slice(2, -2).split('\r\n\r\n');
    const content = Buffer.from(rest.join('\r\n\r\n'), 'latin1');
    const headers = new Map(
      head.split('\r\n').map((line) => {
        const colon = line.indexOf(':');
        return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()] as const;
      }),
    );
    const disposition = headers.get('content-disposition') ?? '';
    // The space before `name=` in the pattern keeps it from matching inside `filename=`.
    return {
      name: Buffer.from(/ name="([^"]*)"/.exec(disposition)?.[1] ?? '', 'latin1').toString('utf8'),
      filename: /filename="([^"]*)"/.exec(disposition)?.[1],
      contentType: headers.get('content-type'),
      value: content.toString('utf8'),
      size: content.length,
    };
  });
}
