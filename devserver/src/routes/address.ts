// Receiving addresses: the user's list and the edit of one.
import { BadInput, ok } from '../envelope';
import type { Address } from '../member_store';
import type { ApiRoute } from './api';
import { PHONE_PATTERN, bodyObject, paged, requireUser } from './api';

const MAX_ADDRESSES = 20;

/**
 * Leaves out the owner's `uid`; both routes answer with this shape.
 */
function addressJson(a: Address) {
  return {
    city: a.city,
    detail: a.detail,
    district: a.district,
    id: a.id,
    isDefault: a.isDefault,
    phone: a.phone,
    province: a.province,
    realName: a.realName,
  };
}

/** A text field of at most `max` characters; absent or null reads as "". */
function textField(source: Record<string, unknown>, key: string, max: number): string {
  const value = source[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new BadInput(`参数 ${key} 无效`);
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one character.
  if ([...value].length > max) throw new BadInput(`参数 ${key} 过长`);
  return value;
}

export const addressRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'address/list',
    handle: (req) => {
      // The owner comes from the request's user, not from a parameter, so the list holds that
      // user's addresses only.
      const user = requireUser(req);
      return ok(paged(req, req.store.member.addressesOf(user.uid), addressJson));
    },
  },
  {
    method: 'POST',
    path: 'address/edit',
    handle: (req) => {
      const user = requireUser(req);
      const body = bodyObject(req);
      const region = body.address;
      // `typeof` gives "object" for null and for arrays too, so both need their own test before
      // the fields are read.
      if (typeof region !== 'object' || region === null || Array.isArray(region)) {
        throw new BadInput('参数 address 无效');
      }
      const regionFields = region as Record<string, unknown>;
      const id = body.id;
      // Null or a missing id means a new address. A numeric text such as "5" is refused, not
      // converted.
      if (
        id !== null &&
        id !== undefined &&
        !(typeof id === 'number' && Number.isSafeInteger(id))
      ) {
        throw new BadInput('参数 id 无效');
      }
      // Unlike `id` and the text fields, an explicit null is refused here; a missing value reads
      // as false.
      if (body.isDefault !== undefined && typeof body.isDefault !== 'boolean') {
        throw new BadInput('参数 isDefault 无效');
      }
      const fields = {
        realName: textField(body, 'realName', 30),
        phone: textField(body, 'phone', 20),
        province: textField(regionFields, 'province', 30),
        city: textField(regionFields, 'city', 30),
        district: textField(regionFields, 'district', 30),
        detail: textField(body, 'detail', 200),
        isDefault: body.isDefault === true,
      };
      // A missing text has become "" by now, so this also catches an absent name. Province, city
      // and district have no such test and may stay empty.
      if (fields.realName === '') throw new BadInput('请填写姓名');
      if (!PHONE_PATTERN.test(fields.phone)) throw new BadInput('请填写正确的电话');
      if (fields.detail === '') throw new BadInput('请填写详细地址');
      const adding = id === null || id === undefined;
      // The limit holds for additions alone: with 19 addresses one more is accepted, and with 20
      // the user can still edit those.
      if (adding && req.store.member.addressesOf(user.uid).length >= MAX_ADDRESSES) {
        throw new BadInput(`收货地址最多${MAX_ADDRESSES}个`);
      }
      const saved = req.store.member.saveAddress(user.uid, adding ? null : id, fields);
      // `saveAddress` finds an address by id and owner together, so another user's id gets the
      // same answer as one that does not exist.
      if (!saved) throw new BadInput('收货地址不存在');
      return ok(addressJson(saved), '保存成功');
    },
  },
];
