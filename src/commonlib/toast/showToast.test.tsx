import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showToast } from './showToast';

describe('showToast', () => {
  it('shows a toast asked for before its code arrived, and a later one replaces it', async () => {
    showToast('第一条');
    showToast('第二条');
    expect(await screen.findByText('第二条')).toBeInTheDocument();
    expect(screen.queryByText('第一条')).toBeNull();
    showToast(null);
    expect(await screen.findByText('...')).toBeInTheDocument();
  });
});
