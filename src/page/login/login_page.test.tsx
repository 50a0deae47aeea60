/*
 * Checks what the login page does on its own, before a login request is made: its input checks,
 * the digit filters, the slider opening, the close icon and the agreement links. Each test mounts
 * a fresh navigator after Nav and Get were reset, and toasts are collected in an array in place of
 * being shown, so a test can demand exactly one message or none.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Get } from '../../platform/get';
import { Nav, type PageDefinition } from '../../platform/navigation';
import { useRouteInfo } from '../../platform/route_context';
import { ToastUtil } from '../../util/toast_util';
import { LoginPage } from './login_page';
import { press, typeInto } from '../../../test/screen';
import { mountNavigator, namedPage } from '../../../test/pages';

/**
 * Prints the route arguments and loads nothing, so following an agreement link needs no web view.
 */
function WebPage() {
  const route = useRouteInfo();
  return <Text testID="page.web">{JSON.stringify(route.arguments)}</Text>;
}

const pages: PageDefinition[] = [
  namedPage('/', 'page.home'),
  { name: '/login', component: LoginPage },
  { name: '/common/web', component: WebPage },
];

let toasts: string[];

beforeEach(() => {
  Nav.reset();
  Get.reset();
  toasts = [];
  jest.spyOn(ToastUtil, 'toast').mockImplementation((text) => void toasts.push(text ?? ''));
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The route's promise is wrapped in an object so that awaiting this helper does not wait for the
 * page to close.
 */
async function openLogin(): Promise<{ result: Promise<unknown> }> {
  await mountNavigator(pages);
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = Nav.toNamed('/login');
  });
  await screen.findByTestId('login.phone');
  return { result };
}

describe('LoginPage checks', () => {
  // The rows fix the order of the checks: phone, then code, then agreement. With everything
  // missing, as in '', '' and false, only the phone's message appears. The agreement starts
  // ticked, so a press is what unticks it.
  it.each([
    ['', '123456', true, '请输入手机号'],
    ['1391234000', '123456', true, '请输入正确的手机号'],
    ['13912340009', '', true, '请输入验证码'],
    ['13912340009', '123456', false, '请勾选用户协议'],
    ['', '', false, '请输入手机号'],
    ['139', '', false, '请输入正确的手机号'],
  ])('phone %p, code %p, agreement %p: "%s"', async (phone, code, agreement, toast) => {
    await openLogin();
    await typeInto('login.phone', phone);
    await typeInto('login.code', code);
    if (!agreement) await press('login.agreement');
    await press('login.submit');
    expect(toasts).toEqual([toast]);
  });

  it.each([
    ['', '请输入手机号'],
    ['1391234000', '请输入正确的手机号'],
  ])('the send control with phone %p says "%s" and opens no slider', async (phone, toast) => {
    await openLogin();
    await typeInto('login.phone', phone);
    await press('login.send');
    expect(toasts).toEqual([toast]);
    expect(screen.queryByTestId('slider_box.webview')).toBeNull();
  });

  it('takes digits only, at most 11 of the phone and 6 of the code', async () => {
    await openLogin();
    // Letters and spaces must go before the length is cut: "139a1234 0009777" becomes
    // 13912340009777 and then its first 11 digits. Cutting first would leave "139a1234 00", only
    // nine digits.
    await typeInto('login.phone', '139a1234 0009777');
    await typeInto('login.code', '12x34567');
    expect(screen.getByTestId('login.phone').props.value).toBe('13912340009');
    expect(screen.getByTestId('login.code').props.value).toBe('123456');
  });

  it('an 11-digit phone opens the slider check', async () => {
    await openLogin();
    await typeInto('login.phone', '13912340009');
    await press('login.send');
    expect(toasts).toEqual([]);
    expect(screen.getByTestId('slider_box.webview')).toBeTruthy();
  });

  it('the close icon returns no result', async () => {
    const { result } = await openLogin();
    await press('login.close');
    // The missing result is what lets a caller tell a dismissed page from a login, which gives
    // {"success": true}.
    await expect(result).resolves.toBeUndefined();
    expect(Nav.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('the agreement links open the web page with their addresses and titles', async () => {
    await openLogin();
    await press('login.user_agreement');
    expect(Nav.current?.arguments).toEqual({
      contentUrl: 'http://127.0.0.1:8787/basic/userAgreement?isApp=true',
      title: '用户服务协议',
    });
    await act(async () => Nav.back());
    await press('login.privacy');
    expect(Nav.current?.arguments).toEqual({
      contentUrl: 'http://127.0.0.1:8787/newDetails/index/18?isApp=true',
      title: '隐私协议',
    });
  });
});
