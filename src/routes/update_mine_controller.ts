import { Controller } from '../platform/get';

/** A signal that makes the mine page rebuild and reload (after a login). */
export class UpdateMineController extends Controller {
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  updateMine(): void {
    this.update();
    for (const listener of [...this.listeners]) listener();
  }

  onClose(): void {
    this.listeners.clear();
  }
}
