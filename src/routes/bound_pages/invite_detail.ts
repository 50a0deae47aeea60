// One module, so the page and its binding arrive in one chunk when the route first opens.
export { InviteDetailPage } from '../../page/invitation/invite_detail/invite_detail_page';
export { InviteDetailBinding } from '../../page/invitation/invite_detail/invite_detail_binding';
