/*
 * Opens the form's dialogs through their show functions in a real navigator and drives them as a
 * user would, by clicks, typing and pasting. Each test starts from a fresh app with one plain
 * page, so the popup count tells whether a dialog is still open. What was handed over is read from
 * the onConfirm mock, and refusals from the recorded toasts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appNavigator } from '@core/navigation/Navigator';
import { NavigatorView } from '@core/navigation/NavigatorView';
import { OptionModel } from '@core/records/OptionModel';
import { resetApp } from '@test/resetApp';
import { showAddSizeDialog } from './AddSizeDialog';
import { showColourPickerDialog } from './ColourPickerDialog';
import { showPriceInputDialog } from './PriceInputDialog';
import { showQuantityInputDialog } from './QuantityInputDialog';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

/**
 * Takes the place of a style colour as a chip option: code comes from skcCode and may be null,
 * label from color.
 */
class Colour extends OptionModel {
  constructor(readonly skcCode: string | null, readonly color: string) {
    super();
  }
  get code() { return this.skcCode; }
  get label() { return this.color; }
  get children() { return null; }
}

const COLOURS = [new Colour('r', '红色'), new Colour('g', '绿色'), new Colour(null, '无编码'), new Colour('b', '蓝色')];

// The navigator needs a route and a page on its stack before a dialog can open above it, and
// NavigatorView must be rendered for the dialog to appear in the document.
beforeEach(async () => {
  await resetApp();
  appNavigator.setRoutes(new Map([['/form', () => <div>form</div>]]));
  void appNavigator.pushByName('/form');
  render(<NavigatorView />);
});

/**
 * Runs inside act, so that the dialog is rendered before the next line queries it.
 */
const open = (show: () => void) => act(show);
/**
 * Zero means the dialog has closed, one that it is still open.
 */
const popups = () => appNavigator.getStack().filter((e) => e.kind === 'popup').length;
const tap = (text: string) => fireEvent.click(screen.getByText(text));
/**
 * Reads the pressed chips in the order they are displayed, not the order they were chosen; that
 * order shows only in what onConfirm gets.
 */
const chosen = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);

