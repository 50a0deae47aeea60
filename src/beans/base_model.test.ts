/*
 * Checks that a reply's envelope can be read whatever its keys hold, first from parsed values
 * alone, then through `HttpUtil` against a loopback server.
 */
import { HttpUtil } from '../util/http_util';
import { LoopbackServer } from '../../test/loopback_server';
import { withLoopbackSession } from '../../test/loopback_session';
import { BaseModel } from './base_model';

const DEPTH = 10_000;
/**
 * Far past the 100 levels at which `textForm` gives up, so a message of this shape reads as "" and
 * a code as -1000.
 */
const deepText = '['.repeat(DEPTH) + ']'.repeat(DEPTH);

describe('BaseModel.fromJson', () => {
  it.each<[string, unknown, number, string]>([
    ['code as text', { code: '200', message: 'ok' }, 200, 'ok'],
    ['a code that is no whole number', { code: '2x', message: 5 }, -1000, '5'],
    ['a message nested 10,000 deep', JSON.parse(`{"code":401,"message":${deepText}}`), 401, ''],
    ['a code nested 10,000 deep', JSON.parse(`{"code":${deepText}}`), -1000, ''],
  ])('reads %s', (_name, json, code, message) => {
    const model = BaseModel.fromJson(json);
    expect([model.code, model.message]).toEqual([code, message]);
  });
});

describe('a reply nested 10,000 deep', () => {
  const server = new LoopbackServer();
  withLoopbackSession(server);

  it('still ends in the 401 path, not as a network error', async () => {
    // The code stays a plain number beside the deep values: an unreadable message must not cost
    // the reply its 401.
    server.responder = () => ({ body: `{"code":401,"message":${deepText},"data":${deepText}}` });
    const fail = jest.fn();
    const result = await HttpUtil.requestGet('/api/front/app/user', () => {}, { fail });
    expect(server.seen).toHaveLength(1);
    expect(fail).toHaveBeenCalledWith(result);
    expect([result.code, result.message]).toEqual([401, '']);
  });
});
