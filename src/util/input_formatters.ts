import { Decimal } from 'decimal.js';

import {
  collapsed,
  type FTextEditFormatter,
  type FTextEditingValue,
  type FTextInputFormatter,
} from '../control_kit';
import { decimalOf } from './decimal_util';

/** Keeps the digits of an edit only (a pasted number with blanks or letters). */
export const digitsOnly: FTextInputFormatter = (next) => next.replace(/\D/g, '');

function clamp(offset: number, length: number): number {
  return Math.max(0, Math.min(length, offset));
}

/** The end of a value's selection, within its text. */
function selectionEnd(value: FTextEditingValue): number {
  return clamp(Math.max(value.selection.base, value.selection.extent), value.text.length);
}

/**
 * The cash-out amount: a decimal number, no limit on its decimals or size.
 * A lone "." becomes "0.", a text starting with "." gets a "0" in front, and
 * an edit that leaves no number is refused.
 */
export class DecimalTextFormatter implements FTextEditFormatter {
  formatEditUpdate(oldValue: FTextEditingValue, newValue: FTextEditingValue): FTextEditingValue {
    let text = newValue.text.trim();
    let cursor = selectionEnd(newValue);
    if (text === '.') {
      text = '0.';
      cursor += 1;
    } else if (text !== '' && this._isToDoubleError(text)) {
      return this._oldTextEditingValue(oldValue);
    }
    if (text.includes('.') && text.indexOf('.') === 0) {
      text = `0${text}`;
      cursor += 1;
    }
    // Trimming can leave the cursor past the end of the text.
    return { text, selection: collapsed(clamp(cursor, text.length)) };
  }

  /** Not a decimal number: "NaN", "Infinity" and "1e5" are none either. */
  private _isToDoubleError(text: string): boolean {
    return decimalOf(text) === undefined;
  }

  private _oldTextEditingValue(value: FTextEditingValue): FTextEditingValue {
    return { text: value.text, selection: collapsed(selectionEnd(value)) };
  }
}

export interface NumberInputLimitSettings {
  /** The characters an insertion may take, as one contiguous piece of this text. */
  allowedChars: string;
  /** Decimal places allowed. */
  decimalLength: number;
  max: number;
  min: number;
  allowNegative: boolean;
}

/**
 * A number field with bounds: what an insertion may hold, the minimum when the
 * field was empty, the maximum and the decimal places otherwise, and no
 * leading zeros. Deletions and same-length replacements are not checked.
 */
export class NumberInputLimit implements FTextEditFormatter {
  private readonly allowed: string;
  private readonly max: Decimal;
  private readonly min: Decimal;
  private readonly decimalLength: number;
  private readonly signed: boolean;

  constructor(settings: NumberInputLimitSettings) {
    this.allowed = settings.allowNegative
      ? settings.allowedChars
      : settings.allowedChars.replace(/-/g, '');
    this.max = new Decimal(settings.max);
    this.min = new Decimal(settings.min);
    this.decimalLength = settings.decimalLength;
    this.signed = settings.allowNegative;
  }

  formatEditUpdate(oldValue: FTextEditingValue, newValue: FTextEditingValue): FTextEditingValue {
    const next = newValue.text;
    const accepted: FTextEditingValue = {
      text: next,
      selection: collapsed(clamp(newValue.selection.base, next.length)),
    };
    const refused: FTextEditingValue = {
      text: oldValue.text,
      selection: collapsed(clamp(oldValue.selection.base, oldValue.text.length)),
    };
    if (next.length <= oldValue.text.length) return accepted;

    const from = clamp(oldValue.selection.base, next.length);
    const to = clamp(newValue.selection.base, next.length);
    const inserted = next.slice(from, to);
    if (inserted === '' || !this.allowed.includes(inserted)) return refused;

    const value = decimalOf(next, { signed: this.signed });
    if (value === undefined) return refused;
    if (oldValue.text === '') {
      if (value.lt(this.min)) {
        const text = this.min.trunc().toString();
        return { text, selection: collapsed(text.length) };
      }
      return accepted;
    }
    if (value.gt(this.max)) return refused;
    if (this.getDecimalAfterLength(next) > this.decimalLength) return refused;
    if (oldValue.text.startsWith('0')) {
      if (next.startsWith('00')) return refused;
      if (next.startsWith('0') && next.length >= 2 && next[1] !== '.') return refused;
    }
    return accepted;
  }

  /** The characters between the first "." and the next "." or the end; 0 without ".". */
  getDecimalAfterLength(text: string): number {
    const dot = text.indexOf('.');
    if (dot < 0) return 0;
    const next = text.indexOf('.', dot + 1);
    return (next < 0 ? text.length : next) - dot - 1;
  }
}
