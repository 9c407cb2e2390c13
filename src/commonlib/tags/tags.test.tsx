/*
 * Renders the three small text components and checks the DOM they produce: the order of icon and
 * text, the colours worked out from 0xAARRGGBB numbers, and the exact characters a selectable line
 * holds. Styles are read from the elements themselves, as these components set them inline.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CommonIconText, CommonIconTextType } from './CommonIconText';
import { CommonTag } from './CommonTag';
import { SelectableLabelText } from './SelectableLabelText';

const ICON = <i data-testid="icon" />;

describe('CommonIconText', () => {
  it.each([
    [CommonIconTextType.left, 'row', ['icon', 'text']],
    [CommonIconTextType.right, 'row', ['text', 'icon']],
    [CommonIconTextType.top, 'column', ['icon', 'text']],
    [CommonIconTextType.bottom, 'column', ['text', 'icon']],
  ])('type %s lays out a %s of %j', (type, direction, order) => {
    render(<CommonIconText type={type} icon={ICON} text="添加成员" />);
    // The outer box carries margin and taps; its first child is the flex line that holds icon, gap
    // and text.
    const line = screen.getByTestId('icon-text').firstElementChild as HTMLElement;
    expect(line.style.flexDirection).toBe(direction);
    // The gap between icon and text has neither a test id nor any text, so the filter drops it and
    // just the two real parts are compared.
    const kinds = [...line.children]
      .filter((c) => c.getAttribute('data-testid') === 'icon' || c.textContent)
      .map((c) => (c.getAttribute('data-testid') === 'icon' ? 'icon' : 'text'));
    expect(kinds).toEqual(order);
  });

  it('takes taps anywhere in its box only with onTap, and prefers textStyle', () => {
    const onTap = vi.fn();
    // Both a red textStyle and a blue textColor are given; red must win.
    const { rerender } = render(<CommonIconText type={CommonIconTextType.left} icon={ICON} text="解绑企业" onTap={onTap} textStyle={{ color: 'red' }} textColor={0xff0000ff} />);
    fireEvent.click(screen.getByTestId('icon-text'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('解绑企业')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    rerender(<CommonIconText type={CommonIconTextType.bottom} icon={ICON} text={null} />);
    expect(screen.getByTestId('icon-text')).not.toHaveAttribute('role');
  });
});

describe('CommonTag', () => {
  it('shows an empty tag for null text and a rounded outline with a border colour', () => {
    render(<CommonTag text={null} textColor={0xffff4237} borderColor={0xffff4237} radius={4} backgroundColor={0x1aff4237} />);
    const tag = screen.getByTestId('common-tag');
    expect(tag.textContent).toBe('');
    expect(tag.style.border).toBe('1px solid rgb(255, 66, 55)');
    expect(tag.style.borderRadius).toBe('4px');
    // 0x1aff4237 splits into alpha 1a and ff, 42, 37, which is 255, 66, 55. The check stops before
    // the alpha, about 0.1, so its rounding does not matter.
    expect(tag.style.background).toContain('rgba(255, 66, 55');
  });
});

describe('SelectableLabelText', () => {
  // The second value has an emoji with a skin tone and an e with a combining accent, which
  // inserted break characters would split.
  it.each(['http://h.test/a/very/long/address?x=1', '上海市👍🏽e\u0301!'])('holds %j as it is, wrapping by style alone', (value) => {
    const { container } = render(<SelectableLabelText label="Uri" value={value} />);
    // A copied value carries no invisible characters.
    expect(container.textContent).toBe(`Uri: ${value}`);
    expect(screen.getByText(value)).toHaveStyle({ overflowWrap: 'anywhere' });
  });

  it('shows only the bold label and ": " for an empty value', () => {
    const { container } = render(<SelectableLabelText label="Uri" value="" />);
    expect(container.textContent).toBe('Uri: ');
    // getByText trims the text it compares, hence no trailing space here; the textContent check
    // above covers the space.
    expect(screen.getByText('Uri:')).toHaveStyle({ fontWeight: '700' });
  });
});
