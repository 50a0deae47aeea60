// The member pages' state: verified identities, receiving addresses, invitations, the invitation
// ranking, airdrop records and uploaded pictures.
import { createHash } from 'node:crypto';

import type { User } from './seed';
import { SEEDED_PHONES } from './seeded_phones';
import type { ShopStore } from './store';
import { DAY, HOUR, MINUTE, localTimeText } from './time_text';
import { UploadStore } from './uploads';

export interface Identity {
  realName: string;
  idCard: string;
}

export interface Address {
  id: number;
  uid: number;
  realName: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  detail: string;
  isDefault: boolean;
}

export type AddressFields = Omit<Address, 'id' | 'uid'>;

/** One person the user invited. */
export interface Invitee {
  avatar: string;
  inviteTime: string;
  phone: string;
}

export interface RankRow {
  chainAccountAddress: string;
  peopleCount: number;
}

export interface AirdropRecord {
  id: number;
  no: number;
  chainAccountAddress: string;
  createTime: string;
}

/** Invitation counts of the ranking snapshot, highest first; the seeded account holds one row. */
const RANK_COUNTS = [
  368, 295, 241, 187, 156, 122, 98, 87, 76, 64, 58, 51, 45, 39, 33, 28, 23, 19, 15, 12, 9, 7, 5, 3,
  2,
];
const SEEDED_INVITEES = 23;
/** Airdrop records per airdrop release, in the order of the releases. */
const AIRDROP_RECORDS = [23, 12, 4, 0];

/** A wallet address made from a seed text: the same on every start. */
export function seededAddress(seed: string): string {
  return `0x${createHash('sha1').update(seed).digest('hex')}`;
}

/** A phone number as the server shows and prints it: "138****0001". */
export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

export class MemberStore {
  identities = new Map<number, Identity>();
  addresses: Address[] = [];
  /** Invited people who are not accounts of this server, by the inviter's uid. */
  seededInvitees = new Map<number, Invitee[]>();
  /** When an account bound its inviter. */
  bindTimes = new Map<number, string>();
  ranking: RankRow[] = [];
  rankingUpdateTime = '';
  airdrops = new Map<number, AirdropRecord[]>();
  readonly uploads: UploadStore;
  private nextAddressId = 1;

  constructor(private readonly shop: ShopStore) {
    this.uploads = new UploadStore(shop.config.limits.uploadBytes, (path) =>
      shop.users.some((u) => u.avatar === path),
    );
  }

  /** The user's addresses in the order they were added. */
  addressesOf(uid: number): Address[] {
    return this.addresses.filter((a) => a.uid === uid);
  }

  /** Changes the user's address `id`, or adds one when `id` is null; undefined for another's id. */
  saveAddress(uid: number, id: number | null, fields: AddressFields): Address | undefined {
    if (id === null) {
      const added = { id: this.nextAddressId++, uid, ...fields };
      this.addresses.push(added);
      return added;
    }
    const found = this.addresses.find((a) => a.id === id && a.uid === uid);
    if (found) Object.assign(found, fields);
    return found;
  }

  /** The people the user invited, newest first: accounts that bound the user and seeded ones. */
  inviteesOf(user: User): Invitee[] {
    const accounts = this.shop.users
      .filter((u) => u.uid !== user.uid && u.spreaderAccountAddress === user.chainAccountAddress)
      .map((u) => ({
        avatar: u.avatar,
        inviteTime: this.bindTimes.get(u.uid) ?? u.createTime,
        phone: maskPhone(u.phone),
      }));
    return [...accounts, ...(this.seededInvitees.get(user.uid) ?? [])].sort((a, b) =>
      b.inviteTime.localeCompare(a.inviteTime),
    );
  }

  bindInviter(user: User, inviter: User): void {
    user.spreaderAccountAddress = inviter.chainAccountAddress;
    this.bindTimes.set(user.uid, localTimeText(this.shop.now()));
  }

  reset(): void {
    const now = this.shop.now();
    this.identities.clear();
    this.addresses = [];
    this.seededInvitees.clear();
    this.bindTimes.clear();
    this.airdrops.clear();
    this.uploads.clear();
    this.nextAddressId = 1;

    const review = this.shop.userByPhone(this.shop.config.reviewPhone);
    if (review)
      this.identities.set(review.uid, { realName: '审核员', idCard: '310104198805124562' });
    const user = this.shop.userByPhone(SEEDED_PHONES.verified);
    if (user) {
      this.identities.set(user.uid, { realName: '王小明', idCard: '110101199003071233' });
      const person = { realName: '王小明', phone: user.phone, isDefault: true };
      this.saveAddress(user.uid, null, {
        ...person,
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        detail: '文三路100号数字大厦8楼',
      });
      this.saveAddress(user.uid, null, {
        ...person,
        isDefault: false,
        province: '上海市',
        city: '上海市',
        district: '浦东新区',
        detail: '世纪大道88号',
      });
      this.seededInvitees.set(
        user.uid,
        Array.from({ length: SEEDED_INVITEES }, (_, i) => ({
          avatar: `/images/avatar/${201 + i}.png`,
          inviteTime: localTimeText(now - (i + 1) * DAY - (i % 7) * HOUR),
          phone: maskPhone(`137${String(10000000 + i * 7919).slice(-8)}`),
        })),
      );
    }

    this.ranking = RANK_COUNTS.map((peopleCount, i) => ({
      chainAccountAddress:
        user && peopleCount === SEEDED_INVITEES
          ? user.chainAccountAddress
          : seededAddress(`rank-${i}`),
      peopleCount,
    }));
    this.rankingUpdateTime = localTimeText(now - 2 * HOUR);

    const airdropped = this.shop.products.filter((r) => r.selectType === '4' && !r.review);
    let recordId = 1;
    airdropped.forEach((release, i) => {
      const count = AIRDROP_RECORDS[i % AIRDROP_RECORDS.length];
      this.airdrops.set(
        release.id,
        Array.from({ length: count }, (_, k) => ({
          id: recordId++,
          no: k + 1,
          chainAccountAddress: seededAddress(`airdrop-${release.id}-${k}`),
          createTime: localTimeText(now - (10 + i) * DAY + k * 17 * MINUTE),
        })),
      );
    });
  }
}
