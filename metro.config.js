// Expo's bundler settings, with requires inlined: a module's dependencies are evaluated when
// it first uses them rather than all at once when it loads, so the start-up's one long task
// evaluating the bundle runs only what the first screen needs before React draws it. Imports
// kept for their side effects alone (`import './x'`) still run first, in their order.
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The development server also serves the sample feeds of content/ at /content/, which a
// development build started without a content address reads from the server it was loaded
// from (src/model/config.ts): `npx expo start` shows prices on the web and on a phone alike.
const CONTENT_ROOT = fs.realpathSync(path.join(__dirname, 'content'));
const CONTENT_TYPES = {
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
};

/** The file under content/ that a request names, or null: nothing outside it, no folder. */
function contentFile(url) {
  let name;
  try {
    name = decodeURIComponent(
      new URL(url, 'http://dev.invalid').pathname.slice('/content/'.length),
    );
  } catch {
    return null;
  }
  if (name.includes('\0')) return null;
  const file = path.resolve(CONTENT_ROOT, name);
  let real;
  try {
    real = fs.realpathSync(file);
  } catch {
    return null;
  }
  if (!real.startsWith(CONTENT_ROOT + path.sep) || !fs.statSync(real).isFile()) return null;
  return real;
}

function serveContent(req, res) {
  const file = req.method === 'GET' || req.method === 'HEAD' ? contentFile(req.url) : null;
  if (file === null) {
    res.writeHead(req.method === 'GET' || req.method === 'HEAD' ? 404 : 405, {
      'Content-Type': 'text/plain; charset=utf-8',
    });
    res.end('not found\n');
    return;
  }
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    // The feeds change by hand between two loads; the app asks afresh every time.
    'Cache-Control': 'no-store',
    // A phone's development build and a browser on another port read them alike.
    'Access-Control-Allow-Origin': '*',
  });
  if (req.method === 'HEAD') res.end();
  else
    fs.createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
}

const enhance = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const next = enhance ? enhance(middleware, server) : middleware;
  return (req, res, fallThrough) =>
    req.url.startsWith('/content/') ? serveContent(req, res) : next(req, res, fallThrough);
};

// Modules of libraries the web bundle takes from shims/ instead, by the library file that
// imports them and the name it asks for: each stands in for a module that brings far more than
// the app's use of it needs, or that keeps tree shaking from dropping what the app never uses.
// The native bundles resolve these as the libraries ship them.
const WEB_SHIMS = [
  // Animated without its lists (see that file).
  {
    from: /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]Animated[\\/]index\.js$/,
    request: '../../vendor/react-native/Animated/Animated',
    file: path.join(__dirname, 'shims', 'animated.js'),
  },
  // The icons draw with the DOM's own SVG elements in a browser (see that file).
  {
    from: /[\\/]src[\\/]icons[\\/][^\\/]+\.tsx$/,
    request: 'react-native-svg',
    file: path.join(__dirname, 'src', 'icons', 'svg.web.tsx'),
  },
];

// The same for the phones' bundles: the elements the icons draw, and the two ad formats the
// app shows, each without the rest of its library's index (see those files).
const NATIVE_SHIMS = [
  {
    from: /[\\/]src[\\/]icons[\\/][^\\/]+\.tsx$/,
    request: 'react-native-svg',
    file: path.join(__dirname, 'shims', 'svg.js'),
  },
  {
    from: /[\\/]src[\\/]platform[\\/]ads\.tsx$/,
    request: 'react-native-google-mobile-ads',
    file: path.join(__dirname, 'shims', 'ads.js'),
  },
];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const shim = (platform === 'web' ? WEB_SHIMS : NATIVE_SHIMS).find(
    (entry) => entry.request === moduleName && entry.from.test(context.originModulePath),
  );
  if (shim) return { type: 'sourceFile', filePath: shim.file };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
