/*
 * Renders the form components and checks what they show and what they report to their caller. The
 * input tests run the real formatter and controller together: an edit goes from the field through
 * the filter into the controller and back to the field. The sheet tests use the real navigator, so
 * a route is pushed first and the view is rendered inside that route's context. Clipboard and
 * toast are replaced, because only the calls to them matter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@core/navigation/Navigator';
import { RouteContext } from '@core/navigation/RouteContext';
import { NumberInputFormatter } from '@kit/helpers/NumberInputFormatter';
import { OptionModel } from '@core/records/OptionModel';
import * as toast from '@kit/toast/showToast';
import { ChipWrap } from './ChipWrap';
import { CopyButton } from './CopyButton';
import { InputRow } from './InputRow';
import { LabelValueRow } from './LabelValueRow';
import { RequiredLabel } from './RequiredLabel';
import { SelectRow } from './SelectRow';
import { SheetErrorView } from './SheetErrorView';
import { SheetLoadingView } from './SheetLoadingView';
import { TextEditingController } from './TextEditingController';
import { resetApp } from '@test/resetApp';

/**
 * A minimal option: label and code come straight from the constructor, so a test can give two
 * options the same code.
 */
class Opt extends OptionModel {
  constructor(private readonly name: string, private readonly id: string) {
    super();
  }
  get label() { return this.name; }
  get code() { return this.id; }
  get children() { return undefined; }
}

// The sheet tests expect an empty stack after one close, so no route may be left over from an
// earlier test.
beforeEach(() => resetApp());

describe('SelectRow', () => {
  // The last row has no handler: the arrow still shows because it follows clickable, but the tap
  // reaches nobody.
  it.each([
    ['', true, true, true, true],
    ['广州', true, true, false, true],
    ['广州', false, true, false, false],
    ['广州', true, false, false, false],
  ])('value %j clickable %s onTap %s: hint %s, tap calls %s', (value, clickable, withTap, hinted, tapped) => {
    const onTap = vi.fn();
    render(<SelectRow label="城市" value={value} hint="请选择" required clickable={clickable} onTap={withTap ? onTap : undefined} />);
    const row = screen.getByTestId('select-row');
    expect(screen.queryByText('请选择') !== null).toBe(hinted);
    if (hinted) expect(screen.getByText('请选择')).toHaveStyle({ color: '#bfc4d2' });
    expect(row.querySelector('svg[data-icon="icon_jihuo"]') !== null).toBe(clickable);
    expect(row.textContent).toContain('城市 *');
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(tapped ? 1 : 0);
  });
});

describe('LabelValueRow and RequiredLabel', () => {
  it.each([[undefined], [null], ['']])('shows "-" for the value %j', (value) => {
    render(<LabelValueRow label="地址" value={value} />);
    expect(screen.getByTestId('label-value-row-value').textContent).toBe('-');
  });

  it('lets valueStyle replace colour, size and weight', () => {
    render(<LabelValueRow label="金额" value="12.00" valueColor={0xff00ff00} valueWeight={700} valueStyle={{ color: 'rgb(1, 2, 3)' }} valueAlignRight />);
    const value = screen.getByTestId('label-value-row-value');
    expect(value).toHaveStyle({ color: 'rgb(1, 2, 3)', textAlign: 'right' });
    // The 700 passed as valueWeight must vanish, not mix with the style object.
    expect(value.style.fontWeight).toBe('');
  });

  it('always marks a required label', () => {
    const { container } = render(<RequiredLabel text="联系人" />);
    expect(container.textContent).toBe('联系人 *');
  });
});

describe('ChipWrap', () => {
  // The first and third share the code "r", so choosing it presses both: true, false, true.
  const options = [new Opt('红', 'r'), new Opt('绿', 'g'), new Opt('也是红', 'r')];

  it('marks every option whose code is chosen, none without selectedCodes, and reports taps', () => {
    const onTap = vi.fn();
    const { rerender } = render(<ChipWrap options={options} selectedCodes={['r']} onTap={onTap} />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'true']);
    fireEvent.click(screen.getByText('绿'));
    expect(onTap).toHaveBeenCalledWith(options[1]);
    rerender(<ChipWrap options={options} onTap={onTap} />);
    expect(screen.getAllByRole('button').every((b) => b.getAttribute('aria-pressed') === 'false')).toBe(true);
    rerender(<ChipWrap options={null} onTap={onTap} margin="4px" />);
    expect(screen.getByTestId('chip-wrap').children).toHaveLength(0);
  });
});

