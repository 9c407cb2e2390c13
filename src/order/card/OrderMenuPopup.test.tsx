import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@core/navigation/Navigator';
import { NavigatorView } from '@core/navigation/NavigatorView';
import { resetApp } from '@test/resetApp';
import { openOrderMenu } from './OrderMenuPopup';
import type { OrderMenuItem } from './orderCardRules';

const ITEMS = [{ key: 'cancel', label: '取消订单' }] as unknown as OrderMenuItem[];
const rect = (left: number, top: number, width: number, height: number) => DOMRect.fromRect({ x: left, y: top, width, height });

beforeEach(async () => {
  await resetApp();
  appNavigator.setRoutes(new Map([['/', () => <button type="button">更多</button>]]));
  void appNavigator.pushByName('/');
});

describe('the order menu', () => {
  it('lies under its anchor, placed from what was read at the tap, and answers the chosen key', async () => {
    render(<NavigatorView />);
    const anchor = screen.getByRole('button', { name: '更多' });
    const stack = anchor.closest('[data-route]')!.parentElement!;
    vi.spyOn(anchor, 'getBoundingClientRect').mockReturnValue(rect(300, 200, 60, 40));
    vi.spyOn(stack, 'getBoundingClientRect').mockReturnValue(rect(10, 20, 390, 844));
    // Anything else measured (the menu's layer once it is in) would force a layout of the page.
    const measured = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    let chosen: Promise<unknown> | undefined;
    act(() => {
      chosen = openOrderMenu(anchor, ITEMS);
    });
    expect(measured).not.toHaveBeenCalled();
    const menu = screen.getByRole('menu');
    expect(menu).toHaveStyle({ left: '290px', top: '224px' });
    expect(menu).not.toHaveStyle({ visibility: 'hidden' });
    fireEvent.click(screen.getByRole('menuitem', { name: '取消订单' }));
    await expect(chosen).resolves.toBe('cancel');
  });
});
