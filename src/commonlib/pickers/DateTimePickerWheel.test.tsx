import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DateTimePicker } from './DateTimePicker';

describe('DateTimePicker wheel', () => {
  it('offers the years from the minimum up to 2100 and nothing before 2000', () => {
    render(<DateTimePicker minimumDate={new Date(1990, 0, 1)} onConfirm={() => {}} />);
    const years = screen.getAllByText(/^\d{4}$/).map((e) => Number(e.textContent));
    expect(Math.min(...years)).toBe(2000);
    expect(Math.max(...years)).toBe(2100);
  });
});
