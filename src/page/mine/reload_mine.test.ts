/*
 * Exercises the mine page's reload both ways: with no controller registered the call must not
 * throw, and with one registered it must start exactly one full request.
 */
import { Get } from '../../platform/get';
import { Mine_pageLogic } from './mine_logic';
import { nextFrame } from '../../../test/screen';
import { reloadMine } from './mine_profile';

describe('reloadMine', () => {
  afterEach(() => Get.reset());

  it('asks the registered mine controller for everything again, and nothing without one', async () => {
    expect(() => reloadMine()).not.toThrow();
    const mine = Get.put(new Mine_pageLogic());
    const requestAll = jest.spyOn(mine, 'requestAll').mockResolvedValue();
    reloadMine();
    expect(requestAll).toHaveBeenCalledTimes(1);
    await nextFrame();
  });
});
