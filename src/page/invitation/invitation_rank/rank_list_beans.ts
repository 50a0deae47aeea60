import { f, model, pageModel } from '../../../beans/model';

/** One ranked user. */
export class RankItem extends model({
  chainAccountAddress: f.text(),
  level: f.int(),
  peopleCount: f.int(),
}) {}

/** A page of the ranking. */
export class CommonPage extends pageModel(RankItem) {}

/** The ranking reply: its page of rows and when it was last worked out. */
export class RankList extends model(
  {
    commonPage: f.model(CommonPage),
    updateTime: f.text(),
  },
  { write: ['updateTime', 'commonPage'] },
) {}
