import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@core/navigation/Navigator';
import { NavigatorView } from '@core/navigation/NavigatorView';
import { CommonApi } from '@core/api/CommonApi';
import { ServiceLocator } from '@core/api/ServiceLocator';
import { showBottomPage } from '@kit/dialogs/showBottomPage';
import * as toast from '@kit/toast/showToast';
import type { RegionItem } from './AreaModels';
import { RegionPicker } from './RegionPicker';
import { RegionPickerVM } from './RegionPickerVM';
import { apiHarness, failure, MAIN, ok } from '@test/apiHarness';
import type { FakeAnswer } from '@test/recordingAdapter';
import standInAreas from '../../../mock-server/fixtures/common-areas.json';

const AREAS = [
  {
    provinceName: '广东省',
    code: '44',
    cities: [
      { cityName: '广州市', code: '4401', areas: [{ areaName: '天河区', code: '440106' }, { areaName: '越秀区', code: '440104' }] },
      { cityName: '深圳市', code: '4403', areas: [{ areaName: '南山区', code: '440305' }] },
    ],
  },
  {
    name: '浙江省',
    code: '33',
    cities: [{ cityName: '被忽略', code: 'x' }],
    subAddresses: [{ name: '杭州市', code: '3301', subAddresses: [{ name: '西湖区', code: '330106' }] }],
  },
  { name: '台湾省', code: '71', cities: [] },
];

const AREA_PATH = '/qeb/app/v1/area/queryAllAreas';
const api = apiHarness();
const areaCalls = () => api.paths().filter((p) => p === AREA_PATH).length;

