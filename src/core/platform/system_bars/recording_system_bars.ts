// Test double of the system bars: keeps every style it was given.
import { SystemBars, type SystemBarsStyle } from "./system_bars";

export class RecordingSystemBars extends SystemBars {
  readonly styles: SystemBarsStyle[] = [];

  async setStyle(style: SystemBarsStyle): Promise<void> {
    this.styles.push(style);
  }

  get last(): SystemBarsStyle | undefined {
    return this.styles[this.styles.length - 1];
  }
}
