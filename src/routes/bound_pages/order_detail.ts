// One module, so the page and its binding arrive in one chunk when the route first opens.
export { OrderDetailPage } from '../../page/order/detail/order_detail_page';
export { OrderDetailBinding } from '../../page/order/detail/order_detail_binding';
