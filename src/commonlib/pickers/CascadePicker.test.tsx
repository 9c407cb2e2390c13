import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '@core/navigation/NavigatorView';
import { CascadePicker, showCascadePicker } from './CascadePicker';
import { CascadePickerVM, checkStateOf } from './CascadePickerVM';
import { opt, type TestOption } from './testOptions';
import { resetApp } from '@test/resetApp';

beforeEach(() => resetApp());

// 服装 > 上衣 > (T恤, 衬衫), 服装 > 裤子 (leaf), 配饰 (leaf), 其他 (empty children)
const tree = () => [
  opt('服装', 'A', [opt('上衣', 'A1', [opt('T恤', 'A11'), opt('衬衫', 'A12')]), opt('裤子', 'A2')]),
  opt('配饰', 'B'),
  opt('其他', 'C', []),
];

const counters = (o: TestOption): [number, number] => [o.leafCount, o.selectedLeafCount];

describe('CascadePickerVM counting', () => {
  it.each([
    [undefined, { A: [3, 0], A1: [2, 0], A11: [1, 0], A2: [1, 0], B: [1, 0], C: [1, 0] }],
    ['A11', { A: [3, 1], A1: [2, 1], A11: [1, 1], A12: [1, 0], A2: [1, 0], B: [1, 0] }],
    ['A2', { A: [3, 1], A1: [2, 0], A2: [1, 1] }],
    ['B', { A: [3, 0], B: [1, 1] }],
  ])('select %j gives the counters %j', (select, expected) => {
    const roots = tree();
    const vm = new CascadePickerVM();
    vm.load(roots, select);
    const all = new Map<string, TestOption>();
    const walk = (list: TestOption[]) => list.forEach((o) => (all.set(o.id, o), o.kids && walk(o.kids)));
    walk(roots);
    for (const [code, pair] of Object.entries(expected)) expect(counters(all.get(code)!)).toEqual(pair);
    expect(vm.levelCount).toBe(3);
    expect(vm.openIndexes).toEqual([-1, -1, -1]);
  });

  it('marks a code found under several branches in each, and rewrites counters on every opening', () => {
    const roots = [opt('甲', 'X', [opt('共', 'S')]), opt('乙', 'Y', [opt('共', 'S'), opt('独', 'T')])];
    const vm = new CascadePickerVM();
    vm.load(roots, 'S');
    expect(roots.map(checkStateOf)).toEqual(['all', 'part']);
    new CascadePickerVM().load(roots);
    expect(roots.map(checkStateOf)).toEqual(['none', 'none']);
    expect(counters(roots[1]!)).toEqual([2, 0]);
  });

  it('gives levelCount 0 for no options and 1 for flat ones', () => {
    const empty = new CascadePickerVM();
    empty.load([]);
    expect(empty.levelCount).toBe(0);
    const flat = new CascadePickerVM();
    flat.load([opt('a', '1'), opt('b', '2')]);
    expect(flat.levelCount).toBe(1);
  });
});

function renderPicker(options: TestOption[], select?: string) {
  const onConfirm = vi.fn();
  const close = vi.fn();
  const utils = render(<CascadePicker options={options} onConfirm={onConfirm} select={select} close={close} />);
  const column = (level: number) => utils.container.querySelector(`[data-level="${level}"]`) as HTMLElement | null;
  return { ...utils, onConfirm, close, column };
}

