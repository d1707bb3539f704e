/**
 * Where a feed check reads the files: a folder as it will be published, or the content
 * address itself. An address is asked for the four files and the pictures they name, and for
 * nothing else; redirects are not followed, so no request leaves that server.
 */
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { TextDecoder } from 'node:util';

import { CONTENT_URL, feedAddress } from '../../src/model/config';
import { pictureUrl } from '../../src/model/feeds';
import type { FeedFile, FeedSource, FileText } from './report';

// The app reads a body as UTF-8 and, as `Response.json()` does, drops a byte-order mark; a
// byte that is no UTF-8 becomes "\ufffd" there, which is told of, since it garbles every
// title of a file saved in another encoding.
const strict = new TextDecoder('utf-8', { fatal: true });
const lenient = new TextDecoder('utf-8');

function decoded(bytes: Uint8Array): FileText {
  try {
    return { text: strict.decode(bytes) };
  } catch {
    return { text: lenient.decode(bytes), notUtf8: true };
  }
}

const MB = 1024 * 1024;

/**
 * The largest body the check reads. A feed is some kilobytes; reading one takes many times
 * its size in memory, so a body of hundreds of megabytes is refused rather than read.
 */
export const MAX_BODY_BYTES = 64 * MB;

const tooLarge = (maxBytes: number) =>
  `is larger than ${maxBytes % MB === 0 ? `${maxBytes / MB} MB` : `${maxBytes} bytes`}, more than the check reads`;

/** The file a picture path names inside the folder, or null when it names none there. */
export function pictureFile(folder: string, picture: string): string | null {
  let relative: string;
  try {
    // A path may carry a query or escapes; the server answers with the file it names.
    relative = decodeURIComponent(new URL(picture, 'http://content.invalid/').pathname).slice(1);
  } catch {
    return null;
  }
  // Every host refuses a name starting with "." (a `.git` or `.env` beside the feeds): the app
  // asks for such a picture in vain.
  if (relative.split('/').some((part) => part.startsWith('.'))) return null;
  const file = path.resolve(folder, relative);
  return file.startsWith(path.resolve(folder) + path.sep) ? file : null;
}

export function folderSource(folder: string, maxBytes = MAX_BODY_BYTES): FeedSource {
  return {
    name: folder,
    async read(file: FeedFile): Promise<FileText> {
      const name = path.join(folder, file);
      try {
        if ((await stat(name)).size > maxBytes) return { problem: tooLarge(maxBytes) };
        return decoded(await readFile(name));
      } catch (error) {
        const code = (error as NodeJS.ErrnoException).code;
        return { problem: code === 'ENOENT' ? 'missing' : `cannot be read (${code ?? error})` };
      }
    },
    async hasPicture(picture: string): Promise<boolean> {
      const file = pictureFile(folder, picture);
      if (file === null) return false;
      try {
        return (await stat(file)).isFile();
      } catch {
        return false;
      }
    },
  };
}

export interface AddressOptions {
  /** How long one request may go unanswered. */
  timeoutMs: number;
  maxBytes?: number;
  fetch?: typeof fetch;
  now?: () => number;
}

function failure(error: unknown, timeoutMs: number): string {
  const name = (error as Error)?.name;
  if (name === 'TimeoutError' || name === 'AbortError') return `no answer within ${timeoutMs} ms`;
  const cause = (error as { cause?: { code?: string; message?: string } })?.cause;
  return `cannot be reached (${cause?.code ?? cause?.message ?? (error as Error)?.message})`;
}

/** A response's body, or null as soon as it proves longer than `maxBytes`. */
async function readAtMost(response: Response, maxBytes: number): Promise<Uint8Array | null> {
  if (response.body === null) return new Uint8Array();
  if (Number(response.headers.get('content-length')) > maxBytes) {
    await response.body.cancel();
    return null;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  const reader = response.body.getReader();
  for (let part = await reader.read(); !part.done; part = await reader.read()) {
    length += part.value.length;
    if (length > maxBytes) {
      await reader.cancel();
      return null;
    }
    chunks.push(part.value);
  }
  return Buffer.concat(chunks);
}

/**
 * The files under the app's content address (`EXPO_PUBLIC_CONTENT_URL`, checked as a build
 * checks it), asked for as the app asks.
 */
export function addressSource(options: AddressOptions): FeedSource {
  const get = options.fetch ?? fetch;
  const now = options.now ?? Date.now;
  const request = (url: string, method: 'GET' | 'HEAD') =>
    get(url, { method, redirect: 'manual', signal: AbortSignal.timeout(options.timeoutMs) });
  return {
    name: CONTENT_URL,
    async read(file: FeedFile): Promise<FileText> {
      try {
        const response = await request(feedAddress(file, now()), 'GET');
        if (response.status < 200 || response.status > 299) {
          await response.body?.cancel();
          const redirect = response.status >= 300 && response.status < 400;
          return {
            problem: `answered ${response.status}${redirect ? ' (redirects are not followed)' : ''}`,
          };
        }
        const body = await readAtMost(response, options.maxBytes ?? MAX_BODY_BYTES);
        return body === null
          ? { problem: tooLarge(options.maxBytes ?? MAX_BODY_BYTES) }
          : decoded(body);
      } catch (error) {
        return { problem: failure(error, options.timeoutMs) };
      }
    },
    async hasPicture(picture: string): Promise<boolean> {
      const url = pictureUrl(picture);
      if (url === undefined) return false;
      const ok = (status: number) => status >= 200 && status <= 299;
      try {
        const head = await request(url, 'HEAD');
        // A server that does not answer HEAD is asked for the picture itself.
        if (head.status !== 405 && head.status !== 501) return ok(head.status);
        const response = await request(url, 'GET');
        await response.body?.cancel();
        return ok(response.status);
      } catch {
        return false;
      }
    },
  };
}
