/*
 * Checks, without a page or a server, how a profile turns into the settings list and how its dates
 * are shortened. Full profiles fix the order, the values and the marks of the rows, with review
 * mode off and on. Small partial ones then cover missing, oddly typed and unreadable fields. The
 * date table at the end tests the formatter alone, which the three dated rows share.
 */
import { UserInfo } from '../../../beans/user_info';
import { profileDate, settingRows, type SettingRow } from './setting_page_logic';

const layout = (rows: SettingRow[]) => rows.map((r) => (r.kind === 'gap' ? 'gap' : r.title));
const valueOf = (rows: SettingRow[], title: string) => {
  // The kind is checked before the title because a gap has none. The check on the next line
  // narrows the type again, and an unknown title gives undefined.
  const row = rows.find((r) => r.kind === 'row' && r.title === title);
  return row?.kind === 'row' ? row.value : undefined;
};

/**
 * The dates mix a space and a "T" between day and time, so both forms pass through the full list.
 */
const profile = UserInfo.fromJson({
  nickname: '藏家小明',
  avatar: 'http://127.0.0.1/images/avatar/2.png',
  phone: '13800000001',
  chainAccountAddress: '0xaa2',
  realNameAuth: true,
  realNameAuthTime: '2024-03-07 09:05:41',
  bindCardStatus: 1,
  bindCardTime: '2024-11-30T23:59:00',
  createTime: '2023-01-02 03:04:05',
});

describe('settingRows', () => {
  it('lists every row and gap in order, with the values formatted', () => {
    const rows = settingRows(profile, false);
    expect(layout(rows)).toEqual([
      '昵称',
      '头像',
      '手机号',
      '钱包地址',
      '实名认证',
      'gap',
      '绑定银行卡',
      'gap',
      '注册时间',
      'gap',
      '我的邀请',
      'gap',
      '收货地址',
      'gap',
      '隐私协议',
      '用户服务协议',
      '关于我们',
      '意见反馈',
      'gap',
      '退出登录',
    ]);
    // One entry stands for each line: its text, else its avatar address, else null. Nine entries
    // are written out and eleven nulls follow, which makes the twenty lines of the list.
    expect(rows.map((r) => (r.kind === 'row' ? (r.value ?? r.avatar ?? null) : null))).toEqual([
      '藏家小明',
      'http://127.0.0.1/images/avatar/2.png',
      '13800000001',
      '0xaa2',
      '已实名(03-07 09:05)',
      null,
      '已绑卡(首次11-30 23:59)',
      null,
      '01-02 03:04',
      ...Array(11).fill(null),
    ]);
    // Gaps carry no mark and are dropped. Only the exceptions are listed, so a row that loses its
    // arrow by mistake shows up here.
    const marks = rows.flatMap((r) => (r.kind === 'row' ? [`${r.title}:${r.mark}`] : []));
    expect(marks.filter((m) => !m.endsWith(':arrow'))).toEqual([
      '手机号:none',
      '钱包地址:copy',
      '注册时间:none',
      '退出登录:none',
    ]);
  });

  it('hides the wallet, real-name, bank-card, invitation and address rows in review mode', () => {
    expect(layout(settingRows(profile, true))).toEqual([
      '昵称',
      '头像',
      '手机号',
      'gap',
      '注册时间',
      'gap',
      '隐私协议',
      '用户服务协议',
      '关于我们',
      '意见反馈',
      'gap',
      '退出登录',
    ]);
  });

  // The texts 'TRUE' and '1' count as yes, and a missing time leaves the brackets empty. A card
  // status of 2 is not bound even with a time, since only 1 is, and a real-name time is ignored
  // while the flag is false.
  it.each([
    [{}, '未实名', '未绑卡', ''],
    [{ realNameAuth: 'TRUE', bindCardStatus: '1' }, '已实名()', '已绑卡(首次)', ''],
    [
      {
        realNameAuth: true,
        realNameAuthTime: '2024-12-31T23:59:59Z',
        bindCardStatus: 1,
        bindCardTime: '2024-11-30T08:00:00+08:00',
        createTime: '2023-01-02T03:04:05.000Z',
      },
      '已实名(12-31 23:59)',
      '已绑卡(首次11-30 08:00)',
      '01-02 03:04',
    ],
    [
      { realNameAuth: false, realNameAuthTime: '2024-03-07 09:05:41', bindCardStatus: 0 },
      '未实名',
      '未绑卡',
      '',
    ],
    [{ bindCardStatus: 2, bindCardTime: '2024-11-30 23:59:00' }, '未实名', '未绑卡', ''],
    [{ createTime: 'yesterday' }, '未实名', '未绑卡', ''],
    [{ nickname: null, phone: null, createTime: '2023-01-02' }, '未实名', '未绑卡', '01-02 00:00'],
  ])('%j shows %j, %j and %j', (json, realName, bankCard, created) => {
    const rows = settingRows(UserInfo.fromJson(json), false);
    expect([
      valueOf(rows, '实名认证'),
      valueOf(rows, '绑定银行卡'),
      valueOf(rows, '注册时间'),
    ]).toEqual([realName, bankCard, created]);
    expect(valueOf(rows, '昵称')).not.toContain('null');
  });
});

describe('profileDate', () => {
  // An offset needs two hour digits, so "+08" is accepted and "+8" gives "". A zone after a bare
  // date, a month of 13 and a different field order are unreadable as well.
  it.each([
    ['2024-03-07 09:05:41', '03-07 09:05'],
    ['2024-03-07T09:05', '03-07 09:05'],
    // A zone marker changes no field: the date's own month, day, hour and minute.
    ['2024-12-31T23:59:59Z', '12-31 23:59'],
    ['2024-12-31T23:59:59.123z', '12-31 23:59'],
    ['2024-12-31T23:59:59+08:00', '12-31 23:59'],
    ['2024-01-01 00:30:00-05:00', '01-01 00:30'],
    ['2024-01-01T00:30+0800', '01-01 00:30'],
    ['2024-06-30 18:00:00 +08', '06-30 18:00'],
    ['2024-12-31Z', ''],
    ['2024-12-31T23:59:59+8', ''],
    ['2024-12-31T23:59:59UTC', ''],
    ['2024-13-07 09:05:41', ''],
    ['07/03/2024', ''],
    [null, ''],
  ])('%j gives %j', (text, shown) => {
    expect(profileDate(text)).toBe(shown);
  });
});
