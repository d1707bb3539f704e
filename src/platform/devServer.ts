/**
 * The origin of the development server this build's code was loaded from, or null in a
 * build that carries its code inside it. Read only in a development build started without a
 * content address, whose sample feeds that server serves itself.
 */
export function developmentServerOrigin(): string | null {
  // Required here, not imported: the feed check runs the app's configuration under Node,
  // where React Native cannot load and this is never asked.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { NativeModules }: typeof import('react-native') = require('react-native');
  // The bundle's own address, which the system hands every module that asks for its source.
  const sourceCode: unknown = NativeModules.SourceCode;
  if (typeof sourceCode !== 'object' || sourceCode === null) return null;
  const constants: unknown =
    'getConstants' in sourceCode && typeof sourceCode.getConstants === 'function'
      ? sourceCode.getConstants()
      : sourceCode;
  if (typeof constants !== 'object' || constants === null || !('scriptURL' in constants)) {
    return null;
  }
  const { scriptURL } = constants;
  if (typeof scriptURL !== 'string') return null;
  const origin = /^https?:\/\/[^/]+/.exec(scriptURL);
  return origin ? origin[0] : null;
}
