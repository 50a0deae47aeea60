import { Colors } from '../../config/settings';

/** One tab of the bottom bar. */
export class TabItem {
  title: string;
  /** Asset paths of the icon and of the selected icon. */
  icon: string;
  selectedIcon: string;
  labelColor: string;
  selectedLabelColor: string;
  selected: boolean;
  /** Asked before the switch to this tab; true keeps the current tab. */
  onTap?: () => Promise<boolean>;

  constructor(options: {
    title: string;
    icon: string;
    selectedIcon: string;
    selected?: boolean;
    onTap?: () => Promise<boolean>;
    labelColor?: string;
    selectedLabelColor?: string;
  }) {
    this.title = options.title;
    this.icon = options.icon;
    this.selectedIcon = options.selectedIcon;
    this.selected = options.selected ?? false;
    this.onTap = options.onTap;
    this.labelColor = options.labelColor ?? Colors.tabLabel;
    this.selectedLabelColor = options.selectedLabelColor ?? Colors.tabLabelSelected;
  }
}
