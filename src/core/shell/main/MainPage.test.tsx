/*
 * Renders the main page with two registered tab pages and checks the order in which it fills up:
 * all five tabs are there after the first render, while the page contents follow once the row has
 * been painted.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetApp } from '@test/resetApp';
import { MainPage } from './MainPage';
import { registerMainTabPages } from './mainHooks';

beforeEach(() => resetApp());

describe('MainPage', () => {
  it('draws the tab row first; the tab pages mount once it has been painted', async () => {
    registerMainTabPages({ recommendMain: () => <p>选款页</p>, personalCenter: () => <p>我的页</p> });
    render(<MainPage />);
    for (const title of ['我要选款', '款式定制', '大货需求', '购物车', '我的']) expect(screen.getByRole('tab', { name: title })).toBeInTheDocument();
    // Read at once, before the page's frame or timer has fired; the `findByText` after it waits
    // for the content to mount.
    expect(screen.queryByText('选款页')).toBeNull();
    expect(await screen.findByText('选款页')).toBeInTheDocument();
    expect(screen.getByText('我的页')).toBeInTheDocument();
  });
});
