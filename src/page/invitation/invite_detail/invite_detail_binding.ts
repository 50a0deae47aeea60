import type { Binding } from '../../../platform/binding';

export class InviteDetailBinding implements Binding {
  dependencies(): void {}
}
