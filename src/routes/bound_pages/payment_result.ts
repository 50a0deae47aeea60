// One module, so the page and its binding arrive in one chunk when the route first opens.
export { PaymentResultPage } from '../../page/payment/payment_result_page';
export { PaymentResultPageBinding } from '../../page/payment/payment_result_binding';
