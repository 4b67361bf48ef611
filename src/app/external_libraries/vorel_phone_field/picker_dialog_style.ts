// The look of the country picker.
import type { ReactNode } from "react";

export interface PickerDialogStyle {
  /** CSS padding around the picker's content. */
  readonly contentPadding: string;
  readonly searchFieldHint: string;
  readonly searchFieldSuffixIcon?: ReactNode;
  /** CSS margin around the search field. */
  readonly searchFieldMargin: string;
}
