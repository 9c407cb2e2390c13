import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { AccountTextField, digitsOnly, lengthLimit, SmsCodeLink } from './AccountTextField';

function PhoneField() {
  const [text, setText] = useState('');
  return <AccountTextField value={text} onChanged={setText} hintText="请输入手机号" inputFormatters={[digitsOnly, lengthLimit(11)]} />;
}

describe('AccountTextField', () => {
  it('keeps digits only and at most 11 of them', async () => {
    render(<PhoneField />);
    const input = screen.getByPlaceholderText('请输入手机号');
    await userEvent.type(input, '138a0000 0001-2');
    expect(input).toHaveValue('13800000001');
  });

  it('hides an obscured text', () => {
    render(<AccountTextField value="abc" onChanged={() => {}} obscureText hintText="请输入密码" />);
    expect(screen.getByPlaceholderText('请输入密码')).toHaveAttribute('type', 'password');
  });

  it.each([[37, '37s'], [0, '获取验证码']])('the code link at %i reads %s', (countdown, label) => {
    render(<SmsCodeLink countdown={countdown} onTap={() => {}} />);
    expect(screen.getByRole('button')).toHaveTextContent(label);
  });
});
