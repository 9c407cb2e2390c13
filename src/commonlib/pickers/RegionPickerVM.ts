import { ServiceLocator } from '@core/api/ServiceLocator';
import type { ResponseModel } from '@core/http/ResponseModel';
import { isJsonObject } from '@core/records/jsonValue';
import { showToast } from '@kit/toast/showToast';
import { BaseVM } from '@kit/vm/BaseVM';
import { ViewState } from '@kit/vm/ViewState';
import { areaProvinceFromJson, RegionItem } from './AreaModels';

/** The area call of the registered CommonApi; a missing registration becomes a failed call. */
const loadAreas = (): Promise<ResponseModel> => Promise.resolve().then(() => ServiceLocator.instance.commonApi.allAreas());

export type RegionTab = 1 | 2 | 3;

/** Rows are 45 px with a 1 px divider; the chosen row is scrolled to the top. */
const ROW_EXTENT = 46;

/** The region sheet's state; the area lists are shared by every picker of the process. */
export class RegionPickerVM extends BaseVM {
  static areaProvinces: RegionItem[] = [];
  static areaCities: RegionItem[][] = [];
  static areaDistricts: RegionItem[][][] = [];
  /** The one area request in flight, shared by pickers opened while it runs. */
  private static pending: Promise<ResponseModel> | undefined;

  provinces: RegionItem[] | undefined;
  cities: RegionItem[][] | undefined;
  districts: RegionItem[][][] | undefined;
  shown: RegionItem[] = [];
  provinceIndex = -1;
  cityIndex = -1;
  districtIndex = -1;
  levelCount = 1;
  currentTab: RegionTab = 1;
  /** Where the list should jump on the next build (px), consumed by the view. */
  scrollTarget: number | undefined;

  static resetForTest(): void {
    RegionPickerVM.areaProvinces = [];
    RegionPickerVM.areaCities = [];
    RegionPickerVM.areaDistricts = [];
    RegionPickerVM.pending = undefined;
  }

  private static filled(): boolean {
    return RegionPickerVM.areaProvinces.length > 0 && RegionPickerVM.areaCities.length > 0 && RegionPickerVM.areaDistricts.length > 0;
  }

  /** Fills the shared lists from an answer's data, unless an earlier answer already did. */
  private static fill(data: unknown): void {
    if (RegionPickerVM.areaProvinces.length > 0 || !Array.isArray(data)) return;
    for (const raw of data) {
      if (!isJsonObject(raw)) continue;
      const p = areaProvinceFromJson(raw);
      RegionPickerVM.areaProvinces.push(new RegionItem(p.name ?? p.provinceName, p.code));
      const cities: RegionItem[] = [];
      const districts: RegionItem[][] = [];
      if (p.subAddresses) {
        for (const c of p.subAddresses) {
          cities.push(new RegionItem(c.name, c.code));
          districts.push((c.subAddresses ?? []).map((d) => new RegionItem(d.name, d.code)));
        }
      } else {
        for (const c of p.cities ?? []) {
          cities.push(new RegionItem(c.cityName, c.code));
          districts.push((c.areas ?? []).map((d) => new RegionItem(d.areaName, d.code)));
        }
      }
      RegionPickerVM.areaCities.push(cities);
      RegionPickerVM.areaDistricts.push(districts);
    }
  }

  async load(): Promise<void> {
    if (RegionPickerVM.filled()) {
      this.takeLists();
      return;
    }
    this.setViewState(ViewState.Loading);
    RegionPickerVM.pending ??= loadAreas().finally(() => {
      RegionPickerVM.pending = undefined;
    });
    await this.request(RegionPickerVM.pending, (r) => {
      if (r.data != null) {
        RegionPickerVM.fill(r.data);
        this.takeLists();
      }
      this.setViewState(ViewState.Idle);
    });
  }

  private takeLists(): void {
    this.provinces = RegionPickerVM.areaProvinces;
    this.cities = RegionPickerVM.areaCities;
    this.districts = RegionPickerVM.areaDistricts;
    this.shown = [...this.provinces];
    this.levelCount = this.districts ? 3 : this.cities ? 2 : 1;
    this.notify();
  }

  private citiesOf(p: number): RegionItem[] | undefined {
    return p < 0 ? undefined : this.cities?.[p];
  }

  private districtsOf(p: number, c: number): RegionItem[] | undefined {
    return p < 0 || c < 0 ? undefined : this.districts?.[p]?.[c];
  }

  chooseRow(i: number): void {
    if (this.currentTab === 1) {
      this.provinceIndex = i;
      this.cityIndex = -1;
      this.districtIndex = -1;
      if (this.levelCount < 2) this.notify();
      else this.switchTab(2);
    } else if (this.currentTab === 2) {
      this.cityIndex = i;
      this.districtIndex = -1;
      if (this.levelCount < 3) this.notify();
      else this.switchTab(3);
    } else {
      this.districtIndex = i;
      this.notify();
    }
  }

  switchTab(t: RegionTab): void {
    if (t === this.currentTab) return;
    if (
      (t === 2 && (this.citiesOf(this.provinceIndex)?.length ?? 0) === 0) ||
      (t === 3 && (this.districtsOf(this.provinceIndex, this.cityIndex)?.length ?? 0) === 0)
    ) {
      this.notify();
      return;
    }
    this.currentTab = t;
    if (t === 1) this.shown = [...(this.provinces ?? [])];
    else if (t === 2) this.shown = [...(this.citiesOf(this.provinceIndex) ?? [])];
    else this.shown = [...(this.districtsOf(this.provinceIndex, this.cityIndex) ?? [])];
    const chosen = this.chosenIndexOf(t);
    this.scrollTarget = chosen === -1 ? 0 : ROW_EXTENT * chosen;
    this.notify();
  }

  tapTab(t: RegionTab): void {
    if (t >= 2 && this.provinceIndex === -1) {
      showToast('请先选择省');
      return;
    }
    if (t === 3 && this.cityIndex === -1) {
      showToast('请先选择市');
      return;
    }
    this.switchTab(t);
  }

  chosenIndexOf(t: RegionTab): number {
    return t === 1 ? this.provinceIndex : t === 2 ? this.cityIndex : this.districtIndex;
  }

  get province(): RegionItem | undefined {
    return this.provinceIndex === -1 ? undefined : this.provinces?.[this.provinceIndex];
  }

  get city(): RegionItem | undefined {
    return this.cityIndex === -1 ? undefined : this.citiesOf(this.provinceIndex)?.[this.cityIndex];
  }

  get district(): RegionItem | undefined {
    return this.districtIndex === -1 ? undefined : this.districtsOf(this.provinceIndex, this.cityIndex)?.[this.districtIndex];
  }

  /** A province, and a city and district wherever the tree has them. */
  isComplete(): boolean {
    if (!this.province) return false;
    if (this.levelCount === 1) return true;
    const cities = this.citiesOf(this.provinceIndex) ?? [];
    if (cities.length === 0) return true;
    if (!this.city) return false;
    if (this.levelCount === 2) return true;
    const districts = this.districtsOf(this.provinceIndex, this.cityIndex) ?? [];
    return districts.length === 0 || !!this.district;
  }
}