describe('colour picker', () => {
  it('keeps the preselected order, moves a colour chosen again to the end, and ignores colours without code', () => {
    const onConfirm = vi.fn();
    open(() => showColourPickerDialog({ options: COLOURS, chosen: ['b', 'r'], onConfirm }));
    expect(screen.getByText('请选择款式颜色')).toBeInTheDocument();
    expect(chosen()).toEqual(['红色', '蓝色']);
    tap('红色');
    // The first tap takes r out of [b, r] and leaves [b]; this second one appends it again, giving
    // [b, r]. The next tap, on a colour with a null code, changes nothing.
    tap('红色');
    tap('无编码');
    expect(chosen()).toEqual(['红色', '蓝色']);
    tap('确认');
    expect(onConfirm).toHaveBeenCalledWith(['b', 'r']);
    expect(popups()).toBe(0);
  });

  it('confirms an empty choice, and offers nothing without options', () => {
    const onConfirm = vi.fn();
    open(() => showColourPickerDialog({ options: null, chosen: [], onConfirm }));
    // Without options no chips are rendered; 取消 and 确认 are not toggle buttons, so they do not
    // match this query.
    expect(screen.queryAllByRole('button', { pressed: false })).toHaveLength(0);
    tap('确认');
    expect(onConfirm).toHaveBeenCalledWith([]);
  });

  it.each(['取消', 'outside'])('closed by %s hands nothing over', (how) => {
    const onConfirm = vi.fn();
    open(() => showColourPickerDialog({ options: COLOURS, chosen: [], onConfirm }));
    tap('绿色');
    // The click must land on the layer itself, since the card stops clicks inside it from reaching
    // the layer's close handler.
    if (how === 'outside') fireEvent.click(screen.getByTestId('demand-dialog-layer'));
    else tap(how);
    expect(popups()).toBe(0);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('add sizes', () => {
  it('refuses an empty choice, then hands the sizes over in the order chosen', () => {
    const onConfirm = vi.fn();
    open(() => showAddSizeDialog({ sizes: ['S', 'M', 'L'], onConfirm }));
    expect(screen.getByText('新增码数')).toBeInTheDocument();
    tap('确认');
    expect(showToast).toHaveBeenCalledWith('请选择码数');
    expect(popups()).toBe(1);
    tap('L');
    tap('S');
    tap('确认');
    // L was tapped before S, so it comes first although the sizes are offered as S, M, L.
    expect(onConfirm).toHaveBeenCalledWith(['L', 'S']);
    expect(popups()).toBe(0);
  });
});

describe('quantity', () => {
  // A start value is taken as it is when it has at most seven digits and nothing else; otherwise
  // the field opens empty instead of with a shortened number.
  it.each([
    ['0012', '0012'],
    ['12345678', ''],
    ['12a', ''],
    [null, ''],
  ])('opened on %s starts with "%s"', (value, start) => {
    open(() => showQuantityInputDialog({ value, onConfirm: vi.fn() }));
    expect(screen.getByText('输入数量')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请填写该码数的需求数量')).toHaveValue(start);
  });

  it('takes digits only, at most seven, refuses only an empty field, and returns leading zeros', async () => {
    const onConfirm = vi.fn();
    open(() => showQuantityInputDialog({ title: '批量输入数量', onConfirm }));
    expect(screen.getByText('批量输入数量')).toBeInTheDocument();
    const field = screen.getByPlaceholderText('请填写该码数的需求数量');
    expect(field).toHaveAttribute('inputmode', 'numeric');
    // Spaces do not count as a quantity, so 确认 refuses the field just as if nothing had been
    // typed.
    await userEvent.type(field, '   ');
    tap('确认');
    expect(showToast).toHaveBeenLastCalledWith('请填写该码数的需求数量');
    // Without the minus, the dot and the letter the digits run 01234567890, and the limit keeps
    // the first seven.
    await userEvent.type(field, '0-1.2a34567890');
    expect(field).toHaveValue('0123456');
    tap('确认');
    expect(onConfirm).toHaveBeenCalledWith('0123456');
  });
});

describe('price', () => {
  it.each([
    ['12.50', '12.5'],
    ['0.00', '0'],
    ['abc', ''],
    [null, ''],
  ])('opened on %s starts with "%s"', (value, start) => {
    open(() => showPriceInputDialog({ value, onConfirm: vi.fn() }));
    expect(screen.getByPlaceholderText('请输入该颜色单价报价')).toHaveValue(start);
  });

  // Typing is filtered key by key: a key that would break the format is dropped and the text
  // before it stays. In 1.2.3 the second dot is lost and the 3 still fits as the second decimal,
  // which leaves 1.23.
  it.each([
    ['9999', '999'],
    ['12.345', '12.34'],
    ['0.5', '0.5'],
    ['05', '0'],
    ['1.2.3', '1.23'],
    ['-12', '12'],
  ])('typing %s leaves %s', async (typed, shown) => {
    open(() => showPriceInputDialog({ onConfirm: vi.fn() }));
    const field = screen.getByPlaceholderText('请输入该颜色单价报价');
    await userEvent.type(field, typed);
    expect(field).toHaveValue(shown);
  });

  // The filter has to let 12. stand, as it is a step on the way to 12.5, so 确认 is where an
  // unfinished price is turned down.
  it.each([
    ['', '请输入该颜色单价报价'],
    ['12.', '价格格式有误'],
    ['.', '价格格式有误'],
  ])('refuses "%s" with %s and stays open', async (typed, toast) => {
    const onConfirm = vi.fn();
    open(() => showPriceInputDialog({ onConfirm }));
    if (typed) await userEvent.type(screen.getByPlaceholderText('请输入该颜色单价报价'), typed);
    tap('确认');
    expect(showToast).toHaveBeenLastCalledWith(toast);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(popups()).toBe(1);
  });

  // A paste into the empty field is checked for its characters only; 确认 checks the whole text.
  it.each(['123456', '1234', '012'])('refuses the pasted text %s at 确认 with 价格格式有误', async (pasted) => {
    const onConfirm = vi.fn();
    open(() => showPriceInputDialog({ onConfirm }));
    await userEvent.click(screen.getByPlaceholderText('请输入该颜色单价报价'));
    await userEvent.paste(pasted);
    // 123456 and 1234 have more than three whole digits and 012 has a leading zero, so none of
    // them matches the price pattern.
    tap('确认');
    expect(showToast).toHaveBeenLastCalledWith('价格格式有误');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(popups()).toBe(1);
  });

  // These match the pattern and come back unchanged; 0 is a valid answer of the dialog.
  it.each(['123', '0', '789'])('takes the pasted price %s', async (pasted) => {
    const onConfirm = vi.fn();
    open(() => showPriceInputDialog({ onConfirm }));
    await userEvent.click(screen.getByPlaceholderText('请输入该颜色单价报价'));
    await userEvent.paste(pasted);
    tap('确认');
    expect(onConfirm).toHaveBeenCalledWith(pasted);
  });

  it.each(['12.3', '.5', '999.99'])('returns the price %s as typed', async (typed) => {
    const onConfirm = vi.fn();
    open(() => showPriceInputDialog({ value: '9', onConfirm }));
    const field = screen.getByPlaceholderText('请输入该颜色单价报价');
    // The field opens with 9, so it is cleared first; otherwise the typed text would follow that
    // digit.
    await userEvent.clear(field);
    await userEvent.type(field, typed);
    tap('确认');
    // .5 gets no zero put in front, and 999.99 shows that the upper limit itself is allowed.
    expect(onConfirm).toHaveBeenCalledWith(typed);
    expect(popups()).toBe(0);
  });
});
