import { maskEmail } from './maskEmail';

describe('maskEmail', () => {
  it.each([
    ['wangjl@jinyi.example', 'wa****@jinyi.example'],
    ['abc@x.cn', 'ab****@x.cn'],
    ['ab@x.cn', 'ab****@x.cn'],
    ['a@x.cn', 'a****@x.cn'],
    ['@x.cn', '****@x.cn'],
    ['a@b@c.cn', 'a****@b@c.cn'],
    ['abcdef', 'ab****'],
    ['a', 'a****'],
    ['', '****'],
    [null, null],
    [undefined, null],
  ])('%s shows as %s', (text, shown) => {
    expect(maskEmail(text)).toBe(shown);
  });
});
