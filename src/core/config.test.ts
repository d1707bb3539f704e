import { parseContentUrl } from './config';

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
