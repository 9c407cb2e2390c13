import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@core/navigation/Navigator';
import { NavigatorView } from '@core/navigation/NavigatorView';
import { ResponseModel } from '@core/http/ResponseModel';
import { showBottomPage } from '@kit/dialogs/showBottomPage';
import * as toast from '@kit/toast/showToast';
import type { RegionItem } from './AreaModels';
import { RegionPicker } from './RegionPicker';
import { RegionPickerVM } from './RegionPickerVM';
import { resetApp } from '@test/resetApp';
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

const ok = (data: unknown) => new ResponseModel(true, '200', '', data, false);

let toasts: string[];
beforeEach(async () => {
  await resetApp();
  toasts = [];
  vi.spyOn(toast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
});

type Picked = [RegionItem | undefined, RegionItem | undefined, RegionItem | undefined];

function open(loadAreas: () => Promise<ResponseModel>) {
  const picked: Picked[] = [];
  act(() => {
    void showBottomPage(() => <RegionPicker loadAreas={loadAreas} onConfirm={(...r) => picked.push(r)} />);
  });
  return picked;
}

const names = () => screen.getAllByRole('option').map((o) => o.textContent);
const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
const tapTab = (i: number) => fireEvent.click(screen.getAllByRole('tab')[i]!);

describe('RegionPicker', () => {
  it('walks province, city and district and returns them after closing', async () => {
    render(<NavigatorView />);
    const loader = vi.fn(async () => ok(AREAS));
    const picked = open(loader);
    await waitFor(() => expect(names()).toEqual(['广东省', '浙江省', '台湾省']));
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
    const picked = open(async () => ok(standInAreas));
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
    open(async () => ok(AREAS));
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
    const picked = open(async () => ok(AREAS));
    await waitFor(() => expect(names()).toHaveLength(3));
    fireEvent.click(screen.getByText('台湾省'));
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('台湾省');
    expect(screen.getByRole('option', { selected: true }).textContent).toBe('台湾省');
    fireEvent.click(screen.getByText('确认'));
    expect(picked.map((r) => r.map((i) => i?.name))).toEqual([['台湾省', undefined, undefined]]);
  });

  it('guards the city and district tabs', async () => {
    render(<NavigatorView />);
    open(async () => ok(AREAS));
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
    const loader = vi.fn(async () => ok(AREAS));
    open(loader);
    await waitFor(() => expect(names()).toHaveLength(3));
    fireEvent.click(screen.getByText('取消'));
    expect(screen.queryByTestId('region-picker')).toBeNull();
    open(loader);
    expect(names()).toHaveLength(3);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('never doubles the lists when two openings overlap', async () => {
    render(<NavigatorView />);
    let answer!: (r: ResponseModel) => void;
    const loader = vi.fn(() => new Promise<ResponseModel>((r) => (answer = r)));
    open(loader);
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('region-picker'));
    expect(screen.queryByTestId('region-picker')).toBeNull();
    open(loader);
    await act(async () => answer(ok(AREAS)));
    await waitFor(() => expect(names()).toEqual(['广东省', '浙江省', '台湾省']));
    expect(RegionPickerVM.areaProvinces).toHaveLength(3);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failure', () => Promise.resolve(ResponseModel.failure('500', '服务器开小差了')), ['服务器开小差了'], true],
    ['a rejection', () => Promise.reject(new Error('boom')), ['网络出现异常，请稍后再试'], true],
    ['no data', () => Promise.resolve(ok(undefined)), ['请先选择数据'], false],
  ])('after %s the next opening requests again', async (_case, first, expected, errorView) => {
    render(<NavigatorView />);
    const loader = vi.fn(first as () => Promise<ResponseModel>);
    open(loader);
    if (errorView) await waitFor(() => expect(screen.getByTestId('error-view')).toBeInTheDocument());
    else {
      await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
      expect(tabs()).toEqual(['省']);
      fireEvent.click(screen.getByText('确认'));
    }
    expect(toasts).toEqual(expected);
    act(() => appNavigator.resetForTest());
    loader.mockImplementation(async () => ok(AREAS));
    open(loader);
    await waitFor(() => expect(names()).toHaveLength(3));
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('closes without a result on a tap above the white area, never on one inside it', async () => {
    render(<NavigatorView />);
    const picked = open(async () => ok(AREAS));
    await waitFor(() => expect(names()).toHaveLength(3));
    fireEvent.click(screen.getByText('请选择省市区'));
    expect(screen.getByTestId('region-picker')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('region-picker'));
    expect(screen.queryByTestId('region-picker')).toBeNull();
    expect(picked).toEqual([]);
  });
});