describe('CascadePicker', () => {
  it('shows one white full-width column for a flat list and picks on tap', () => {
    const { column, onConfirm, close } = renderPicker([opt('男', 'm'), opt('女', 'f')]);
    expect(screen.getByText('请选择')).toBeInTheDocument();
    expect(column(1)!.style.width).toBe('calc(750 * var(--dw))');
    expect(column(1)!.style.background).toBe('rgb(255, 255, 255)');
    fireEvent.click(screen.getByText('女'));
    expect(close).toHaveBeenCalledBefore(onConfirm);
    expect(onConfirm).toHaveBeenCalledWith({ name: '女', code: 'f', names: '女', codes: 'f' });
  });

  it('lays out deeper trees in narrower coloured columns and walks them level by level', () => {
    const { column, onConfirm } = renderPicker(tree(), 'A11');
    expect(column(1)!.style.width).toBe('calc(250 * var(--dw))');
    expect([1, 2, 3].map((l) => column(l)!.style.background)).toEqual(['rgb(239, 241, 245)', 'rgb(228, 231, 236)', 'rgb(216, 219, 224)']);
    expect(within(column(1)!).getByText('服装')).toBeInTheDocument();
    fireEvent.click(screen.getByText('服装'));
    expect(within(column(2)!).getByText('上衣')).toBeInTheDocument();
    fireEvent.click(screen.getByText('上衣'));
    expect(within(column(3)!).getByText('T恤')).toBeInTheDocument();
    const checkOf = (label: string) => screen.getByText(label).parentElement!.querySelector('[data-check]')!.getAttribute('data-check');
    expect(['服装', '上衣', 'T恤', '衬衫', '配饰'].map(checkOf)).toEqual(['part', 'part', 'all', 'none', 'none']);
    fireEvent.click(screen.getByText('T恤'));
    expect(onConfirm).toHaveBeenCalledWith({ name: 'T恤', code: 'A11', names: '服装-上衣-T恤', codes: 'A-A1-A11' });
  });

  it('empties deeper columns when another root is opened, and only highlights an empty-children option', () => {
    const { column, onConfirm, close } = renderPicker(tree());
    fireEvent.click(screen.getByText('服装'));
    fireEvent.click(screen.getByText('上衣'));
    fireEvent.click(screen.getByText('其他'));
    expect(column(2)!.children).toHaveLength(0);
    expect(column(3)!.children).toHaveLength(0);
    expect(screen.getByText('其他').closest('[data-current]')).not.toBeNull();
    expect(close).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('shows a fourth column only once a third-level option is opened', () => {
    const deep = [opt('1', '1', [opt('2', '2', [opt('3', '3', [opt('4', '4')])])])];
    const { column } = renderPicker(deep);
    expect(column(3)).not.toBeNull();
    expect(column(4)).toBeNull();
    fireEvent.click(screen.getByText('1'));
    fireEvent.click(screen.getByText('2'));
    fireEvent.click(screen.getByText('3'));
    expect(within(column(4)!).getByText('4')).toBeInTheDocument();
    expect(column(5)).toBeNull();
  });

  it('scrolls a fourth column that opens beyond the right edge into view', () => {
    const deep = [opt('1', '1', [opt('2', '2', [opt('3', '3', [opt('4', '4')])])])];
    const { column } = renderPicker(deep);
    const row = column(1)!.parentElement!;
    // A phone 390 wide: three columns of 130 fill the row, a fourth starts past its edge.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const level = Number(this.dataset.level ?? 0);
      return { right: this === row ? 390 : level * 130 - row.scrollLeft } as DOMRect;
    });
    fireEvent.click(screen.getByText('1'));
    fireEvent.click(screen.getByText('2'));
    expect(row.scrollLeft).toBe(0);
    fireEvent.click(screen.getByText('3'));
    expect(within(column(4)!).getByText('4')).toBeInTheDocument();
    expect(row.scrollLeft).toBe(130);
  });

  it('shows only the title for no options', () => {
    const { container } = renderPicker([]);
    expect(container.querySelector('[data-level]')).toBeNull();
    expect(screen.getByText('请选择')).toBeInTheDocument();
  });
});

describe('showCascadePicker', () => {
  it('returns at once; a barrier tap closes it without calling back', () => {
    render(<NavigatorView />);
    const onConfirm = vi.fn();
    act(() => showCascadePicker([opt('男', 'm')], onConfirm));
    expect(screen.getByTestId('cascade-picker')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('popup-barrier'));
    expect(screen.queryByTestId('cascade-picker')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('closes the sheet and hands the picked leaf on', () => {
    render(<NavigatorView />);
    const onConfirm = vi.fn();
    act(() => showCascadePicker([opt('男', 'm'), opt('女', 'f')], onConfirm, { select: 'm' }));
    fireEvent.click(screen.getByText('男'));
    expect(screen.queryByTestId('cascade-picker')).toBeNull();
    expect(onConfirm).toHaveBeenCalledWith({ name: '男', code: 'm', names: '男', codes: 'm' });
  });
});
