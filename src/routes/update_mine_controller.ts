import { Controller, Get } from '../platform/get';

/** A signal that makes the mine page rebuild and reload (after a login). */
export class UpdateMineController extends Controller {
  private readonly listeners = new Set<() => void>();

  /** The one signal of the run, registered by the first page that needs it. */
  static register(): UpdateMineController {
    return Get.findOrPut(UpdateMineController, () => new UpdateMineController(), {
      permanent: true,
    });
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  updateMine(): void {
    for (const listener of [...this.listeners]) listener();
  }

  onClose(): void {
    this.listeners.clear();
  }
}
