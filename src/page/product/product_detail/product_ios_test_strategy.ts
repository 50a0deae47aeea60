import { PendingStrategy } from './pending_strategy';

/** A release shown to the review account: not built yet, the page shows its loading view. */
export class ProductIOSTestStrategy extends PendingStrategy {}
