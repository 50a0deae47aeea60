import { f, model } from './model';

/**
 * One compose requirement as the compose pages select from it. A namesake in
 * product.ts carries the same keys for the product detail, without the
 * selection fields.
 */
export class ProductDetailMergeItem extends model({
  /** Copies of this product one compose needs. */
  count: f.int(),
  image: f.text(),
  /** 1: a prerequisite, held but not destroyed by the compose. */
  isFront: f.int(),
  relationProductId: f.int(),
  storeName: f.text(),
  userHasCount: f.int(),
  selectable: f.client(true),
  selected: f.client(false),
  /** Copies the user has chosen. */
  selectedCount: f.client(0),
}) {}

/** A group of requirements: any of its products fill its count. */
export class ComposeGroupModel extends model({
  count: f.int(),
  /** None for the groups the client makes itself. */
  mergeTeamId: f.int(),
  mergeTeamTitle: f.text(),
  relationProductDetailList: f.list(ProductDetailMergeItem),
  /** The client's own groups: 1 prerequisites, 0 materials; none for the server's. */
  kind: f.client<number | undefined>(undefined),
}) {}
