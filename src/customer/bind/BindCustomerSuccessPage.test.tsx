/*
 * Renders the success page with three sets of route args and compares its whole text.
 */
import { render, screen } from '@testing-library/react';
import { resetApp } from '@test/resetApp';
import { BindCustomerSuccessPage } from './BindCustomerSuccessPage';

beforeEach(() => resetApp());

describe('BindCustomerSuccessPage', () => {
  // The undefined row covers a page opened without args, which must read like isExistCustomer '0'.
  it.each([
    [{ isExistCustomer: '1', isBack: '1' }, '请等待企业管理员审核通过！', '返回'],
    [{ isExistCustomer: '0' }, '您是新的企业用户，请等候运营人员审核开通！', '进入首页'],
    [undefined, '您是新的企业用户，请等候运营人员审核开通！', '进入首页'],
  ])('%j', (args, text, button) => {
    render(<BindCustomerSuccessPage args={args} />);
    const body = screen.getByTestId('bind-success-page');
    expect(body.textContent).toBe(`提交成功${text}${button}`);
  });
});
