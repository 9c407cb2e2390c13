/*
 * Checks how the account field filters what is typed, how it treats text still being composed by
 * an input method, and what the password type and the code link render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { digitsOnly, lengthLimit } from '@kit/helpers/textInputFormatters';
import { AccountTextField, SmsCodeLink } from './AccountTextField';

/**
 * Holds the text as a page's view model would; `seen` records each text the field commits.
 */
function PhoneField({ seen = [] }: { seen?: string[] }) {
  const [text, setText] = useState('');
  const changed = (t: string) => {
    seen.push(t);
    setText(t);
  };
  return <AccountTextField value={text} onChanged={changed} hintText="请输入手机号" inputFormatters={[digitsOnly, lengthLimit(11)]} />;
}

describe('AccountTextField', () => {
  it('keeps digits only and at most 11 of them', async () => {
    render(<PhoneField />);
    const input = screen.getByPlaceholderText('请输入手机号');
    // Twelve digits remain after the letter, space and dash are dropped, and the limit cuts the
    // final 2.
    await userEvent.type(input, '138a0000 0001-2');
    expect(input).toHaveValue('13800000001');
  });

  it('shows a composition unfiltered and judges it whole when it ends', () => {
    const seen: string[] = [];
    render(<PhoneField seen={seen} />);
    const input = screen.getByPlaceholderText('请输入手机号');
    fireEvent.change(input, { target: { value: '1' } });
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: '1ｓ' } });
    expect(input).toHaveValue('1ｓ');
    // The composing text is displayed but not committed, so the owner still holds "1".
    expect(seen).toEqual(['1']);
    fireEvent.compositionEnd(input);
    expect(input).toHaveValue('1');
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: '12' } });
    fireEvent.compositionEnd(input);
    expect(input).toHaveValue('12');
    // The first composition filtered back to "1", which was already the text, so it added no
    // commit; only "12" did.
    expect(seen).toEqual(['1', '12']);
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
