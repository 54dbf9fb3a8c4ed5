import { fileNameOf, type Part } from './requestBuilder';

/**
 * A multipart/form-data body written by hand: the browser's FormData cannot mark a text field as
 * UTF-8 plain text, nor give a file part the content type the backend expects.
 */
export interface MultipartBody {
  readonly contentType: string;
  readonly body: ArrayBuffer;
}

const encoder = new TextEncoder();

export async function encodeMultipart(
  parts: readonly Part[],
  boundary = newBoundary(),
): Promise<MultipartBody> {
  const chunks: Uint8Array[] = [];
  for (const part of parts) {
    if (part.kind === 'text') {
      const marking = isAscii(part.value) ? '' : 'Content-Type: text/plain; charset=utf-8\r\n';
      chunks.push(encoder.encode(`--${boundary}\r\n${disposition(part.name)}\r\n${marking}\r\n`));
      chunks.push(encoder.encode(part.value));
    } else {
      const filename = `; filename="${escapeHeaderValue(fileNameOf(part.file))}"`;
      chunks.push(
        encoder.encode(
          `--${boundary}\r\n${disposition(part.name)}${filename}\r\nContent-Type: application/octet-stream\r\n\r\n`,
        ),
      );
      // A file that cannot be read fails the request before anything is sent.
      chunks.push(new Uint8Array(await part.file.blob.arrayBuffer()));
    }
    chunks.push(encoder.encode('\r\n'));
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  return { contentType: `multipart/form-data; boundary=${boundary}`, body: concatenate(chunks) };
}

function disposition(name: string): string {
  return `Content-Disposition: form-data; name="${escapeHeaderValue(name)}"`;
}

/** The escaping browsers apply to names inside Content-Disposition. */
function escapeHeaderValue(value: string): string {
  return value.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

function isAscii(value: string): boolean {
  for (let index = 0; index < value.length; index++) if (value.charCodeAt(index) > 0x7f) return false;
  return true;
}

function newBoundary(): string {
  const random = new Uint8Array(12);
  crypto.getRandomValues(random);
  return `----ProviderAppBoundary${Array.from(random, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

function concatenate(chunks: readonly Uint8Array[]): ArrayBuffer {
  const total = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  const body = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return body.buffer;
}
