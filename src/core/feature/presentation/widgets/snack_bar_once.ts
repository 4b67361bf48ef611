// Several mounted screens follow one shared controller (home beneath the services screen beneath the
// payment form); one published state is still one message.
import type { SnackbarType } from "../../../enums/snackbar_type";
import { AppAnimatedSnackBar } from "./app_animated_snack_bar";

const shown = new WeakSet<object>();

/** Shows the message the first time it is asked for this state object; later asks do nothing. */
export function showSnackBarOncePerState(state: object, message: string, type: SnackbarType): void {
  if (shown.has(state)) return;
  shown.add(state);
  AppAnimatedSnackBar.show(message, type);
}
