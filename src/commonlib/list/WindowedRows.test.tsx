/*
 * Checks that mounting the first rows reads no layout from their scroller, and that the list
 * starts to follow it afterwards. The harness owns the scroller and mounts the rows only when
 * there are some.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { WindowedRows } from './WindowedRows';

function Harness({ count }: { count: number }) {
  const scroller = useRef<HTMLDivElement>(null);
  const items = Array.from({ length: count }, (_, i) => `row ${i}`);
  return (
    <div ref={scroller} data-testid="scroller">
      {count > 0 && <WindowedRows items={items} scroller={scroller} rowKey={(i) => i} renderRow={(i) => <p>{items[i]}</p>} />}
    </div>
  );
}

/** Records every read of the element's layout and every scroll written to it. */
function watchLayout(el: HTMLElement): string[] {
  const seen: string[] = [];
  // Own properties on the element hide the inherited accessors, so each access is logged and reads
  // give 0.
  for (const key of ['scrollTop', 'scrollHeight', 'clientHeight', 'clientWidth', 'offsetHeight']) {
    Object.defineProperty(el, key, {
      configurable: true,
      get: () => {
        seen.push(key);
        return 0;
      },
      set: () => seen.push(`set ${key}`),
    });
  }
  el.scrollTo = () => seen.push('scrollTo');
  return seen;
}

describe('windowed rows', () => {
  it('read nothing of their scroller while their first rows mount, and follow it once those are painted', async () => {
    const { rerender } = render(<Harness count={0} />);
    // The watch starts while the count is 0, before any row component exists, so the log covers
    // the whole mount.
    const seen = watchLayout(screen.getByTestId('scroller'));
    rerender(<Harness count={20} />);
    expect(screen.getByText('row 19')).toBeInTheDocument();
    expect(seen).toEqual([]);
    await waitFor(() => expect(seen).toContain('scrollTop'));
    // 20 rows are within the limit of 60, so each stays in the document.
    expect(screen.getAllByRole('listitem')).toHaveLength(20);
  });
});
