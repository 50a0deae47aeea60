/*
 * Checks that the profile helpers share one registered Mine_pageLogic. The first test follows that
 * instance through route scopes, from its registration to its closing when the owning route is
 * released. The others run the reload helpers without a controller and then with one, replacing
 * its request methods by spies so that the helpers' own decision is what gets tested.
 */
import { Get } from '../../platform/get';
import { Mine_pageLogic } from './mine_logic';
import { findOrPutMineLogic, reloadMine, requestMineUserInfo } from './mine_profile';

describe('the shared mine controller', () => {
  // A registration readies its controller a frame later: no frame is left for after the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    Get.reset();
    jest.useRealTimers();
  });

  it('is registered once, by the first route that asks, and found from every other', () => {
    const first = Get.inScope('route-1', findOrPutMineLogic);
    expect(Get.inScope('route-2', findOrPutMineLogic)).toBe(first);
    expect(findOrPutMineLogic()).toBe(first);

    // It goes with the route that registered it; the next page to ask registers a new one.
    Get.releaseScope('route-1');
    expect(first.isClosed).toBe(true);
    expect(Get.isRegistered(Mine_pageLogic)).toBe(false);
    const next = Get.inScope('route-2', findOrPutMineLogic);
    expect(next).not.toBe(first);
    expect(next.isClosed).toBe(false);
  });

  it.each<[string, () => void, 'requestUserInfo' | 'requestAll']>([
    ['the profile', () => void requestMineUserInfo(), 'requestUserInfo'],
    ['the profile and the selected list', () => reloadMine(), 'requestAll'],
  ])('reloads %s only when a mine controller is registered', (_, reload, method) => {
    const asked = jest.spyOn(Mine_pageLogic.prototype, method).mockResolvedValue(undefined);
    // With nothing registered the reload must do nothing at all: no throw, no request, and no
    // controller registered as a side effect.
    expect(() => reload()).not.toThrow();
    expect(asked).not.toHaveBeenCalled();
    expect(Get.isRegistered(Mine_pageLogic)).toBe(false);

    const mine = findOrPutMineLogic();
    reload();
    expect(asked).toHaveBeenCalledTimes(1);
    // The spy sits on the prototype, so a call on another instance would count too; the recorded
    // `this` proves it was the registered one.
    expect(asked.mock.contexts[0]).toBe(mine);
    asked.mockRestore();
  });

  it('tells whether the profile reload was asked', () => {
    jest.spyOn(Mine_pageLogic.prototype, 'requestUserInfo').mockResolvedValue(undefined);
    expect(requestMineUserInfo()).toBe(false);
    findOrPutMineLogic();
    expect(requestMineUserInfo()).toBe(true);
  });
});
