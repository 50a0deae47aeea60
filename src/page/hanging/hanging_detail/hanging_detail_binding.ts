import type { Binding } from '../../../platform/binding';

export class HangingDetailBinding implements Binding {
  dependencies(): void {}
}
