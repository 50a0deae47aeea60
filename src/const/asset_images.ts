// Written by scripts/render-images.mjs (npm run images): do not edit by hand.
import type { ImageSourcePropType } from 'react-native';

import { setAssetResolver } from '../control_kit/f_image_view';

/** Every picture of assets/images/, by file name. */
export const ASSET_IMAGES: Readonly<Record<string, ImageSourcePropType>> = {
  'bg_update.png': require('../../assets/images/bg_update.png'),
  'comose_background.png': require('../../assets/images/comose_background.png'),
  'comose_content_background.png': require('../../assets/images/comose_content_background.png'),
  'ic_all_notice.png': require('../../assets/images/ic_all_notice.png'),
  'ic_arrow_forward.png': require('../../assets/images/ic_arrow_forward.png'),
  'ic_back.png': require('../../assets/images/ic_back.png'),
  'ic_count_add.png': require('../../assets/images/ic_count_add.png'),
  'ic_count_reduce.png': require('../../assets/images/ic_count_reduce.png'),
  'ic_lock.png': require('../../assets/images/ic_lock.png'),
  'ic_notice_gray.png': require('../../assets/images/ic_notice_gray.png'),
  'ic_selected.png': require('../../assets/images/ic_selected.png'),
  'ic_selected_no_solid.png': require('../../assets/images/ic_selected_no_solid.png'),
  'icon_close.png': require('../../assets/images/icon_close.png'),
  'icon_close_update.png': require('../../assets/images/icon_close_update.png'),
  'icon_eye.png': require('../../assets/images/icon_eye.png'),
  'icon_home.png': require('../../assets/images/icon_home.png'),
  'icon_home_selected.png': require('../../assets/images/icon_home_selected.png'),
  'icon_loading.png': require('../../assets/images/icon_loading.png'),
  'icon_logo_word.png': require('../../assets/images/icon_logo_word.png'),
  'icon_market.png': require('../../assets/images/icon_market.png'),
  'icon_market_selected.png': require('../../assets/images/icon_market_selected.png'),
  'icon_mine.png': require('../../assets/images/icon_mine.png'),
  'icon_mine_selected.png': require('../../assets/images/icon_mine_selected.png'),
  'icon_order_wait.png': require('../../assets/images/icon_order_wait.png'),
  'icon_white_back.png': require('../../assets/images/icon_white_back.png'),
  'list_empty.png': require('../../assets/images/list_empty.png'),
  'login_bg.png': require('../../assets/images/login_bg.png'),
  'login_icon.png': require('../../assets/images/login_icon.png'),
  'mine_copy.png': require('../../assets/images/mine_copy.png'),
  'mine_hecheng.png': require('../../assets/images/mine_hecheng.png'),
  'mine_notice.png': require('../../assets/images/mine_notice.png'),
  'mine_order.png': require('../../assets/images/mine_order.png'),
  'mine_qianbao.png': require('../../assets/images/mine_qianbao.png'),
  'mine_setting.png': require('../../assets/images/mine_setting.png'),
  'mine_yue.png': require('../../assets/images/mine_yue.png'),
  'network_error.png': require('../../assets/images/network_error.png'),
  'open_result_back.png': require('../../assets/images/open_result_back.png'),
  'pay_success.png': require('../../assets/images/pay_success.png'),
  'rank_header.png': require('../../assets/images/rank_header.png'),
  'shouqing.png': require('../../assets/images/shouqing.png'),
  'tab_latest.png': require('../../assets/images/tab_latest.png'),
  'tab_latest_unselect.png': require('../../assets/images/tab_latest_unselect.png'),
  'tab_previous.png': require('../../assets/images/tab_previous.png'),
  'tab_previous_unselect.png': require('../../assets/images/tab_previous_unselect.png'),
};

/** The bundled picture of "assets/images/x.png" or a bare "x.png"; undefined when there is none. */
export function assetImage(name: string): ImageSourcePropType | undefined {
  const file = name.startsWith('assets/images/') ? name.slice('assets/images/'.length) : name;
  return Object.prototype.hasOwnProperty.call(ASSET_IMAGES, file) ? ASSET_IMAGES[file] : undefined;
}

setAssetResolver(assetImage);
