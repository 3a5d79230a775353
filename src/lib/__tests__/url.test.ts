/*
 * Covers finding web addresses in a scanned text and reading one query parameter from a URL. The
 * two functions are tested apart, on plain strings, with null meaning "not there" in both. For a
 * parameter, null and '' must stay distinct: the name is missing, or it is present without a
 * value.
 */
import { getParameterByName, isUrlValid } from '../url';

describe('isUrlValid', () => {
  // The result lists whole matches without their groups, so a text with two addresses gives two
  // entries. 'example.COM' gives null because the pattern takes only lower-case letters in the
  // last label.
  it.each<[string, string[] | null]>([
    ['https://lunova.app/signup?qr_code=CAFE123', ['https://lunova.app/signup?qr_code=CAFE123']],
    ['http://www.tiffix.in/qr?qr_code=ab%20cd+ef', ['http://www.tiffix.in/qr?qr_code=ab%20cd+ef']],
    ['www.example.com/cafe?qr_code=X1', ['www.example.com/cafe?qr_code=X1']],
    [
      'scan me: https://a.example.org/x and https://b.example.org/y',
      ['https://a.example.org/x', 'https://b.example.org/y'],
    ],
    ['CAFE123', null],
    ['9f8e7d6c', null],
    ['', null],
    ['example.COM', null],
  ])('%j gives %j', (text, pieces) => {
    expect(isUrlValid(text)).toEqual(pieces);
  });

  // The pattern is global and shared between calls. `match` starts from the beginning each time,
  // whereas `exec` or `test` would resume after the last hit and could miss the address on the
  // second call.
  it('gives the same answer when called again on the same text', () => {
    const text = 'https://lunova.app/q?qr_code=1';
    expect(isUrlValid(text)).toEqual(isUrlValid(text));
  });
});

describe('getParameterByName', () => {
  // A name counts only right after '?' or '&' and before '=', '&', '#' or the end, which rules out
  // 'my_qr_code' and 'qr_codes'. The last three names hold pattern characters: unescaped, 'a.b'
  // would match 'axb' and return '1'.
  it.each<[string, string, string | null]>([
    ['qr_code', 'https://lunova.app/signup?qr_code=ab%20cd+ef', 'ab cd ef'],
    ['qr_code', 'https://lunova.app/signup?x=1&qr_code=CAFE%2F7#top', 'CAFE/7'],
    ['qr_code', 'https://lunova.app/signup?qr_code=caf%C3%A9', 'café'],
    ['qr_code', 'https://lunova.app/signup?qr_code&x=1', ''],
    ['qr_code', 'https://lunova.app/signup?qr_code=&x=1', ''],
    ['qr_code', 'https://lunova.app/signup?qr_code', ''],
    ['qr_code', 'https://lunova.app/signup?qr_code#frag', ''],
    ['qr_code', 'https://lunova.app/signup?x=1', null],
    ['qr_code', 'https://lunova.app/signup?my_qr_code=1&qr_codes=2', null],
    ['qr_code', 'https://lunova.app/qr_code=1', null],
    ['qr_code', 'https://lunova.app/s?qr_code=first&qr_code=second', 'first'],
    ['a.b', 'https://x.in/?axb=1&a.b=2', '2'],
    ['c[]', 'https://x.in/?c=1&c[]=2', '2'],
    ['q+', 'https://x.in/?q=1&q+=3', '3'],
  ])('%s in %s gives %j', (name, url, value) => {
    expect(getParameterByName(name, url)).toBe(value);
  });

  // The text ends in '%A', an escape one digit short, so decoding throws; the error must reach the
  // caller instead of turning into null or ''.
  it('fails on a malformed percent sequence', () => {
    expect(() => getParameterByName('qr_code', 'https://lunova.app/?qr_code=ab%E0%A4%A')).toThrow(
      URIError,
    );
  });
});
