// Test double of the clipboard: the text in memory, with failures a test can switch on.

import { ClipboardService } from "./clipboard_service";

export class MemoryClipboardService extends ClipboardService {
  text = "";
  failWrites = false;
  failReads = false;
  /** How many times the text was read. */
  reads = 0;

  async writeText(text: string): Promise<void> {
    if (this.failWrites) throw new Error("clipboard write failed");
    this.text = text;
  }

  async readText(): Promise<string> {
    this.reads++;
    if (this.failReads) throw new Error("clipboard read failed");
    return this.text;
  }
}
