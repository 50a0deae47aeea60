// Invitations: the ranking, the people a user invited, the inviter binding, the poster and the
// airdrops given for invitations.
import { BadInput, ok } from '../envelope';
import type { Product } from '../seed';
import type { ApiRequest, ApiRoute } from './api';
import { absolute, paged, requireUser } from './api';

/**
 * Hex digits pass in either case, so one address can arrive in several spellings and bindInvite
 * lowercases both sides before comparing. The anchors refuse padding around the address.
 */
const ADDRESS = /^0x[0-9a-fA-F]{40}$/;

/**
 * Both the product list and skyList read through this filter, so an id that exists but fails it is
 * reported as missing by skyList.
 */
function airdropReleases(req: ApiRequest): Product[] {
  return req.store.products.filter((r) => r.selectType === '4' && !r.review);
}

/** An airdrop release in the client's key order; the stock is what is left after the records. */
function airdropJson(req: ApiRequest, r: Product) {
  // A release without records may have no map entry and then counts as 0 given. With castQty 100
  // and 3 records the stock is 97, and more records than castQty show 0 rather than a negative
  // number.
  const given = req.store.member.airdrops.get(r.id)?.length ?? 0;
  return {
    castQty: r.castQty,
    flatPattern: '',
    id: r.id,
    image: absolute(req, `/images/product/${r.id}.png`),
    price: r.price,
    stock: Math.max(0, r.castQty - given),
    storeName: r.storeName,
  };
}

/**
 * Each refusal throws before the one write at the end, so a failed call leaves the user unbound.
 */
function bindInvite(req: ApiRequest) {
  const user = requireUser(req);
  const address = req.query.get('spreaderAccountAddress') ?? '';
  if (address === '') throw new BadInput('请输入邀请人的钱包地址');
  // Tested before the format, so a user who is already bound gets this message even for a
  // malformed address.
  if (user.spreaderAccountAddress) throw new BadInput('您已绑定邀请人，不能重复绑定');
  if (!ADDRESS.test(address)) throw new BadInput('钱包地址格式不正确');
  const lower = address.toLowerCase();
  const inviter = req.store.users.find((u) => u.chainAccountAddress.toLowerCase() === lower);
  if (!inviter) throw new BadInput('邀请人不存在，请核对钱包地址');
  if (inviter.uid === user.uid) throw new BadInput('不能绑定自己的钱包地址');
  // Stops a pair from inviting each other: if B was bound to A, A cannot then bind to B.
  if (inviter.spreaderAccountAddress.toLowerCase() === user.chainAccountAddress.toLowerCase()) {
    throw new BadInput('不能绑定您邀请的用户为邀请人');
  }
  req.store.member.bindInviter(user, inviter);
  return ok({ spreaderAccountAddress: inviter.chainAccountAddress }, '绑定成功');
}

export const inviteRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'invite/rankingList',
    handle: (req) => {
      const member = req.store.member;
      // The level is the row's place in the full ranking, taken before paging, so row 11 keeps
      // level 11 on whichever page it lands. Nothing is sorted here, so member.ranking must
      // already be in order.
      const ranked = member.ranking.map((row, i) => ({
        chainAccountAddress: row.chainAccountAddress,
        level: i + 1,
        peopleCount: row.peopleCount,
      }));
      return ok({ updateTime: member.rankingUpdateTime, commonPage: paged(req, ranked) });
    },
  },
  {
    method: 'GET',
    path: 'invite/people',
    handle: (req) => {
      const user = requireUser(req);
      return ok(
        paged(req, req.store.member.inviteesOf(user), (p) => ({
          avatar: absolute(req, p.avatar),
          inviteTime: p.inviteTime,
          phone: p.phone,
        })),
      );
    },
  },
  { method: 'GET', path: 'invite/bindInvite', handle: bindInvite },
  {
    method: 'POST',
    path: 'invite/getInviteSea',
    handle: (req) => {
      const user = requireUser(req);
      return ok({ inviteSeaUrl: absolute(req, `/images/poster/${user.uid}.png`) });
    },
  },
  {
    method: 'GET',
    path: 'invite/products',
    handle: (req) => {
      return ok(paged(req, airdropReleases(req), (r) => airdropJson(req, r)));
    },
  },
  {
    method: 'GET',
    path: 'invite/skyList',
    handle: (req) => {
      const productId = req.query.get('productId') ?? '';
      // Needs one to nine digits, so an empty or missing id is refused here and Number() below
      // yields an exact whole number.
      if (!/^\d{1,9}$/.test(productId)) throw new BadInput('参数 productId 无效');
      const release = airdropReleases(req).find((r) => r.id === Number(productId));
      if (!release) throw new BadInput('空投藏品不存在');
      // A release nobody has received yet gives an empty page, not an error.
      const records = paged(req, req.store.member.airdrops.get(release.id) ?? [], (r) => ({
        chainAccountAddress: r.chainAccountAddress,
        createTime: r.createTime,
        id: r.id,
        no: r.no,
      }));
      return ok({ ...airdropJson(req, release), detailListResponseCommonPage: records });
    },
  },
];
