import { f, strictModel } from '../../../beans/model';

/** The user's invitation poster. Strict: data that is not an object, or an address that is not text, fails. */
export class InvitePostBean extends strictModel({
  inviteSeaUrl: f.strict.text(),
}) {}
