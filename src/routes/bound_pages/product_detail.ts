// One module, so the page and its binding arrive in one chunk when the route first opens.
export { ProductDetailPage } from '../../page/product/product_detail/product_detail_page';
export { ProductDetailBinding } from '../../page/product/product_detail/product_detail_binding';
