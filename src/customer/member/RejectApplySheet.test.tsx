/*
 * Pastes over-long text into the rendered sheet to check that the reason field cuts it at the
 * limit.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetApp } from '@test/resetApp';
import { RejectApplySheet } from './RejectApplySheet';

beforeEach(() => resetApp());

describe('RejectApplySheet', () => {
  // In the second row 理由 and the emoji take 3 of the 100 characters, so 97 letters are kept.
  it.each([
    ['letters', 'a'.repeat(150), 'a'.repeat(100)],
    ['an emoji, counted as one', `理由😀${'a'.repeat(150)}`, `理由😀${'a'.repeat(97)}`],
  ])('keeps at most 100 characters of a reason with %s', async (_name, pasted, kept) => {
    render(<RejectApplySheet applyId="1" onResult={vi.fn()} close={vi.fn()} />);
    const field = await screen.findByLabelText('拒绝原因');
    await userEvent.click(field);
    await userEvent.paste(pasted);
    expect(field).toHaveValue(kept);
  });
});
