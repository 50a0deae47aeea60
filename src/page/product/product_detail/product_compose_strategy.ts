import { PendingStrategy } from './pending_strategy';

/** The target of a composition: not built yet, the page shows its loading view. */
export class ProductComposeStrategy extends PendingStrategy {}
