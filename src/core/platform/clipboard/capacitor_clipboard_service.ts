// The clipboard through @capacitor/clipboard: the Android clipboard, the asynchronous clipboard API in a
// browser (reading needs the permission granted).

import { Clipboard } from "@capacitor/clipboard";
import { ClipboardService } from "./clipboard_service";

type ClipboardPlugin = Pick<typeof Clipboard, "write" | "read">;

export class CapacitorClipboardService extends ClipboardService {
  constructor(private readonly plugin: ClipboardPlugin = Clipboard) {
    super();
  }

  async writeText(text: string): Promise<void> {
    await this.plugin.write({ string: text });
  }

  async readText(): Promise<string> {
    const { value, type } = await this.plugin.read();
    return type === undefined || type.startsWith("text/") ? (value ?? "") : "";
  }
}
