import type { Page } from '@playwright/test';
import { expect, MOCK_URL, type Mock } from './fixtures';

/** Preferences as the web layer of the preferences plugin stores them. */
export function prefsInit(values: Record<string, unknown>, secure: Record<string, string> = {}) {
  return {
    prefs: Object.fromEntries(Object.entries(values).map(([k, v]) => [`CapacitorStorage.${k}`, JSON.stringify(v)])),
    secure: Object.fromEntries(Object.entries(secure).map(([k, v]) => [`capacitor-storage_${k}`, v])),
  };
}

/** Presets storage before the app's first script runs (only on the first load of the test). */
export async function presetStorage(page: Page, values: Record<string, unknown>, secure: Record<string, string> = {}): Promise<void> {
  const init = prefsInit(values, secure);
  await page.addInitScript((all) => {
    if (sessionStorage.getItem('__preset_done')) return;
    sessionStorage.setItem('__preset_done', '1');
    for (const [k, v] of Object.entries({ ...all.prefs, ...all.secure })) localStorage.setItem(k, v as string);
  }, init);
}

/** The stand-in's own map of an environment, as the app stores it. */
export async function envMapText(env = 'qa1'): Promise<string> {
  const res = await fetch(`${MOCK_URL}/api/domain/conf/${env}`);
  const body = (await res.json()) as { data: unknown[] };
  return JSON.stringify(body.data);
}

export async function nativeCalls(page: Page): Promise<Array<{ plugin: string; method: string; args?: unknown }>> {
  return page.evaluate(() => window.__nativeCalls ?? []);
}

export const PRIVACY_TEXT =
  '本应用尊重并保护所有用户的个人隐私权。为了给您提供更准确、更有个性化的服务，本应用会按照隐私政策的规定使用和披露您的个人信息。';

/**
 * A user signed in at an earlier start: the record in the preferences, the token in the secure
 * store. `prefs` adds or overrides preferences (the customer record, another tenant).
 */
export async function startSignedIn(page: Page, mock: Mock, cartCount = 2, account = 'zhangsan', prefs: Record<string, unknown> = {}) {
  const session = (await mock.post('/__test/main/session', { account, cartCount })) as {
    token: string;
    user: Record<string, unknown>;
    companyId: number;
  };
  await presetStorage(
    page,
    {
      key_env_name: 'qa1',
      key_env_map: await envMapText('qa1'),
      key_agree_privacy_policy: true,
      key_user_info: JSON.stringify(session.user),
      key_company_id: session.companyId,
      ...prefs,
    },
    { key_sso_token: session.token },
  );
  await page.goto('/');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  return session;
}

/** Signed out at a later start, on the sign-in page pushed over the main page. */
export async function openLogin(page: Page): Promise<void> {
  await presetStorage(page, { key_env_name: 'qa1', key_env_map: await envMapText('qa1'), key_agree_privacy_policy: true });
  await page.goto('/');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await page.evaluate(() => {
    void window.__app!.navigator.push('account/loginPage');
  });
  await expect(page.getByTestId('login-page')).toBeVisible();
}
