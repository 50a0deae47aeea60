// One module, so the page and its binding arrive in one chunk when the route first opens.
export { OrderConfirmPagePage } from '../../page/product/order_comfirm/order_confirm_page';
export { OrderConfirmPageBinding } from '../../page/product/order_comfirm/order_confirm_binding';
