// Test double of the toasts: remembers every message shown.

import { ToastService } from "./toast_service";

export class RecordingToastService extends ToastService {
  readonly shown: string[] = [];

  show(message: string): void {
    this.shown.push(message);
  }
}
