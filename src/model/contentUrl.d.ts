/** The variable that names the content server's base address at build time. */
export declare const CONTENT_URL_VARIABLE: 'EXPO_PUBLIC_CONTENT_URL';

/**
 * Checks the content server's base address and returns it as parsed; throws an error whose
 * message names the variable when it is missing, not absolute, not ending in "/", carries
 * credentials, a query or a fragment, or is plain HTTP towards another machine (which a
 * development build may fetch).
 */
export declare function parseContentUrl(
  raw: string | undefined,
  options?: { development?: boolean },
): string;
