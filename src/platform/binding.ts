/** Registers a page's controllers when its route opens. */
export interface Binding {
  dependencies(): void;
}
