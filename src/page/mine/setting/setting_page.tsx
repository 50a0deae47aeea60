import { placeholderPage } from '../../../common/placeholder_page';

/** Not built yet: shows its route and arguments. */
export const SettingPage = placeholderPage('SettingPage');
