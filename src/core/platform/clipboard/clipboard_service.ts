// The system clipboard, plain text only.

export abstract class ClipboardService {
  abstract writeText(text: string): Promise<void>;
  /** The clipboard's plain text, "" when it holds none. */
  abstract readText(): Promise<string>;
}
