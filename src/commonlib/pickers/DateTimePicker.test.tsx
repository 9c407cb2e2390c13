import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '@core/navigation/NavigatorView';
import { showBottomPage } from '@kit/dialogs/showBottomPage';
import { DateTimePicker } from './DateTimePicker';
import { resetApp } from '@test/resetApp';

// The wheel itself is antd-mobile's; a stand-in reports what it was set up with and lets the
// test move it.
const wheel = vi.hoisted(() => ({ props: undefined as undefined | Record<string, unknown> }));
vi.mock('antd-mobile', async (original) => {
  const actual = await original<typeof import('antd-mobile')>();
  return {
    ...actual,
    DatePickerView: (props: { onChange?: (d: Date) => void }) => {
      wheel.props = props;
      return (
        <div data-testid="wheel">
          <button type="button" onClick={() => props.onChange?.(new Date(2030, 4, 6))}>to-2030</button>
          <button type="button" onClick={() => props.onChange?.(new Date(2031, 0, 1))}>to-2031</button>
        </div>
      );
    },
  };
});

beforeEach(() => resetApp());
afterEach(() => vi.useRealTimers());

function open(minimumDate = new Date()) {
  const onConfirm = vi.fn();
  render(<NavigatorView />);
  act(() => {
    void showBottomPage(() => <DateTimePicker minimumDate={minimumDate} onConfirm={onConfirm} />);
  });
  return onConfirm;
}

describe('DateTimePicker', () => {
  it('sets up a date-only wheel from now, bounded by minimumDate and 2100', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 2));
    const min = new Date();
    open(min);
    expect(screen.getByText('请选择时间')).toBeInTheDocument();
    expect(wheel.props).toMatchObject({ precision: 'day', min, defaultValue: new Date(2024, 2, 5, 9, 7, 2) });
    expect((wheel.props!.max as Date).getFullYear()).toBe(2100);
  });

  it('never lets the wheel reach before 2000', () => {
    open(new Date(1990, 0, 1));
    expect(wheel.props!.min).toEqual(new Date(2000, 0, 1));
  });

  it('confirms the moment of the tap when the wheel was never moved', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 9, 0, 0));
    const onConfirm = open();
    vi.setSystemTime(new Date(2024, 2, 5, 9, 0, 42));
    fireEvent.click(screen.getByText('确认'));
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 2, 5, 9, 0, 42));
  });

  it('confirms the value the wheel reported last', () => {
    const onConfirm = open();
    fireEvent.click(screen.getByText('to-2031'));
    fireEvent.click(screen.getByText('to-2030'));
    fireEvent.click(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2030, 4, 6));
  });

  it('closes without a result on 取消 or a tap above the card, never on the card', () => {
    const onConfirm = open();
    fireEvent.click(screen.getByText('请选择时间'));
    fireEvent.click(screen.getByTestId('wheel'));
    expect(screen.getByTestId('date-time-picker')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('date-time-picker'));
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
    act(() => {
      void showBottomPage(() => <DateTimePicker minimumDate={new Date()} onConfirm={onConfirm} />);
    });
    fireEvent.click(screen.getByText('取消'));
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
