/*
 * Tests the ad switch page against a fake service, signed out and signed in. Signed out, the
 * choice lives in local preferences and no request may be made. Signed in, the switch is read from
 * the service when the page opens, and a tap moves it only after the save is accepted. The `open`
 * and `tap` helpers each end with an empty async act, so that pending answers have been applied
 * before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PreferencesManager } from '@core/store/PreferencesManager';
import { isLoadingDialogShown } from '@kit/dialogs/loadingDialog';
import { apiHarness, failure, MAIN, ok } from '@test/apiHarness';
import type { FakeAnswer } from '@test/recordingAdapter';
import { signInForTest } from '@test/resetApp';
import { AdManagerPage } from './AdManagerPage';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

const GET = '/crm-general/v1/user-setting/get';
const SAVE = '/crm-general/v1/user-setting/save';
const api = apiHarness();

async function open() {
  const view = render(<AdManagerPage />);
  await act(async () => {});
  return view;
}

const adSwitch = () => screen.getByRole('switch', { name: '个性化广告推荐' });
const isOn = () => adSwitch().getAttribute('aria-checked') === 'true';
async function tap() {
  fireEvent.click(adSwitch());
  await act(async () => {});
}

beforeEach(() => vi.mocked(showToast).mockClear());

describe('AdManagerPage signed out', () => {
  it('starts off, keeps the choice locally and shows it on the next visit, without any request', async () => {
    const first = await open();
    expect(isOn()).toBe(false);
    await tap();
    expect([isOn(), PreferencesManager.getBool('key_ad_switch')]).toEqual([true, true]);
    // Unmounting discards the first page's state, so the second visit can only get the choice from
    // the preferences.
    first.unmount();
    await open();
    expect(isOn()).toBe(true);
    expect(api.calls).toHaveLength(0);
  });
});

describe('AdManagerPage signed in', () => {
  beforeEach(() => signInForTest());

  // A successful answer without a value counts as on, like '1'. '0' and a failed read both give
  // off.
  it.each([
    [ok(), true],
    [ok('1'), true],
    [ok('0'), false],
    [failure('500', '读取失败'), false],
  ] as Array<[FakeAnswer, boolean]>)('reads %j as %s, asking for "ad_switch"', async (answer, on) => {
    api.answer(GET, answer);
    await open();
    expect(api.last()).toMatchObject({ method: 'GET', url: `${MAIN}${GET}?settingCode=ad_switch` });
    expect(isOn()).toBe(on);
  });

  it('sends the value after the change and moves the switch only when the service took it', async () => {
    // Keeps the promise's resolver, so the test decides when the save is answered and can look at
    // the page while it is pending.
    let answer!: (a: FakeAnswer) => void;
    api.answer(SAVE, () => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    await open();
    await tap();
    // No answer was set for the read and the switch starts on, so the tap asks for the opposite,
    // '0'.
    expect(api.last()).toMatchObject({ method: 'POST', url: `${MAIN}${SAVE}`, data: '{"settingCode":"ad_switch","settingValue":"0"}' });
    // Still on, with the loading dialog up: the switch doesn't run ahead of the service.
    expect([isOn(), isLoadingDialogShown()]).toEqual([true, true]);
    await act(async () => answer(ok()));
    expect([isOn(), isLoadingDialogShown()]).toEqual([false, false]);
    expect(PreferencesManager.getBool('key_ad_switch')).toBe(false);
  });

  it('a refused save keeps the switch where it was and says why', async () => {
    // Starts the switch off, so the tap sends '1' and the refusal must leave it off.
    api.answer(GET, ok('0'));
    api.answer(SAVE, failure('500', '保存失败'));
    await open();
    await tap();
    expect(api.last().data).toBe('{"settingCode":"ad_switch","settingValue":"1"}');
    expect([isOn(), isLoadingDialogShown()]).toEqual([false, false]);
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(['保存失败']);
  });
});
