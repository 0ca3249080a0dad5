// The scale: the unrounded sum of the prices lying on it and its three-digit display.
import { Component, type Label } from '../../engine';
import { roundHalfUp } from './geometry';

export class Balance extends Component {
  static override componentName = 'Balance';

  weight: Label | null = null;
  /** the unrounded sum of the prices on the pan */
  weightValue = 0;

  override onLoad(): void {
    (this.node.data as Record<string, unknown>).className = 'Balance';
    this.weightValue = 0;
    if (this.weight) this.weight.string = '000';
  }

  /** Adds an amount and shows the sum rounded half up, at least three digits; returns what it shows. */
  doAlteration(amount: number): number {
    this.weightValue += amount;
    const shown = Math.max(0, roundHalfUp(this.weightValue));
    const text = String(shown).padStart(3, '0');
    if (this.weight) this.weight.string = text;
    return parseInt(text, 10);
  }
}