describe('CopyButton', () => {
  it('copies and toasts at once, and does nothing for an empty text', async () => {
    // Never settles, so the toast seen below cannot have waited for the copy.
    const writeText = vi.fn(() => new Promise<void>(() => {}));
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    const { rerender } = render(<CopyButton text="" />);
    fireEvent.click(screen.getByText('复制'));
    expect(writeText).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
    rerender(<CopyButton text="DD20240305" />);
    fireEvent.click(screen.getByText('复制'));
    expect(writeText).toHaveBeenCalledWith('DD20240305');
    expect(shown).toHaveBeenCalledWith('复制成功');
  });
});

describe('InputRow', () => {
  // Allows two decimals and at most 999.99; the "-" in the list is dropped by the formatter at the
  // first edit that lengthens the text.
  const amount = (controller: TextEditingController, onChanged = vi.fn()) =>
    render(
      <InputRow
        controller={controller}
        onChanged={onChanged}
        label="期望报价"
        hint="请输入"
        keyboardType="decimal"
        inputFormatters={[new NumberInputFormatter('-.0123456789', 2, 999.99)]}
        required={false}
      />,
    );

  it('filters typed text through its formatters and reports real changes only', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    amount(controller, onChanged);
    const field = screen.getByLabelText('期望报价') as HTMLInputElement;
    expect(field.style.textAlign).toBe('end');
    expect(field).toHaveAttribute('inputmode', 'decimal');
    // "05" is refused for its leading zero, "0.129" for its third decimal and "-" as a character
    // not allowed, which leaves "0.12".
    await userEvent.type(field, '05.129-');
    expect(controller.text).toBe('0.12');
    expect(field.value).toBe('0.12');
    // Seven keys but four calls: a refused key leaves the text as it was, so onChanged stays
    // silent.
    expect(onChanged.mock.calls.map(([t]) => t)).toEqual(['0', '0.', '0.1', '0.12']);
  });

  it('does not filter while an input method composes, then judges the whole edit', () => {
    const controller = new TextEditingController('1');
    amount(controller);
    const field = screen.getByLabelText('期望报价') as HTMLInputElement;
    field.focus();
    // The filter compares with the caret before the edit, which the hook reads on focus, key and
    // select events; fireEvent.change sends none of them.
    field.setSelectionRange(1, 1);
    fireEvent.select(field);
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: '1ｓ' } });
    expect(controller.text).toBe('1ｓ');
    fireEvent.compositionEnd(field);
    // The filter sees "1" to "1ｓ" as one edit and refuses it; the controller still held the raw
    // text, so the old text has to be written back.
    expect(controller.text).toBe('1');
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: '12' } });
    fireEvent.compositionEnd(field);
    expect(controller.text).toBe('12');
  });

  it('takes text set on the controller from code', () => {
    const controller = new TextEditingController();
    amount(controller);
    // The setter notifies the field outside a React event; act flushes the render before the value
    // is read. Text set this way skips the filters, so the "-" stays.
    act(() => {
      controller.text = '-5';
    });
    expect((screen.getByLabelText('期望报价') as HTMLInputElement).value).toBe('-5');
  });
});

describe('sheet state views', () => {
  it.each([
    ['loading', () => <SheetLoadingView />, '正在加载...'],
    ['error', () => <SheetErrorView />, '请求异常'],
  ])('the %s view closes its sheet on a tap', async (_kind, make, text) => {
    const closed = appNavigator.showPopup(() => null, { align: 'bottom' });
    // The popup just pushed is on top; this is the route the view must close.
    const entry = appNavigator.top()!;
    render(<RouteContext.Provider value={entry}>{make()}</RouteContext.Provider>);
    expect(screen.getByText(text)).toBeInTheDocument();
    fireEvent.click(screen.getByText(text));
    // Null and not the click event: usePopupClose discards events as results.
    await expect(closed).resolves.toBeNull();
    expect(appNavigator.getStack()).toHaveLength(0);
  });
});
