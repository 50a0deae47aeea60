import { asMap, textForm } from '../../../../beans/json_readers';
import { tamsi_city, tamsi_contry, tamsi_prov } from './city_tables';

export const PLACEHOLDER_NAME = '请选择';

/** One node of the region tree: a province, a city or a district. */
export class CityList {
  constructor(
    /** Six-digit code; "" for the placeholder. */
    readonly code: string,
    readonly name: string,
    /** The next level, in table order. */
    readonly children: CityList[] = [],
  ) {}

  /** The "请选择" node at index 0 of every non-empty level. */
  static placeholder(): CityList {
    return new CityList('', PLACEHOLDER_NAME);
  }
}

/** The three tables decoded: code to name, in table order. */
export class CityMapModel {
  provinceMap!: Map<string, string>;
  cityMap!: Map<string, string>;
  countyMap!: Map<string, string>;

  initData(provinces: string, cities: string, counties: string): void {
    this.provinceMap = CityMapModel.convertMap(JSON.parse(provinces));
    this.cityMap = CityMapModel.convertMap(JSON.parse(cities));
    this.countyMap = CityMapModel.convertMap(JSON.parse(counties));
  }

  /** A decoded table as a text-to-text map; a value without a text form gives "". */
  static convertMap(decoded: unknown): Map<string, string> {
    const map = new Map<string, string>();
    for (const [code, name] of Object.entries(asMap(decoded) ?? {})) {
      map.set(code, textForm(name) ?? '');
    }
    return map;
  }

  /** The cities of the province of `code` (its first two digits). */
  getCityMap(code: string): Map<string, string> {
    return CityMapModel.withPrefix(this.cityMap, code, 2);
  }

  /** The districts of the city of `code` (its first four digits). */
  getCountyMap(code: string): Map<string, string> {
    return CityMapModel.withPrefix(this.countyMap, code, 4);
  }

  private static withPrefix(
    table: Map<string, string>,
    code: string,
    length: number,
  ): Map<string, string> {
    const found = new Map<string, string>();
    if (code.length < length) return found;
    const prefix = code.slice(0, length);
    for (const [key, name] of table) if (key.startsWith(prefix)) found.set(key, name);
    return found;
  }
}

/** The region tree, built once per run on first use. */
export class CityTModel {
  private static _instance: CityTModel | undefined;

  /** Provinces with "请选择" first; each province's cities, each city's districts likewise. */
  readonly list: CityList[] = [];

  static get instance(): CityTModel {
    return CityTModel._getInstance();
  }

  private static _getInstance(): CityTModel {
    CityTModel._instance ??= new CityTModel();
    return CityTModel._instance;
  }

  private constructor() {
    this._internal();
  }

  private _internal(): void {
    const maps = new CityMapModel();
    maps.initData(tamsi_prov, tamsi_city, tamsi_contry);
    for (const [code, name] of maps.provinceMap) this.list.push(new CityList(code, name));
    this.list.unshift(CityList.placeholder());
    for (const province of this.list) {
      // The placeholder has no code, so it gets no cities.
      for (const [cityCode, cityName] of maps.getCityMap(province.code)) {
        const city = new CityList(cityCode, cityName);
        for (const [code, name] of maps.getCountyMap(cityCode)) {
          city.children.push(new CityList(code, name));
        }
        if (city.children.length > 0) city.children.unshift(CityList.placeholder());
        province.children.push(city);
      }
      if (province.children.length > 0) province.children.unshift(CityList.placeholder());
    }
  }
}
