/*
 * Runs the invitation page against the shop server and checks what is shown, what was requested
 * and where a new inviter is written. Most cases sign in and place one profile in both the mine
 * controller and the session, as the app would hold it, before the route opens. The others open
 * the route without that profile to see what the page does by itself. Requests are read back from
 * the server's record, so the tests see the query as it arrived.
 */
import { act, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { SEEDED_PHONES } from '../../../../devserver/src/seed';
import { UserInfo } from '../../../beans/user_info';
import { GlobalConfig } from '../../../config/global_config';
import { Get } from '../../../platform/get';
import { Nav } from '../../../platform/navigation';
import { AppRoutes } from '../../../routes/app_routes';
import { AppApi } from '../../../util/app_api';
import { UserInfoUtil } from '../../../util/user_info_util';
import { openRoute } from '../../../../test/pages';
import { pullUpList } from '../../../../test/refresh_list';
import { press, textsIn, typeInto, until } from '../../../../test/screen';
import { signIn } from '../../../../test/session';
import { queriesOf, withPageShopServer } from '../../../../test/shop_server';
import { Mine_pageLogic } from '../../mine/mine_logic';
import { InvitationApi } from '../invitation_api';

const shop = withPageShopServer();

/**
 * Reads the list's data and not its drawn rows, since a virtualised list may draw fewer than it
 * holds.
 */
const held = () => screen.getByTestId('invitation.list').props.data as unknown[];
const footer = () => textsIn(screen.getByTestId('invitation.list.footer')).join('');
const settled = () => screen.queryByTestId('status.loading') === null;
/**
 * Returns the store's own record, so changing it changes what the server knows. The "!" hides a
 * missing phone from the compiler only; reading a property of the result would then throw.
 */
const userOf = (phone: string) => shop.server.store.users.find((u) => u.phone === phone)!;

async function openInvitations(phone: string = SEEDED_PHONES.verified): Promise<void> {
  await signIn(shop.server, phone);
  const user = userOf(phone);
  const profile = new UserInfo({
    phone: user.phone,
    chainAccountAddress: user.chainAccountAddress,
    spreaderAccountAddress: user.spreaderAccountAddress,
  });
  // The mine page holds the loaded profile; the session has its copy.
  const mine = Get.put(new Mine_pageLogic());
  runInAction(() => {
    mine.state.userInfo = profile;
  });
  // The same object as in the mine controller. A binding has to replace it in both places, because
  // writeInviter builds new profiles and does not alter this one.
  GlobalConfig.instance.userInfo = profile;
  await openRoute(AppRoutes.myInvitation, { stubs: [AppRoutes.invitationPost] });
  await until(settled, 'the invited people');
}

async function pressBind(): Promise<void> {
  await press('invitation.bind');
  // Passes at once when the press started no request, as with an empty address.
  await until(settled, 'the binding');
}

afterEach(() => {
  // The session profile is global and outlives a test; left in place it would break the case that
  // expects none.
  GlobalConfig.instance.userInfo = undefined;
});

describe('MyInvitationPage', () => {
  it('shows the total and pages the invited people ten at a time', async () => {
    await openInvitations();
    expect(textsIn(screen.getByTestId('invitation.total'))).toEqual(['我的邀请记录(23)']);
    // The row's texts are joined without a separator, so the last four digits of the masked phone
    // run straight into the four-digit year.
    expect(textsIn(screen.getByTestId('invitation.row.0')).join('')).toMatch(
      /^137\*{4}\d{4}\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    );
    expect(held()).toHaveLength(10);
    expect(footer()).toBe('上拉加载');

    for (const page of ['2', '3']) {
      await act(async () => pullUpList('invitation.list'));
      // Waiting for the request first matters: right after the pull the loading view may not be up
      // yet, and the second wait would pass too early. Query values are strings, hence '2' and
      // '3'.
      await until(() => queriesOf(shop.server, InvitationApi.people).at(-1)?.page === page, page);
      await until(settled, `page ${page}`);
    }
    // The 23 people arrive as 10, 10 and 3; the last page is shorter than the limit and ends the
    // list.
    expect(held()).toHaveLength(23);
    expect(footer()).toBe('没有更多数据了');
    expect(queriesOf(shop.server, InvitationApi.people)).toEqual([
      { limit: '10', page: '1' },
      { limit: '10', page: '2' },
      { limit: '10', page: '3' },
    ]);
  });

  it('shows the empty view, not an error view, when the people cannot be loaded', async () => {
    // A local port where no server is expected to answer, so the request itself fails.
    shop.pointAt('http://127.0.0.1:9');
    await openRoute(AppRoutes.myInvitation);
    await until(() => screen.queryByTestId('status.empty') !== null, 'the empty view');
    expect(screen.queryByTestId('status.error')).toBeNull();
    // The total keeps its initial 0, as it is set only from a parsed reply.
    expect(textsIn(screen.getByTestId('invitation.total'))).toEqual(['我的邀请记录(0)']);
    expect([...shop.toasts, ...shop.tips]).toEqual([]);
  });

  it('toasts an empty address and sends nothing', async () => {
    await openInvitations();
    await pressBind();
    expect(shop.toasts).toEqual(['请输入邀请人的钱包地址']);
    expect(shop.server.requestCount(InvitationApi.bindInvite)).toBe(0);
  });

  it('sends the typed text unaltered as one query value and toasts the refusal, keeping the field', async () => {
    await openInvitations();
    // Unencoded, the "&" would start a second parameter and the "#" would cut off the rest. The
    // outer spaces show that nothing trims the text.
    const typed = ' 0xab&page=2#x ';
    await typeInto('invitation.address', typed);
    await pressBind();
    expect(queriesOf(shop.server, InvitationApi.bindInvite)).toEqual([
      { spreaderAccountAddress: typed },
    ]);
    expect(shop.toasts).toEqual(['钱包地址格式不正确']);
    // A refusal does not run the callback that writes the inviter, so the field stays with its
    // text.
    expect(screen.getByTestId('invitation.address').props.value).toBe(typed);
    expect(userOf(SEEDED_PHONES.verified).spreaderAccountAddress).toBe('');
  });

  it('after a binding shows the typed address in place of the field and writes it into the profile', async () => {
    await openInvitations();
    // Upper-cases the digits but keeps the prefix, as in 0xab12 to 0xAB12. The spelling can then
    // differ from the stored one, which shows whether the page keeps what was typed.
    const typed = userOf(SEEDED_PHONES.unverified)
      .chainAccountAddress.toUpperCase()
      .replace('0X', '0x');
    // Compared again at the end: the profile must change without being requested anew.
    const profileRequests = shop.server.requestCount(AppApi.user);
    await typeInto('invitation.address', typed);
    await pressBind();

    expect(shop.toasts).toEqual(['绑定成功']);
    expect(screen.queryByTestId('invitation.address')).toBeNull();
    expect(textsIn(screen.getByTestId('invitation.inviter'))).toEqual([typed]);
    const mine = Get.find(Mine_pageLogic);
    expect(mine.state.userInfo.spreaderAccountAddress).toBe(typed);
    expect(mine.state.userInfo.phone).toBe(SEEDED_PHONES.verified);
    expect(GlobalConfig.instance.userInfo?.spreaderAccountAddress).toBe(typed);
    expect((await UserInfoUtil.getInfo())?.spreaderAccountAddress).toBe(typed);
    expect(shop.server.requestCount(AppApi.user)).toBe(profileRequests);
  });

  it('registers a mine controller with an empty profile when none is, shows the field and writes a binding into it', async () => {
    const inviter = userOf(SEEDED_PHONES.unverified).chainAccountAddress;
    await signIn(shop.server, SEEDED_PHONES.verified);
    await openRoute(AppRoutes.myInvitation);
    await until(settled, 'the invited people');
    expect(Get.isRegistered(Mine_pageLogic)).toBe(true);
    expect(screen.getByTestId('invitation.address')).toBeTruthy();

    await typeInto('invitation.address', inviter);
    await pressBind();
    expect(textsIn(screen.getByTestId('invitation.inviter'))).toEqual([inviter]);
    expect(Get.find(Mine_pageLogic).state.userInfo.spreaderAccountAddress).toBe(inviter);
    // writeInviter updates a session profile only where one exists, so none is created here.
    expect(GlobalConfig.instance.userInfo).toBeUndefined();
  });

  it('never shows the field to a user whose profile names an inviter, and opens the poster', async () => {
    const inviter = userOf(SEEDED_PHONES.unverified);
    // Must come before the page opens, because openInvitations copies the user's fields into the
    // profile.
    userOf(SEEDED_PHONES.verified).spreaderAccountAddress = inviter.chainAccountAddress;
    await openInvitations();
    expect(screen.queryByTestId('invitation.address')).toBeNull();
    expect(textsIn(screen.getByTestId('invitation.inviter'))).toEqual([
      inviter.chainAccountAddress,
    ]);

    await press('invitation.poster');
    expect(Nav.current?.name).toBe(AppRoutes.invitationPost);
  });
});
