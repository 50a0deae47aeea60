// One module, so the page and its binding arrive in one chunk when the route first opens.
export { NoticeListPage } from '../../page/notice/notice_list_page';
export { NoticeListBinding } from '../../page/notice/notice_list_binding';
