// Test double of the clipboard: the text in memory, with a failure a test can switch on.

import { ClipboardService } from "./clipboard_service";

export class MemoryClipboardService extends ClipboardService {
  text = "";
  failWrites = false;

  async writeText(text: string): Promise<void> {
    if (this.failWrites) throw new Error("clipboard write failed");
    this.text = text;
  }

  async readText(): Promise<string> {
    return this.text;
  }
}
