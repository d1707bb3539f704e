/*
 * Puts differently shaped SourceCode modules into NativeModules and checks the origin read from
 * scriptURL, whether it comes through getConstants() or straight off the object.
 */
import { NativeModules } from 'react-native';

const { developmentServerOrigin } =
  jest.requireActual<typeof import('./devServer')>('./devServer.ts');
const onNative = TEST_PLATFORM === 'web' ? describe.skip : describe;

onNative('the development server a phone loaded its code from', () => {
  const saved: unknown = NativeModules.SourceCode;
  afterEach(() => {
    NativeModules.SourceCode = saved;
  });

  it.each([
    [
      { getConstants: () => ({ scriptURL: 'http://192.168.1.5:8081/index.bundle?platform=ios' }) },
      'http://192.168.1.5:8081',
    ],
    [
      { scriptURL: 'http://10.0.2.2:8081/index.bundle?platform=android&dev=true' },
      'http://10.0.2.2:8081',
    ],
    // A release build carries its bundle: no server to ask.
    [{ getConstants: () => ({ scriptURL: 'file:///data/app/index.android.bundle' }) }, null],
    [{ getConstants: () => ({ scriptURL: null }) }, null],
    [undefined, null],
  ])('%p gives %p', (sourceCode, origin) => {
    // The function looks SourceCode up on each call, so a value set here counts without loading
    // the module again; afterEach puts the saved one back.
    NativeModules.SourceCode = sourceCode;
    expect(developmentServerOrigin()).toBe(origin);
  });
});