let toasts: string[];
beforeEach(() => {
  // Start-up registers the CommonApi whose area call the picker makes.
  ServiceLocator.instance.registerCommonApi(new CommonApi());
  toasts = [];
  vi.spyOn(toast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
});

type Picked = [RegionItem | undefined, RegionItem | undefined, RegionItem | undefined];

function open() {
  const picked: Picked[] = [];
  act(() => {
    void showBottomPage(() => <RegionPicker onConfirm={(...r) => picked.push(r)} />);
  });
  return picked;
}

const names = () => screen.getAllByRole('option').map((o) => o.textContent);
const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
const tapTab = (i: number) => fireEvent.click(screen.getAllByRole('tab')[i]!);

describe('RegionPicker', () => {
  it('walks province, city and district and returns them after closing', async () => {
    render(<NavigatorView />);
    api.answer(AREA_PATH, ok(AREAS));
    const picked = open();
    await waitFor(() => expect(names()).toEqual(['广东省', '浙江省', '台湾省']));
    expect(api.last()).toMatchObject({ method: 'GET', url: `${MAIN}${AREA_PATH}` });
    expect(screen.getByText('请选择省市区')).toBeInTheDocument();
    expect(tabs()).toEqual(['省', '市', '区/县']);
    fireEvent.click(screen.getByText('广东省'));
    expect(tabs()).toEqual(['广东省', '市', '区/县']);
    expect(names()).toEqual(['广州市', '深圳市']);
    fireEvent.click(screen.getByText('广州市'));
    expect(names()).toEqual(['天河区', '越秀区']);
    fireEvent.click(screen.getByText('确认'));
    expect(toasts).toEqual(['请先选择数据']);
    fireEvent.click(screen.getByText('越秀区'));
    expect(tabs()).toEqual(['广东省', '广州市', '越秀区']);
    fireEvent.click(screen.getByText('确认'));
    expect(screen.queryByTestId('region-picker')).toBeNull();
    expect(picked.map((r) => r.map((i) => i?.code))).toEqual([['44', '4401', '440104']]);
  });

  it.each([
    ['浙江省', '杭州市', '西湖区', ['330000', '330100', '330106']],
    ['上海市', '上海市', '浦东新区', ['310000', '310100', '310115']],
  ])('the stand-in\'s area tree can be picked: %s %s %s', async (province, city, district, codes) => {
    render(<NavigatorView />);
    api.answer(AREA_PATH, ok(standInAreas));
    const picked = open();
    await waitFor(() => expect(names()).toEqual(['浙江省', '广东省', '北京市', '上海市', '香港特别行政区']));
    fireEvent.click(screen.getByRole('option', { name: province }));
    fireEvent.click(screen.getByRole('option', { name: city }));
    fireEvent.click(screen.getByRole('option', { name: district }));
    expect(tabs()).toEqual([province, city, district]);
    fireEvent.click(screen.getByText('确认'));
    expect(picked.map((r) => r.map((i) => i?.code))).toEqual([codes]);
  });

  it('clears city and district when another province is chosen, and scrolls back to the chosen row', async () => {
    render(<NavigatorView />);
    api.answer(AREA_PATH, ok(AREAS));
    open();
    await waitFor(() => expect(names()).toHaveLength(3));
    fireEvent.click(screen.getByText('浙江省'));
    expect(names()).toEqual(['杭州市']);
    fireEvent.click(screen.getByText('杭州市'));
    fireEvent.click(screen.getByText('西湖区'));
    tapTab(0);
    expect(names()).toEqual(['广东省', '浙江省', '台湾省']);
    expect(screen.getByTestId('region-list').scrollTop).toBe(46);
    fireEvent.click(screen.getByText('广东省'));
    expect(tabs()).toEqual(['广东省', '市', '区/县']);
  });

  it('keeps a province without cities on its tab and confirms it alone', async () => {
    render(<NavigatorView />);
    api.answer(AREA_PATH, ok(AREAS));
    const picked = open();
    await waitFor(() => expect(names()).toHaveLength(3));
    fireEvent.click(screen.getByText('台湾省'));
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('台湾省');
    expect(screen.getByRole('option', { selected: true }).textContent).toBe('台湾省');
    fireEvent.click(screen.getByText('确认'));
    expect(picked.map((r) => r.map((i) => i?.name))).toEqual([['台湾省', undefined, undefined]]);
  });

  it('guards the city and district tabs', async () => {
    render(<NavigatorView />);
    api.answer(AREA_PATH, ok(AREAS));
    open();
    await waitFor(() => expect(names()).toHaveLength(3));
    tapTab(1);
    tapTab(2);
    fireEvent.click(screen.getByText('广东省'));
    tapTab(0);
    tapTab(2);
    expect(toasts).toEqual(['请先选择省', '请先选择省', '请先选择市']);
  });

  it('loads once per process: a second opening shows the provinces at once', async () => {
    render(<NavigatorView />);
    api.answer(AREA_PATH, ok(AREAS));
    open();
    await waitFor(() => expect(names()).toHaveLength(3));
    fireEvent.click(screen.getByText('取消'));
    expect(screen.queryByTestId('region-picker')).toBeNull();
    open();
    expect(names()).toHaveLength(3);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(areaCalls()).toBe(1);
  });

  it('never doubles the lists when two openings overlap', async () => {
    render(<NavigatorView />);
    let answer!: (a: FakeAnswer) => void;
    api.answer(AREA_PATH, () => new Promise<FakeAnswer>((r) => (answer = r)));
    open();
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('region-picker'));
    expect(screen.queryByTestId('region-picker')).toBeNull();
    open();
    await waitFor(() => expect(areaCalls()).toBe(1));
    await act(async () => answer(ok(AREAS)));
    await waitFor(() => expect(names()).toEqual(['广东省', '浙江省', '台湾省']));
    expect(RegionPickerVM.areaProvinces).toHaveLength(3);
    expect(areaCalls()).toBe(1);
  });

  it.each<[string, () => void, string[], boolean, number]>([
    ['a failure', () => api.answer(AREA_PATH, failure('500', '服务器开小差了')), ['服务器开小差了'], true, 2],
    ['a transport error', () => api.answer(AREA_PATH, () => Promise.reject(new Error('boom'))), ['网络出现异常，请稍后再试'], true, 2],
    ['no data', () => api.answer(AREA_PATH, ok()), ['请先选择数据'], false, 2],
    // Nothing is sent: the missing registration fails the call, not the sheet.
    ['an opening before start-up registered the CommonApi', () => ServiceLocator.resetForTest(), ['网络出现异常，请稍后再试'], true, 1],
  ])('after %s the next opening requests again', async (_case, arrange, expected, errorView, calls) => {
    render(<NavigatorView />);
    arrange();
    open();
    if (errorView) await waitFor(() => expect(screen.getByTestId('error-view')).toBeInTheDocument());
    else {
      await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
      expect(tabs()).toEqual(['省']);
      fireEvent.click(screen.getByText('确认'));
    }
    expect(toasts).toEqual(expected);
    act(() => appNavigator.resetForTest());
    ServiceLocator.instance.registerCommonApi(new CommonApi());
    api.answer(AREA_PATH, ok(AREAS));
    open();
    await waitFor(() => expect(names()).toHaveLength(3));
    expect(areaCalls()).toBe(calls);
  });

  it('closes without a result on a tap above the white area, never on one inside it', async () => {
    render(<NavigatorView />);
    api.answer(AREA_PATH, ok(AREAS));
    const picked = open();
    await waitFor(() => expect(names()).toHaveLength(3));
    fireEvent.click(screen.getByText('请选择省市区'));
    expect(screen.getByTestId('region-picker')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('region-picker'));
    expect(screen.queryByTestId('region-picker')).toBeNull();
    expect(picked).toEqual([]);
  });
});
