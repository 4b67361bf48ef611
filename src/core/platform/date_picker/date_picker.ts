// The platform's date picker: one day between two bounds.

export interface DatePickerRequest {
  /** The day shown first; moved into the bounds when it lies outside them. */
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
}

export abstract class DatePicker {
  /** The picked day at local midnight, or null when the user cancelled. */
  abstract pickDate(request: DatePickerRequest): Promise<Date | null>;
}

/** The initial day of a request, kept within its bounds. */
export function clampedInitialDate(request: DatePickerRequest): Date {
  const t = Math.min(
    Math.max(request.initialDate.getTime(), request.firstDate.getTime()),
    request.lastDate.getTime(),
  );
  return new Date(t);
}
