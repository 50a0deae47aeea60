/*
 * Feeds raw JSON to `UpdateModel.fromJson` and compares the resulting fields and the output of
 * `toJson`. Values of an unexpected type are expected to become text, undefined or false instead
 * of failing the read.
 */
import { UpdateModel } from './update_model';

describe('UpdateModel', () => {
  it('reads every key leniently and writes them back in order', () => {
    const model = UpdateModel.fromJson({
      downloadUrl: 'https://cdn.example/app.apk',
      appVersion: 1.2,
      forceUpdate: 'TRUE',
      updateContent: null,
      updateTitle: '新版本',
    });
    expect(model.appVersion).toBe('1.2');
    expect(model.forceUpdate).toBe(true);
    expect(model.updateContent).toBeUndefined();
    expect(Object.keys(model.toJson())).toEqual([
      'downloadUrl',
      'appVersion',
      'forceUpdate',
      'updateContent',
      'updateTitle',
    ]);
    // An empty field reads as undefined but keeps its key on writing, with null as its value.
    expect(model.toJson().updateContent).toBeNull();
  });

  it.each([[null], ['text'], [[1, 2]], [42]])('reads %p as the empty model', (json) => {
    const model = UpdateModel.fromJson(json);
    expect(model.appVersion).toBeUndefined();
    expect(model.forceUpdate).toBe(false);
  });

  // The number 1 and the text '1' do not count as true.
  it.each([
    [true, true],
    ['true', true],
    ['1', false],
    [1, false],
    [false, false],
  ])('forceUpdate %p reads as %p', (value, expected) => {
    expect(UpdateModel.fromJson({ forceUpdate: value }).forceUpdate).toBe(expected);
  });
});
