// One module, so the page and its binding arrive in one chunk when the route first opens.
export { RechargeResultPage } from '../../page/account/recharge_result/recharge_result_page';
export { RechargeResultBinding } from '../../page/account/recharge_result/recharge_result_binding';
