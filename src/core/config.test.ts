import { parseContentUrl } from './config';

describe('parseContentUrl', () => {
  it.each([
    'https://prices.example.com/content/',
    'http://localhost:8080/content/',
    'http://127.0.0.1:4000/',
    'http://[::1]:4000/c/',
  ])('accepts %s', (url) => {
    expect(parseContentUrl(url)).toBe(url);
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
  ])('rejects %p, naming the variable', (url, why) => {
    expect(() => parseContentUrl(url)).toThrow(/EXPO_PUBLIC_CONTENT_URL/);
    expect(() => parseContentUrl(url)).toThrow(why);
  });
});
