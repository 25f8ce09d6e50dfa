import { trimSpace } from './text';

describe('trimSpace', () => {
  it.each([
    ['  abc  ', 'abc'],
    ['\u3000张三\u3000', '张三'], // ideographic space
    ['\t\n\r abc \u00a0\u2028', 'abc'],
    ['\u0085ab\u0085', 'ab'], // next line is white space by Unicode's list
    ['\ufeffab', '\ufeffab'], // a byte-order mark is not
    ['a b', 'a b'],
  ])('%j → %j', (text, trimmed) => {
    expect(trimSpace(text)).toBe(trimmed);
  });
});
