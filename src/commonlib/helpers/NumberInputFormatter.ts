import { tryParseDouble } from './numbers';

/** What a text field hands to an edit filter: text, selection and composing range. */
export interface TextEditingValue {
  text: string;
  selectionBase: number;
  selectionExtent: number;
  /** The range an input method is still composing, if any. */
  composing?: { start: number; end: number } | null;
}

/** An edit filter: sees every edit that changes the text and answers the value to show. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

const collapsed = (text: string, offset: number): TextEditingValue => ({
  text,
  selectionBase: offset,
  selectionExtent: offset,
  composing: null,
});

/** The filter of the amount fields: allowed characters, fraction digits and a ceiling. */
export class NumberInputFormatter implements TextInputFormatter {
  allowedChars: string;

  constructor(
    allowedChars: string,
    readonly maxDecimals: number,
    readonly maxValue: number,
  ) {
    this.allowedChars = allowedChars;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const o = oldValue.text;
    const n = newValue.text;
    const a = oldValue.selectionBase;
    const b = newValue.selectionBase;
    const accept = () => collapsed(n, b);
    const reject = () => collapsed(o, a);

    if (n.length <= o.length) return accept();

    const start = Math.max(0, Math.min(a, n.length));
    const inserted = n.substring(start, Math.max(start, Math.min(b, n.length)));

    // The minus sign is never typed or pasted; it only survives in texts set from code.
    this.allowedChars = this.allowedChars.replaceAll('-', '');
    if (!this.allowedChars.includes(inserted)) return reject();

    if (o === '') return accept();

    const value = tryParseDouble(n);
    if (value === null || value > this.maxValue) return reject();

    const fraction = n.split('.')[1];
    if (n.includes('.') && fraction !== undefined && fraction.length > this.maxDecimals) return reject();

    const oHasPoint = o.includes('.');
    const minusInside = n.indexOf('-', 1) !== -1;

    if (o.startsWith('-')) {
      if (oHasPoint && inserted === '.') return reject();
      if (inserted === '-') return reject();
      if (oHasPoint && n.length >= 3 && n[2] !== '.' && n[1] === '0') return reject();
      if (n.length >= 3 && n.startsWith('-00')) return reject();
      if (n.length >= 3 && !n.includes('.') && n[1] === '0') return reject();
      if (!n.startsWith('-')) return reject();
      return accept();
    }

    if (o.startsWith('0')) {
      if (n.length >= 2 && n.startsWith('00')) return reject();
      if (minusInside) return reject();
      if (oHasPoint && inserted === '.') return reject();
      if (n.startsWith('0') && n.length >= 2 && n[1] !== '.') return reject();
      return accept();
    }

    if (!n.includes('.')) return accept();
    if (minusInside) return reject();
    if (oHasPoint && inserted === '.') return reject();
    if (oHasPoint && !o.startsWith('.') && n.startsWith('0')) return reject();
    return accept();
  }
}
