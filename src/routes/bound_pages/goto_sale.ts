// One module, so the page and its binding arrive in one chunk when the route first opens.
export { GotoSalePage } from '../../page/hanging/goto_sale/goto_sale_page';
export { GotoSaleBinding } from '../../page/hanging/goto_sale/goto_sale_binding';
