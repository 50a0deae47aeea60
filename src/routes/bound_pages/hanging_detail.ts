// One module, so the page and its binding arrive in one chunk when the route first opens.
export { HangingDetailPage } from '../../page/hanging/hanging_detail/hanging_detail_page';
export { HangingDetailBinding } from '../../page/hanging/hanging_detail/hanging_detail_binding';
