import { action, computed, makeObservable, observable } from 'mobx';

import type { CityList } from './city_model';

/** The three names a full choice hands back. */
export type CityChoice = [province: string, city: string, district: string];

function indexOfName(nodes: readonly CityList[], name: string | null | undefined): number {
  return name === null || name === undefined ? -1 : nodes.findIndex((n) => n.name === name);
}

/** The picker's three wheel indices over the region tree; 0 is "请选择" on every level. */
export class CityListPickerState {
  provinceIndex = 0;
  cityIndex = 0;
  districtIndex = 0;

  constructor(
    readonly tree: readonly CityList[],
    province?: string | null,
    city?: string | null,
    district?: string | null,
  ) {
    makeObservable(this, {
      provinceIndex: observable,
      cityIndex: observable,
      districtIndex: observable,
      cities: computed,
      districts: computed,
      selectProvince: action,
      selectCity: action,
      selectDistrict: action,
    });
    // Starts from the names given, as far down as they are found.
    const p = indexOfName(tree, province);
    if (p < 0) return;
    this.provinceIndex = p;
    const c = indexOfName(this.cities, city);
    if (c < 0) return;
    this.cityIndex = c;
    const d = indexOfName(this.districts, district);
    if (d >= 0) this.districtIndex = d;
  }

  /** The children of the province at the province index. */
  get cities(): readonly CityList[] {
    return this.tree[this.provinceIndex]?.children ?? [];
  }

  /** The children of the city at the city index (none beyond the list). */
  get districts(): readonly CityList[] {
    return this.cities[this.cityIndex]?.children ?? [];
  }

  selectProvince(index: number): void {
    this.provinceIndex = index;
    this.cityIndex = 0;
    this.districtIndex = 0;
  }

  selectCity(index: number): void {
    this.cityIndex = index;
    this.districtIndex = 0;
  }

  selectDistrict(index: number): void {
    this.districtIndex = index;
  }

  /** The names at the three indices; undefined while any wheel stands on "请选择". */
  choice(): CityChoice | undefined {
    if (this.provinceIndex === 0 || this.cityIndex === 0 || this.districtIndex === 0) {
      return undefined;
    }
    return [
      this.tree[this.provinceIndex]?.name ?? '',
      this.cities[this.cityIndex]?.name ?? '',
      this.districts[this.districtIndex]?.name ?? '',
    ];
  }
}
