import { memberAccountProblem } from './memberAccountRule';

describe('memberAccountProblem', () => {
  it.each([
    ['', '请输入成员账号'],
    ['abc1234', '请输入8-20个字符内的账号名'],
    ['a'.repeat(21), '请输入8-20个字符内的账号名'],
    ['12345678', '请不要使用纯数字账号，请修改后重试'],
    ['abc_defg', '请输入中文、英文、数字'],
    ['abc defg', '请输入中文、英文、数字'],
    ['锦衣abcde1', null],
    ['张三李四王五赵六', null],
    ['a'.repeat(20), null],
  ])('%j: %s', (account, problem) => {
    expect(memberAccountProblem(account)).toBe(problem);
  });
});
