// Test double of the date picker: answers the days a test queued (null for a cancelled pick) and keeps
// the requests it was given.
import { DatePicker, type DatePickerRequest } from "./date_picker";

export class FakeDatePicker extends DatePicker {
  private readonly answers: (Date | null)[] = [];
  readonly requests: DatePickerRequest[] = [];

  willAnswer(answer: Date | null): void {
    this.answers.push(answer);
  }

  async pickDate(request: DatePickerRequest): Promise<Date | null> {
    this.requests.push(request);
    return this.answers.shift() ?? null;
  }
}
