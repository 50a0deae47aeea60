/*
 * Drives the verification page on a real navigator against the shop server, from typing the name
 * and number to the server's answer. Input refused on the page must reach neither the slider nor
 * the server. Accepted input opens the slider, and the request goes out after it is passed. The
 * success tests differ in whether a mine controller is registered, because that decides which
 * object reloads the profile. The last test covers a refusal by the server.
 */
import { act, screen } from '@testing-library/react-native';

import { checkCharacter } from '../../../../devserver/src/id_card';
import { GlobalConfig } from '../../../config/global_config';
import { Get } from '../../../platform/get';
import { Nav, type PageDefinition } from '../../../platform/navigation';

import { AppRoutes } from '../../../routes/app_routes';
import { press, tipShown, typeInto, until } from '../../../../test/screen';
import { passSliderOnScreen, signIn } from '../../../../test/session';
import { withLoginShopServer } from '../../../../test/shop_server';
import { Mine_pageLogic } from '../mine_logic';
import { RealnameAuthPage } from './realname_auth_page';
import { mountNavigator, namedPage } from '../../../../test/pages';

/**
 * The home page lies underneath, so a route count of 1 means the verification page has closed.
 */
const pages: PageDefinition[] = [
  namedPage('/', 'page.home'),
  { name: AppRoutes.realNameAuth, component: RealnameAuthPage },
];

const shop = withLoginShopServer();
/** Seeded, not verified. */
const NEWCOMER = '13800000002';
const FIRST_17 = '11010519900307123';
/**
 * The check character is computed from the first 17 digits, so the number passes the page's own
 * check.
 */
const ID_CARD = FIRST_17 + checkCharacter(FIRST_17);
/**
 * Picks a character sure to differ from the right one: "2" when that is "1", otherwise "1".
 */
const WRONG_CHECK = FIRST_17 + (checkCharacter(FIRST_17) === '1' ? '2' : '1');
const AUTH = '/api/front/app/user/authRealNameAfs';

const sliderOpen = () => screen.queryByTestId('slider_box.webview') !== null;

/**
 * Opens the page without waiting for it to close: `closed` settles when the route is popped. It is
 * returned inside an object because an async function that returned the bare promise would wait
 * for it, and the test would hang here.
 */
async function openVerification() {
  await mountNavigator(pages);
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = Nav.toNamed(AppRoutes.realNameAuth);
  });
  await until(() => screen.queryByTestId('realname.submit') !== null, 'the verification');
  return { closed };
}

async function submit(name: string, idCard: string) {
  await typeInto('realname.name', name);
  await typeInto('realname.id_card', idCard);
  await press('realname.submit');
}

describe('RealnameAuthPage with the shop server', () => {
  // The first row has a bad number too, which shows that the name is checked first and that a
  // single tip is given.
  it.each<[string, string, string, string]>([
    ['no name shows "请输入姓名", whatever the number', '', '123', '请输入姓名'],
    ['a 17-character number shows "请输入正确身份证号"', '张三', FIRST_17, '请输入正确身份证号'],
    [
      'a wrong check character shows "请输入正确身份证号"',
      '张三',
      WRONG_CHECK,
      '请输入正确身份证号',
    ],
  ])('%s, and no slider opens', async (_what, name, idCard, tip) => {
    await signIn(shop.server, NEWCOMER);
    await openVerification();
    await submit(name, idCard);
    await until(() => tipShown(tip), tip);
    expect(sliderOpen()).toBe(false);
    expect(shop.server.requestCount(AUTH)).toBe(0);
  });

  it('verifies after the slider: the page closes with no result and the session knows it, with no mine controller', async () => {
    await signIn(shop.server, NEWCOMER);
    const { closed } = await openVerification();
    // Makes sure the fallback is what gets tested: without a mine controller the logic refreshes
    // the profile through GlobalConfig.
    expect(Get.isRegistered(Mine_pageLogic)).toBe(false);
    await submit('李四', ID_CARD);
    await until(sliderOpen, 'the slider');
    // Opening the slider sends nothing yet, as the request body needs the slider's result.
    expect(shop.server.requestCount(AUTH)).toBe(0);
    await passSliderOnScreen(shop.server);

    await until(() => Nav.routes.length === 1, 'the page to close');
    await expect(closed).resolves.toBeUndefined();
    const user = shop.server.store.userByPhone(NEWCOMER)!;
    expect(shop.server.store.member.identities.get(user.uid)).toEqual({
      realName: '李四',
      idCard: ID_CARD,
    });
    // Waited for separately, since the page closes without waiting for the profile reload.
    await until(() => GlobalConfig.instance.userInfo?.realNameAuth === true, 'the profile');
  });

  it('with a mine controller its profile reload runs', async () => {
    await signIn(shop.server, NEWCOMER);
    await openVerification();
    // Registered after the page has opened, which is early enough because the logic looks for the
    // controller when the reply arrives.
    const mine = Get.put(new Mine_pageLogic(), { permanent: true });
    await submit('李四', ID_CARD);
    await until(sliderOpen, 'the slider');
    await passSliderOnScreen(shop.server);
    await until(() => mine.state.userInfo.realNameAuth === true, "the mine page's profile");
    // One profile request means the mine controller's reload ran and the GlobalConfig refresh did
    // not run on top of it.
    expect(shop.server.requestCount('/api/front/app/user')).toBe(1);
  });

  it("a refusal keeps the page with what was entered and shows the server's message", async () => {
    await signIn(shop.server, NEWCOMER);
    await openVerification();
    // The seeded collector's number is taken.
    await submit('王小明', '110101199003071233');
    await until(sliderOpen, 'the slider');
    await passSliderOnScreen(shop.server);
    await until(() => shop.toasts.length > 0, 'the message');
    expect(shop.toasts).toEqual(['该身份证号已被其他账号认证']);
    expect(Nav.current?.name).toBe(AppRoutes.realNameAuth);
    // The failure path has to clear the loading state as well, or the page would stay covered and
    // could not be corrected and sent again.
    expect(screen.queryByTestId('status.loading')).toBeNull();
    expect(screen.getByTestId('realname.name').props.value).toBe('王小明');
  });
});
