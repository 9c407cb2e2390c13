import { createContext, useContext, type ReactNode } from 'react';
import type { ResponseModel } from '@core/http/ResponseModel';
import type { BaseVM } from '@kit/vm/BaseVM';

/**
 * What a tab page may know of the main page: the selected tab, and a call after each of its
 * changes, made once the frame that shows the change has been painted.
 */
export interface MainTabHost {
  readonly tabIndex: number;
  subscribe(listener: () => void): () => void;
}

/** The five tab pages, supplied by their feature modules. */
export interface MainTabPages {
  recommendMain: () => ReactNode;
  intentionTab: () => ReactNode;
  demandTab: () => ReactNode;
  shopCart: (args: { showBack: boolean }) => ReactNode;
  personalCenter: (main: MainTabHost) => ReactNode;
}

const empty = () => null;

const hooks: {
  tabPages: MainTabPages;
  cartCount: (() => Promise<ResponseModel>) | undefined;
  checkUpdate: ((vm: BaseVM) => Promise<void>) | undefined;
} = {
  tabPages: { recommendMain: empty, intentionTab: empty, demandTab: empty, shopCart: empty, personalCenter: empty },
  cartCount: undefined,
  checkUpdate: undefined,
};

/** The feature modules register what the main page shows and calls; core imports none of them. */
export function registerMainTabPages(pages: Partial<MainTabPages>): void {
  hooks.tabPages = { ...hooks.tabPages, ...pages };
}

export function registerCartCount(call: () => Promise<ResponseModel>): void {
  hooks.cartCount = call;
}

export function registerUpdateCheck(check: (vm: BaseVM) => Promise<void>): void {
  hooks.checkUpdate = check;
}

export const mainHooks: Readonly<typeof hooks> = hooks;

/**
 * What a tab page sees of the main page around it: the selected tab and the main page's
 * notifications (a tab switch, a cart-count answer, a permission load, a handled event), each
 * told once the frame that shows it has been painted.
 */
export interface MainPageView {
  readonly tabIndex: number;
  subscribe(listener: () => void): () => void;
}

export const MainPageContext = createContext<MainPageView | undefined>(undefined);

/** The enclosing main page, read without listening to its rebuilds; none outside it. */
export function useMainPage(): MainPageView | undefined {
  return useContext(MainPageContext);
}

/** Tests: forget what the modules registered. */
export function resetMainHooksForTest(): void {
  hooks.tabPages = { recommendMain: empty, intentionTab: empty, demandTab: empty, shopCart: empty, personalCenter: empty };
  hooks.cartCount = undefined;
  hooks.checkUpdate = undefined;
}
