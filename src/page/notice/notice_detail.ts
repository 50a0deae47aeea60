import { baseH5Url } from '../../config/settings';
import { encodePathSegment } from '../../util/encode_path';
import type { NoticeListItem } from './notice_list_beans';

export const NOTICE_TITLE = '通知中心';

/** The web view arguments of a notice's H5 page. */
export function noticeWebArguments(notice: NoticeListItem): { contentUrl: string; title: string } {
  return {
    contentUrl: `${baseH5Url()}/NoticeDetails/${encodePathSegment(notice.id)}?isApp=true`,
    title: NOTICE_TITLE,
  };
}
