export interface SvgaPlayerViewProps {
  /** The bundled animation file (its asset module). */
  source: number;
  /** The animation has played once. */
  onFinished: () => void;
  /** The file could not be loaded or decoded. */
  onFailed: () => void;
  testID?: string;
}
