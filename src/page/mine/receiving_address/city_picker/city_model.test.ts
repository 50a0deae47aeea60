/*
 * Holds the region tables and the tree built from them to fixed facts. The first part decodes the
 * three JSON texts and compares them with the public area data in size, order, code format and
 * special entries. The second part tests the prefix lookups and the lenient decoding, and the last
 * walks the finished tree to show that it contains the table rows, in table order, beneath
 * placeholder nodes. A new version of the data package can change the counts, and then tables and
 * numbers have to move together.
 */
import { areaList } from '@vant/area-data';

import type { CityList } from './city_model';
import { CityMapModel, CityTModel, PLACEHOLDER_NAME } from './city_model';
import { tamsi_city, tamsi_contry, tamsi_prov } from './city_tables';

/**
 * Decodes afresh on each call, so no case sees maps that another one holds. initData has to run
 * before a lookup, since the maps are unset until then.
 */
const tables = () => {
  const maps = new CityMapModel();
  maps.initData(tamsi_prov, tamsi_city, tamsi_contry);
  return maps;
};

/**
 * Pairs in an array make the comparison depend on order; two Maps compared directly would count as
 * equal in whatever order their entries stand.
 */
const entries = (map: Map<string, string>) => [...map.entries()];

describe('the region tables', () => {
  const maps = tables();

  it.each([
    ['provinces', () => maps.provinceMap, 34, ['110000', '北京市'], ['820000', '澳门特别行政区']],
    ['cities', () => maps.cityMap, 369, ['110100', '北京市'], ['820200', '离岛']],
    ['districts', () => maps.countyMap, 3477, ['110101', '东城区'], ['820204', '圣方济各堂区']],
  ])('%s: size, first and last entries', (_name, table, size, first, last) => {
    const rows = entries(table());
    expect(rows).toHaveLength(size);
    expect(rows[0]).toEqual(first);
    expect(rows[rows.length - 1]).toEqual(last);
  });

  it('are the lists of @vant/area-data, keys in ascending order', () => {
    // Sorts codes as text, which for codes of equal length is the same as numeric order.
    const sorted = (table: Record<string, string>) =>
      Object.keys(table)
        .sort()
        .map((code) => [code, table[code]]);
    expect(entries(maps.provinceMap)).toEqual(sorted(areaList.province_list));
    expect(entries(maps.cityMap)).toEqual(sorted(areaList.city_list));
    expect(entries(maps.countyMap)).toEqual(sorted(areaList.county_list));
    for (const text of [tamsi_prov, tamsi_city, tamsi_contry]) {
      const codes = Object.keys(JSON.parse(text) as object);
      expect(codes).toEqual([...codes].sort());
    }
  });

  it('have codes of the three levels', () => {
    expect(entries(maps.provinceMap).every(([c]) => /^\d{2}0000$/.test(c))).toBe(true);
    // 110100 passes as a city; 110000 matches the pattern too but is a province, which the second
    // condition rules out.
    expect(
      entries(maps.cityMap).every(([c]) => /^\d{4}00$/.test(c) && c.slice(2, 4) !== '00'),
    ).toBe(true);
    expect(entries(maps.countyMap).every(([c]) => /^\d{6}$/.test(c) && c.slice(4) !== '00')).toBe(
      true,
    );
  });

  it('hold the extra kinds of entries', () => {
    const counties = [...maps.countyMap.keys()];
    const cities = [...maps.cityMap.keys()];
    // Counts the codes that begin with one of the prefixes: two digits select a province, four a
    // city.
    const under = (codes: string[], prefixes: string[]) =>
      codes.filter((c) => prefixes.some((p) => c.startsWith(p))).length;
    // Looks at the fifth digit, as in 130171.
    expect(counties.filter((c) => c[4] === '7')).toHaveLength(105);
    expect(maps.countyMap.get('130171')).toBe('石家庄高新技术产业开发区');
    expect(under(cities, ['71', '81', '82'])).toBe(27);
    expect(under(counties, ['71', '81', '82'])).toBe(417);
    // The four cities whose third level does not follow the usual districts; 441901 is a town.
    expect(under(counties, ['4419', '4420', '4604', '6202'])).toBe(84);
    expect(maps.countyMap.get('441901')).toBe('中堂镇');
    expect(maps.cityMap.get('500200')).toBe('县');
    expect(maps.cityMap.get('659000')).toBe('自治区直辖县级行政区划');
  });
});

