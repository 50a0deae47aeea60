/*
 * Runs the picker's index state against the real region tree instead of a made-up one. A case
 * builds a fresh state from up to three names, turns wheels through the select methods, and then
 * reads back the three indices, the derived levels or the final choice. The tree is one shared
 * instance, so the cases must leave its nodes as they are; what changes is held in the state
 * objects.
 */
import { CityListPickerState } from './city_list_picker_state';
import { CityTModel } from './city_model';

const tree = CityTModel.instance.list;
const indices = (s: CityListPickerState) => [s.provinceIndex, s.cityIndex, s.districtIndex];
/**
 * Gives -1 for a name missing from the tree. A lost 广东省 would therefore fail the case below that
 * expects its index, because the state itself stays at 0 for an unknown name.
 */
const index = (names: readonly { name: string }[], name: string) =>
  names.findIndex((n) => n.name === name);

describe('CityListPickerState starts from the names given', () => {
  const guangdong = index(tree, '广东省');
  it.each([
    ['a full known region', ['北京市', '北京市', '东城区'], [1, 1, 1]],
    ['an empty region', [undefined, undefined, undefined], [0, 0, 0]],
    ['empty texts', ['', '', ''], [0, 0, 0]],
    ['a province not in the table', ['火星省', '北京市', '东城区'], [0, 0, 0]],
    ['a known province with an unknown city', ['广东省', '火星市', '东城区'], [guangdong, 0, 0]],
    ['a known city with an unknown district', ['北京市', '北京市', '火星区'], [1, 1, 0]],
  ] as const)('%s', (_name, [p, c, d], expected) => {
    expect(indices(new CityListPickerState(tree, p, c, d))).toEqual(expected);
  });
});

describe('turning the wheels', () => {
  it('a new province sets city and district back to "请选择"; a new city the district', () => {
    const state = new CityListPickerState(tree, '北京市', '北京市', '东城区');
    // Moves the district to 3 first, so the 0 that follows proves a reset. Choosing city 1 again
    // resets it too, since selectCity does not compare the new index with the old one.
    state.selectDistrict(3);
    expect(indices(state)).toEqual([1, 1, 3]);
    state.selectCity(1);
    expect(indices(state)).toEqual([1, 1, 0]);
    state.selectDistrict(2);
    state.selectProvince(2);
    expect(indices(state)).toEqual([2, 0, 0]);
    expect(state.cities[0]?.name).toBe('请选择');
    expect(state.districts).toEqual([]);
  });

  it('gives no choice while any wheel stands on "请选择"', () => {
    const state = new CityListPickerState(tree);
    expect(state.choice()).toBeUndefined();
    state.selectProvince(1);
    expect(state.choice()).toBeUndefined();
    state.selectCity(1);
    expect(state.choice()).toBeUndefined();
    state.selectDistrict(1);
    expect(state.choice()).toEqual(['北京市', '北京市', '东城区']);
  });

  it('hands back names only: 东莞市 has three levels, its towns as districts', () => {
    const state = new CityListPickerState(tree, '广东省', '东莞市');
    expect(state.districts[1]?.name).toBe('中堂镇');
    state.selectDistrict(1);
    const choice = state.choice();
    expect(choice).toEqual(['广东省', '东莞市', '中堂镇']);
    expect(choice?.some((part) => /\d/.test(part))).toBe(false);
  });

  it('an index beyond a level gives no nodes and empty names', () => {
    const state = new CityListPickerState(tree, '北京市');
    // The guard in choice() tests for 0 alone, so 99 and 5 pass it; the lookups then find no node
    // and fall back to empty names.
    state.selectCity(99);
    expect(state.districts).toEqual([]);
    state.selectDistrict(5);
    expect(state.choice()).toEqual(['北京市', '', '']);
  });
});
