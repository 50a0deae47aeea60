import { f, strictModel } from './model';

/** What an opened blind box held. */
export class BlindResultBean extends strictModel({
  openPname: f.strict.text(),
  openPimage: f.strict.text(),
  blindBoxLevelIcon: f.strict.text(),
}) {}
