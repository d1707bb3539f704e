/** The origin the page was loaded from: in development, the server that also has the feeds. */
export function developmentServerOrigin(): string | null {
  return typeof window === 'undefined' ? null : window.location.origin;
}
