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

  it('keeps a password out of the message, which lands in build logs', () => {
    expect(() => parseContentUrl('https://someone:secret@prices.example.com/c/')).toThrow(
      /^(?!.*(secret|someone)).*"https:\/\/…@prices\.example\.com\/c\/"/,
    );
  });
});
