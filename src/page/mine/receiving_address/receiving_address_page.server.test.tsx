/*
 * Runs the address form against the test shop server, from opening the route to what the server
 * has stored afterwards. Each case signs in where it needs a user, opens the page, edits fields by
 * test id and presses save, then checks routes, toasts, request counts or stored addresses.
 * `openPage` returns once the list answer has been handled, so the fields can be read straight
 * after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Get } from '../../../platform/get';
import { Nav } from '../../../platform/navigation';
import { AppRoutes } from '../../../routes/app_routes';
import { mountPages } from '../../../../test/pages';
import { press, routeNames, typeInto, until } from '../../../../test/screen';
import { signIn } from '../../../../test/session';
import { untilRequests, withLoginShopServer } from '../../../../test/shop_server';
import { MineApi } from '../mine_api';
import { Mine_pageLogic } from '../mine_logic';
import { ReceivingAddressPage } from './receiving_address_page';

const shop = withLoginShopServer();
const SEEDED = '13800000001';

async function openPage() {
  // Counted before navigating because a case may open the page twice; waiting for a fixed count of
  // 1 would be met at once by the first visit's request.
  const before = shop.server.requestCount(MineApi.addressList);
  await act(async () => void Nav.toNamed(AppRoutes.receivingAddressPage));
  await untilRequests(shop.server, MineApi.addressList, before + 1);
  // A request that reached the server has not yet filled the form. The logic sets the address and
  // clears the loading flag in one action, so when the indicator is gone the fields hold the
  // answer.
  await until(() => screen.queryByTestId('status.loading') === null, 'the address');
}

const value = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * Undefined when the field shows no tip, since an empty tip is not rendered at all.
 */
const tip = (field: string) => screen.queryByTestId(`address.${field}.tip`)?.props.children;

beforeEach(async () => {
  await mountPages([{ name: AppRoutes.receivingAddressPage, component: ReceivingAddressPage }]);
});

describe('ReceivingAddressPage with the shop server', () => {
  it('edits the first stored address of two and saves it: the page closes, the change is kept', async () => {
    const { uid } = await signIn(shop.server, SEEDED);
    await openPage();
    expect(screen.getByTestId('address.region.text')).toHaveTextContent('浙江省/杭州市/西湖区');
    expect(screen.queryByText(/浦东新区/)).toBeNull();
    expect(value('address.name')).toBe('王小明');

    await typeInto('address.detail', '文三路 100 号');
    await press('address.save');
    // The open form makes two routes, so one route left means that it has closed.
    await until(() => routeNames().length === 1, 'the page to close');

    const [first, second] = shop.server.store.member.addressesOf(uid);
    expect(first).toMatchObject({ detail: '文三路 100 号', province: '浙江省', isDefault: false });
    // The save carries the id of the first address, so the second one has to come through
    // unchanged.
    expect(second?.district).toBe('浦东新区');
    expect(shop.toasts).toEqual([]);
    // No mine controller is registered: no profile reload.
    expect(shop.server.requestCount('/api/front/app/user')).toBe(0);
  });

  it('a user without an address saves a new one with the region chosen; it shows on reopening', async () => {
    const { uid } = await signIn(shop.server, '13912345601');
    await openPage();
    expect(screen.getByTestId('address.region.text')).toHaveTextContent('');
    await typeInto('address.name', '李四');
    await typeInto('address.phone', '13912345601');
    await typeInto('address.detail', '长安街 1 号');

    await press('address.region');
    await until(() => screen.queryByTestId('city_picker.confirm') !== null, 'the region picker');
    // The order matters: a new province or city puts the wheels below it back on row 0, so turning
    // the district first would lose it. Offset 56 is one row, which selects index 1, the first
    // real name after "请选择".
    for (const wheel of ['province', 'city', 'district']) {
      const contentOffset = { x: 0, y: 56 };
      await act(async () =>
        fireEvent(screen.getByTestId(`city_picker.${wheel}`), 'momentumScrollEnd', {
          nativeEvent: { contentOffset },
        }),
      );
    }
    await press('city_picker.confirm');
    expect(screen.getByTestId('address.region.text')).toHaveTextContent('北京市/北京市/东城区');

    await press('address.save');
    await until(() => routeNames().length === 1, 'the page to close');
    // The form sent a null id, which makes the server add an address. Comparing the whole array
    // also shows that only one was added.
    expect(shop.server.store.member.addressesOf(uid)).toEqual([
      expect.objectContaining({ realName: '李四', province: '北京市', district: '东城区' }),
    ]);

    await openPage();
    expect(value('address.name')).toBe('李四');
    expect(value('address.detail')).toBe('长安街 1 号');
    expect(screen.getByTestId('address.region.text')).toHaveTextContent('北京市/北京市/东城区');
  });

  it('shows the tips under the fields as the text is committed and on "保存"; nothing is sent', async () => {
    await signIn(shop.server, SEEDED);
    await openPage();
    await typeInto('address.name', '');
    expect(tip('name')).toBe('请填写姓名');
    // Ten digits where eleven are required.
    await typeInto('address.phone', '1380000000');
    expect(tip('phone')).toBe('请填写正确的电话');
    await typeInto('address.name', '王');
    expect(tip('name')).toBeUndefined();

    await press('address.save');
    // The name "王" passes, so the commit stops at the phone check and never reaches the request.
    expect(tip('phone')).toBe('请填写正确的电话');
    expect(shop.server.requestCount('/api/front/app/address/edit')).toBe(0);
    expect(shop.toasts).toEqual([]);
  });

  it('a refused save shows the server message and keeps the form; a success reloads the mine profile', async () => {
    await signIn(shop.server, SEEDED);
    // With this controller registered, a successful save also requests the user's profile, which
    // the last line of this case waits for.
    Get.put(new Mine_pageLogic(), { permanent: true });
    await openPage();
    // Eleven characters with a letter at the end: the form checks only the length and lets it
    // through, so the refusal comes from the server. It arrives as a toast, not as a tip under the
    // field.
    await typeInto('address.phone', '1380000000a');
    await press('address.save');
    await until(() => shop.toasts.length === 1, 'the refusal');
    expect(shop.toasts).toEqual(['请填写正确的电话']);
    expect(routeNames()).toHaveLength(2);
    expect(value('address.phone')).toBe('1380000000a');

    await typeInto('address.phone', '13800000009');
    await press('address.save');
    await until(() => routeNames().length === 1, 'the page to close');
    await untilRequests(shop.server, '/api/front/app/user', 1);
  });

  it('a failed list request leaves the empty form without a message', async () => {
    // Nobody is signed in here, so the list request fails. The failure handler only clears the
    // loading flag, which is why `openPage` still finishes.
    await openPage();
    expect(value('address.name')).toBe('');
    expect(shop.toasts).toEqual([]);
  });
});
