export { caretStyle } from './f_caret_style';
export { FColor } from './f_color';
export type { FAlignment, FBoxConstraints, FEdgeInsets } from './f_layout';
export { alignmentStyle } from './f_layout';
export { FTextView } from './f_text_view';
export type { FTextViewProps, FTextOverflow } from './f_text_view';
export {
  ASSET_IMAGE_PREFIX,
  FImageView,
  imageSourceOf,
  resolveAsset,
  setAssetResolver,
} from './f_image_view';
export type { AssetResolver, FImageSource, FImageViewProps } from './f_image_view';
export { FNetworkImage } from './f_network_image';
export type { FBoxFit, FNetworkImageProps } from './f_network_image';
export { FListView } from './f_list_view';
export type { FListViewProps } from './f_list_view';
export {
  applyFormatters,
  collapsed,
  FFocusNode,
  FTextEditingController,
  FTextField,
  inferEdit,
} from './f_text_field';
export type {
  FTextEditFormatter,
  FTextEditingValue,
  FTextFieldProps,
  FTextInputFormatter,
  FTextSelection,
} from './f_text_field';
export { FLine } from './f_line';
export type { FLineProps } from './f_line';
export { FLazyIndexedStack, useIndexedStackShown } from './f_lazy_indexed_stack';
export type { FLazyIndexedStackProps } from './f_lazy_indexed_stack';
