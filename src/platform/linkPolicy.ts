/**
 * Which links may leave the app, for the native and the browser opener alike. Links come
 * from configuration and, through the custom advertisement, from the content server: a
 * scheme the app does not know (javascript:, intent:, file:, a deep link into another app)
 * is refused before the system is asked.
 */

/** Schemes of pages, calls and mail: what a browser can open too. */
export const WEB_LINK_SCHEMES: readonly string[] = ['https:', 'http:', 'tel:', 'mailto:'];

/** Schemes of the other apps the app itself links to: the Facebook app's page link. */
export const APP_LINK_SCHEMES: readonly string[] = ['fb:'];

export const ALLOWED_LINK_SCHEMES: readonly string[] = [...WEB_LINK_SCHEMES, ...APP_LINK_SCHEMES];

const SCHEME = /^([a-z][a-z\d+.-]*):/i;

/** The link's scheme in lower case with its colon ("https:"), or null when it has none. */
export function linkScheme(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const match = SCHEME.exec(url);
  return match ? `${match[1].toLowerCase()}:` : null;
}

export function isAllowedLink(
  url: unknown,
  schemes: readonly string[] = ALLOWED_LINK_SCHEMES,
): url is string {
  const scheme = linkScheme(url);
  return scheme !== null && schemes.includes(scheme);
}

/** The error an opener rejects with for a refused link; it names the scheme for the report. */
export type RefusedLinkError = Error & { refusedScheme: string };

export function refusedLink(url: unknown): RefusedLinkError {
  const error = new Error('link refused: its scheme is not allowed') as RefusedLinkError;
  // Without a scheme of its own the link would be relative, which leads nowhere either.
  error.refusedScheme = (linkScheme(url) ?? 'none').slice(0, 40);
  return error;
}

/** The scheme of a refused link, when this error is an opener's refusal. */
export function refusedSchemeOf(error: unknown): string | null {
  const scheme = (error as Partial<RefusedLinkError> | null)?.refusedScheme;
  return typeof scheme === 'string' ? scheme : null;
}
