// The check of the content server's base address. Plain CommonJS without imports, because
// two worlds load it: the app (through config.ts) and the Expo config (app.config.ts), which
// Node runs when any build starts and which cannot load a TypeScript module it imports. So a
// bad address stops the build with this message instead of blanking the app's first page.
// Types: contentUrl.d.ts.

const CONTENT_URL_VARIABLE = 'EXPO_PUBLIC_CONTENT_URL';

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);

function isLoopbackHost(hostname) {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

// Every feed and picture address is made by appending a relative path to the base, so a
// missing trailing slash would silently fetch the wrong files; plain HTTP is allowed only
// towards this machine, for local development. Credentials are refused: a browser will not
// fetch an address that carries them, and they would ship inside the app. The result is the
// address as parsed, so what the app fetches is exactly what was checked.
// What an address holds before its last "@" may be a user name and a password, whether the
// address can be parsed or not (a blank in the host, a slash in the password): messages show
// it as "…", since they land in build logs and terminals.
function withoutCredentials(raw) {
  const at = raw.lastIndexOf('@');
  if (at === -1) return raw;
  const scheme = /^[a-z][a-z\d+.-]*:\/\//i.exec(raw);
  return `${scheme ? scheme[0] : ''}…${raw.slice(at)}`;
}

// A development build (`development`) may fetch plain HTTP from any host: it loads its code
// the same way from the development machine, and a content server on the same network is
// what it is tried against. Release builds never take that option.
function parseContentUrl(raw, { development = false } = {}) {
  const shown = typeof raw === 'string' ? JSON.stringify(withoutCredentials(raw)) : 'nothing';
  const problem = (why) => new Error(`${CONTENT_URL_VARIABLE} ${why} (got ${shown})`);
  if (typeof raw !== 'string' || raw.trim() === '') {
    throw problem(
      'must be set to the content server base address, for example https://example.com/content/',
    );
  }
  let url;
  try {
    url = new URL(raw);
  } catch {
    throw problem('is not an absolute URL');
  }
  if (url.username || url.password) throw problem('must not carry a user name or a password');
  if (url.search || url.hash || /[?#]/.test(raw)) {
    throw problem('must not carry a query or a fragment');
  }
  if (!raw.endsWith('/') || !url.href.endsWith('/')) throw problem('must end with "/"');
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && (development || isLoopbackHost(url.hostname))) return url.href;
  throw problem('must use https:// unless its host is a loopback address');
}

module.exports = { CONTENT_URL_VARIABLE, parseContentUrl };
