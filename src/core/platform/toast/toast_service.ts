// Short platform toasts: one line of text shown briefly above the content, not interactive.

export abstract class ToastService {
  abstract show(message: string): void;
}
