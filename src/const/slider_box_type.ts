/** The two slider checks. */
export enum SliderBoxType {
  /** The SMS login code, real-name verification, compositions, new-release purchases. */
  normal = 'normal',
  /** A resale purchase. */
  order = 'order',
}

/** Path of the type's H5 page on the web host. */
export function sliderBoxPage(type: SliderBoxType): string {
  return type === SliderBoxType.order ? '/huakuai_order.html' : '/huakuai.html';
}

/** The "scene" sent with the type's result. */
export function sliderBoxScene(type: SliderBoxType): string {
  return type === SliderBoxType.order ? 'nc_other_h5' : 'nc_login_h5';
}
