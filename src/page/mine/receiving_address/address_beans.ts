import { f, model, pageModel } from '../../../beans/model';

/** One receiving address; lenient. */
export class AddressItem extends model({
  city: f.text(),
  detail: f.text(),
  /** The district (county) name. */
  district: f.text(),
  id: f.int(),
  isDefault: f.flag(),
  phone: f.text(),
  province: f.text(),
  realName: f.text(),
}) {}

/** A page of the user's addresses. */
export class AddressList extends pageModel(AddressItem) {}
