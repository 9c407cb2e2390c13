import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loadToast, showToast } from './showToast';

describe('showToast', () => {
  it('shows a toast asked for before its code arrived, and a later one replaces it', async () => {
    // The toast draws in a root of its own; its updates are awaited inside act.
    await act(async () => {
      showToast('第一条');
      showToast('第二条');
      await loadToast();
    });
    expect(await screen.findByText('第二条')).toBeInTheDocument();
    expect(screen.queryByText('第一条')).toBeNull();
    await act(async () => showToast(null));
    expect(await screen.findByText('...')).toBeInTheDocument();
    await act(async () => (await loadToast()).clear());
  });
});
