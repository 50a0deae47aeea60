/*
 * A route binding that registers nothing when its dependencies are requested.
 */
import type { Binding } from '../../../platform/binding';

export class ProductDetailBinding implements Binding {
  dependencies(): void {}
}