describe('CityMapModel', () => {
  // A code shorter than the prefix finds nothing: "1" has one of two digits, "441" three of four.
  // A longer code is cut, so "441900" is looked up as "44" for cities and as "4419" for districts.
  it.each([
    ['getCityMap', '1', 0],
    ['getCityMap', '', 0],
    ['getCityMap', '44', 21],
    ['getCityMap', '441900', 21],
    ['getCountyMap', '441', 0],
    ['getCountyMap', '4419', 35],
    ['getCountyMap', '441900', 35],
  ] as const)('%s(%j) gives %i entries', (method, code, count) => {
    expect(tables()[method](code).size).toBe(count);
  });

  it('takes the text form of each value', () => {
    const map = CityMapModel.convertMap({ '110000': 7, '120000': null, '130000': '河北省' });
    expect(entries(map)).toEqual([
      ['110000', '7'],
      ['120000', ''],
      ['130000', '河北省'],
    ]);
    // An array is not taken as a table, so its positions do not turn into codes.
    expect(CityMapModel.convertMap([1, 2]).size).toBe(0);
  });
});

describe('CityTModel', () => {
  const tree = CityTModel.instance.list;
  // Drops the placeholder at index 0, so the rest can be compared with the tables row by row.
  const real = (nodes: CityList[]) => nodes.slice(1);
  const isPlaceholder = (node: CityList | undefined) =>
    node?.code === '' && node.name === PLACEHOLDER_NAME && node.children.length === 0;

  it('is built once per run', () => {
    // Compares identity, not content: a second tree with equal nodes would fail.
    expect(CityTModel.instance).toBe(CityTModel.instance);
  });

  it('starts every level with "请选择", then the table order', () => {
    expect(isPlaceholder(tree[0])).toBe(true);
    expect(real(tree).map((p) => p.code)).toEqual([...tables().provinceMap.keys()]);
    for (const province of real(tree)) {
      expect(isPlaceholder(province.children[0])).toBe(true);
      for (const city of real(province.children)) {
        expect(isPlaceholder(city.children[0])).toBe(true);
        // More than one child means at least one real district after the placeholder. A city
        // without districts could not be completed in the picker, because its district index would
        // stay at 0.
        expect(city.children.length).toBeGreaterThan(1);
      }
    }
  });

  it('puts every city under its province and every district under its city, once', () => {
    const cities: string[] = [];
    const districts: string[] = [];
    for (const province of real(tree)) {
      for (const city of real(province.children)) {
        // The first two digits tie a city to its province, the first four a district to its city;
        // these are the same prefixes the tree is built with.
        expect(city.code.slice(0, 2)).toBe(province.code.slice(0, 2));
        cities.push(city.code);
        for (const district of real(city.children)) {
          expect(district.code.slice(0, 4)).toBe(city.code.slice(0, 4));
          districts.push(district.code);
        }
      }
    }
    // The codes were gathered in walking order, so equality with the table keys rules out a lost
    // row, a doubled one and a changed order at once.
    expect(cities).toEqual([...tables().cityMap.keys()]);
    expect(districts).toEqual([...tables().countyMap.keys()]);
  });

  it('offers the towns of 东莞市 as its districts', () => {
    const guangdong = tree.find((p) => p.name === '广东省');
    const dongguan = guangdong?.children.find((c) => c.name === '东莞市');
    // 35 towns plus the placeholder.
    expect(dongguan?.children).toHaveLength(36);
    expect(dongguan?.children[1]?.name).toBe('中堂镇');
  });
});
