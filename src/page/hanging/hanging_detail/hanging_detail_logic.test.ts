/*
 * Checks the consignment detail logic against a loopback server without mounting a page: the
 * helper sets hangingNo and awaits _requestData directly, steps that onReady otherwise takes.
 */
import { LoopbackServer } from '../../../../test/loopback_server';
import { withLoopbackSession } from '../../../../test/loopback_session';
import { HangingApi } from '../hanging_api';
import { HangingDetailLogic } from './hanging_detail_logic';
import { HangingDetailState } from './hanging_detail_state';

const server = new LoopbackServer();
withLoopbackSession(server);

function answer(data: unknown) {
  server.responder = () => ({ body: JSON.stringify({ code: 200, data }) });
}

/**
 * The default number contains a space, so the expected address also proves the encoding: "H 1" is
 * sent as "H%201".
 */
async function loaded(hangingNo = 'H 1') {
  const logic = new HangingDetailLogic(new HangingDetailState());
  logic.hangingNo = hangingNo;
  await logic._requestData();
  return logic;
}

describe('HangingDetailLogic', () => {
  // Status 5 has no entry in the table, and null is looked up as 0, which has none either; both
  // give empty texts without an error.
  it.each<[unknown, string, string]>([
    [1, '寄售中', '您寄售的商品已进入市场，请关注后续动态'],
    [2, '锁定中', ''],
    [3, '已出售', ''],
    [4, '已取消', ''],
    [5, '', ''],
    [null, '', ''],
  ])('saleStatus %j: %j', async (saleStatus, content, desc) => {
    answer({ hangingNo: 'H 1', shardId: '9001', saleStatus });
    const logic = await loaded();
    expect(server.seen[0].url).toBe(`${HangingApi.hangingDetail}?hangingNo=H%201`);
    expect([logic.getStatusContent(), logic.getStatusDesc()]).toEqual([content, desc]);
    expect(logic.state.isError).toBe(false);
  });

  // The request itself succeeds with code 200; it is the reading of the bean that fails, and this
  // must end in the same state as a failed request.
  it('a reply whose "shardId" is a number shows the error view', async () => {
    answer({ hangingNo: 'H1', shardId: 9001, saleStatus: 1 });
    const logic = await loaded();
    expect(logic.state.isError).toBe(true);
    expect(logic.state.isLoading).toBe(false);
  });
});
