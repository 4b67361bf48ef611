// The date picker of the browser build. The dialog's code is fetched when it is first opened.
import { DatePicker, type DatePickerRequest } from "./date_picker";

export class WebDatePicker extends DatePicker {
  async pickDate(request: DatePickerRequest): Promise<Date | null> {
    const { showDatePickerDialog } = await import("./date_picker_dialog");
    return showDatePickerDialog(request);
  }
}
