import { f, strictModel } from './model';

/** The server's fee calculation for one asking price; every amount a decimal text. */
export class CalculateResultBean extends strictModel({
  salePrice: f.strict.text(),
  copyRightMoney: f.strict.text(),
  platMoney: f.strict.text(),
  /** The request's counter, as text. */
  requestId: f.strict.text(),
  realIncome: f.strict.text(),
}) {}
