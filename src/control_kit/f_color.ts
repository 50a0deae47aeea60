import { argb } from '../config/settings';

/** A colour made from a 32-bit 0xAARRGGBB value, usable wherever a colour text is. */
export function FColor(value: number): string {
  return argb(value);
}
