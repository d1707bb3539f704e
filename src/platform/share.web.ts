import type { ShareService } from './types';

// A page cannot photograph the browser window, so capture fails and the caller's silent
// failure path applies. Sharing a ready picture works: through the Web Share API where the
// browser has it, otherwise the file is downloaded.
function base64ToBlob(base64: string, type: string): Blob {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type });
}

export const share: ShareService = {
  async captureScreen() {
    throw new Error('screen capture is not available in a browser');
  },
  async readBase64(uri) {
    const response = await fetch(uri);
    const buffer = new Uint8Array(await response.arrayBuffer());
    let binary = '';
    buffer.forEach((b) => (binary += String.fromCharCode(b)));
    return btoa(binary);
  },
  async shareImage({ title, base64 }) {
    const blob = base64ToBlob(base64, 'image/jpeg');
    const file = new File([blob], 'Velunar.jpg', { type: 'image/jpeg' });
    const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
    if (nav.share && nav.canShare?.({ files: [file] })) {
      try {
        await nav.share({ title, files: [file] });
      } catch (error) {
        // Closing the share sheet is the visitor's choice, not a failure.
        if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
      }
      return;
    }
    const link = document.createElement('a');
    link.href = URL.createObjectURL(blob);
    link.download = file.name;
    link.click();
    URL.revokeObjectURL(link.href);
  },
};
