import type { ShareService } from './types';

const FILE_NAME = 'Velunar.jpg';
const DATA_URL = /^data:([^;,]+)?(;base64)?,/;

// A page cannot photograph the browser window, so the app's own tree is drawn again into a
// picture: the browser lays a copy of it out inside an SVG image and paints that on a canvas,
// with the app's faces and pictures embedded, so the Arabic is shaped as on screen. What
// stands outside the app's box (a closed drawer panel) is cut off.
function appRoot(): HTMLElement {
  return document.getElementById('root') ?? document.body;
}

function pictureBlob(url: string, type: string): Blob {
  const match = DATA_URL.exec(url);
  if (!match || !match[2]) throw new Error('only a Base64 data: address can be shared here');
  const bytes = Uint8Array.from(atob(url.slice(match[0].length)), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type: match[1] ?? type });
}

function download(blob: Blob) {
  const link = document.createElement('a');
  link.href = URL.createObjectURL(blob);
  link.download = FILE_NAME;
  link.click();
  URL.revokeObjectURL(link.href);
}

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

export const share: ShareService = {
  // The drawing library is loaded on the first capture, as a chunk of its own: nobody needs
  // it to see the prices.
  async captureScreen() {
    const { toJpeg } = await import('html-to-image');
    const root = appRoot();
    return toJpeg(root, {
      quality: 1,
      width: root.clientWidth,
      height: root.clientHeight,
    });
  },
  async readBase64(uri) {
    const match = DATA_URL.exec(uri);
    if (match?.[2]) return uri.slice(match[0].length);
    const response = await fetch(uri);
    const buffer = new Uint8Array(await response.arrayBuffer());
    let binary = '';
    buffer.forEach((b) => (binary += String.fromCharCode(b)));
    return btoa(binary);
  },
  // The share sheet where the browser can share files, else the picture is downloaded. The
  // sheet needs a recent tap, which may have lapsed while the picture was drawn: a browser
  // that refuses the sheet for that or any other reason still hands over the file.
  async shareImage({ title, url, type }) {
    const blob = pictureBlob(url, type);
    const file = new File([blob], FILE_NAME, { type: blob.type });
    const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
    if (nav.share && nav.canShare?.({ files: [file] })) {
      try {
        await nav.share({ title, files: [file] });
        return;
      } catch (error) {
        // Closing the share sheet is the visitor's choice, not a failure.
        if (isAbort(error)) return;
      }
    }
    download(blob);
  },
};
