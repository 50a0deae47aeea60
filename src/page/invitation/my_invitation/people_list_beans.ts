import { f, model, pageModel } from '../../../beans/model';

/** One person the user invited. */
export class PeopleItem extends model({
  avatar: f.text(),
  inviteTime: f.text(),
  phone: f.text(),
}) {}

/** A page of invited people; "total" is how many in all. */
export class PeopleList extends pageModel(PeopleItem) {}
