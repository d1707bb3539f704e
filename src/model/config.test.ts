import { parseContentUrl } from './contentUrl';

describe('parseContentUrl', () => {
  it.each([
    ['https://prices.example.com/content/', 'https://prices.example.com/content/'],
    ['http://localhost:8080/content/', 'http://localhost:8080/content/'],
    ['http://127.0.0.1:4000/', 'http://127.0.0.1:4000/'],
    ['http://[::1]:4000/c/', 'http://[::1]:4000/c/'],
    // What is fetched is the address as parsed, not the text as written.
    ['HTTPS://Prices.Example.com:443/a/./b/../content/', 'https://prices.example.com/a/content/'],
    ['https://prices.example.com/%D8%B3/', 'https://prices.example.com/%D8%B3/'],
  ])('accepts %s as %s', (url, parsed) => {
    expect(parseContentUrl(url)).toBe(parsed);
  });

  it.each([
    [undefined, 'must be set'],
    ['', 'must be set'],
    ['prices.example.com/', 'not an absolute URL'],
    ['https://prices.example.com/content', 'must end with "/"'],
    ['http://prices.example.com/', 'https://'],
    ['http://192.168.1.10/', 'https://'],
    ['http://localhost.evil.com/', 'https://'],
    ['ftp://localhost/', 'https://'],
    ['https://prices.example.com/?a=/', 'query'],
    ['https://prices.example.com/content/?', 'query'],
    ['https://prices.example.com/#/', 'fragment'],
    ['https://user@prices.example.com/', 'user name or a password'],
    ['https://user:secret@prices.example.com/', 'user name or a password'],
    ['https://:secret@prices.example.com/', 'user name or a password'],
  ])('rejects %p, naming the variable', (url, why) => {
    expect(() => parseContentUrl(url)).toThrow(/EXPO_PUBLIC_CONTENT_URL/);
    expect(() => parseContentUrl(url)).toThrow(why);
  });

  it.each([
    ['http://192.168.1.10:8080/content/', 'http://192.168.1.10:8080/content/'],
    ['http://dev-laptop.local/c/', 'http://dev-laptop.local/c/'],
    ['https://prices.example.com/c/', 'https://prices.example.com/c/'],
  ])('lets a development build fetch %s over the local network', (url, parsed) => {
    expect(parseContentUrl(url, { development: true })).toBe(parsed);
  });

  it.each([
    ['ftp://192.168.1.10/', 'https://'],
    ['http://192.168.1.10/c', 'must end with "/"'],
    ['http://me:secret@192.168.1.10/', 'user name or a password'],
  ])('still refuses %p in a development build', (url, why) => {
    expect(() => parseContentUrl(url, { development: true })).toThrow(why);
  });

  // The message lands in build logs and terminals; the password must not, whatever else is
  // wrong with the address.
  it.each([
    [
      'with credentials',
      'https://someone:secret@prices.example.com/c/',
      '"https://…@prices.example.com/c/"',
    ],
    [
      'with a blank in its host',
      'https://someone:secret@pri ces.example.com/',
      '"https://…@pri ces.example.com/"',
    ],
    [
      'with a port out of range',
      'https://someone:secret@prices.example.com:99999/',
      'not an absolute URL',
    ],
    [
      'with a slash in the password',
      'https://someone:se/cret@prices.example.com/',
      '"https://…@prices.example.com/"',
    ],
    [
      'with an "@" in the password',
      'https://someone:se@cret@prices.example.com/',
      '"https://…@prices.example.com/"',
    ],
    ['without a scheme', 'someone:secret@prices.example.com/', '"…@prices.example.com/"'],
    [
      'without its slash',
      'https://someone:secret@prices.example.com',
      '"https://…@prices.example.com"',
    ],
  ])('keeps a password out of the message for an address %s', (_label, url, shown) => {
    expect(() => parseContentUrl(url)).toThrow(shown);
    expect(() => parseContentUrl(url)).toThrow(/^(?!.*(secret|cret|someone))/);
  });
});

describe('the content address of a development build started without one', () => {
  const configWith = (origin: string | null, given: string | undefined) => {
    let loaded: typeof import('./config') | undefined;
    const saved = process.env.EXPO_PUBLIC_CONTENT_URL;
    if (given === undefined) delete process.env.EXPO_PUBLIC_CONTENT_URL;
    else process.env.EXPO_PUBLIC_CONTENT_URL = given;
    try {
      jest.isolateModules(() => {
        jest.doMock('../platform/devServer', () => ({ developmentServerOrigin: () => origin }));
        loaded = jest.requireActual<typeof import('./config')>('./config');
      });
    } finally {
      process.env.EXPO_PUBLIC_CONTENT_URL = saved;
    }
    return loaded!;
  };

  it('reads the sample feeds of the server the code came from', () => {
    const { CONTENT_URL, feedAddress } = configWith('http://192.168.1.5:8081', undefined);
    expect(CONTENT_URL).toBe('http://192.168.1.5:8081/content/');
    expect(feedAddress('updates.json', 7)).toBe(
      'http://192.168.1.5:8081/content/updates.json?time=7',
    );
  });

  it('keeps the address it was given over the server', () => {
    expect(configWith('http://192.168.1.5:8081', 'http://192.168.1.20:8080/c/').CONTENT_URL).toBe(
      'http://192.168.1.20:8080/c/',
    );
  });

  it('stops, naming the variable, when its code came from no server', () => {
    expect(() => configWith(null, undefined)).toThrow(/EXPO_PUBLIC_CONTENT_URL must be set/);
  });
});
