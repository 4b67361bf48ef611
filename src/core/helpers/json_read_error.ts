// The one failure of reading an answer. The response handler turns it into code -50; nothing else
// should catch it on the way there.

/** A JSON value had another type than its reader accepts, or a required object was missing. */
export class JsonReadError extends Error {
  override readonly name: string = "JsonReadError";
}

/** The text is not JSON at all. A kind of `JsonReadError`, so one catch covers both. */
export class JsonSyntaxError extends JsonReadError {
  override readonly name: string = "JsonSyntaxError";

  constructor(
    message: string,
    /** Offset in the text where reading stopped. */
    readonly position: number,
  ) {
    super(message);
  }
}
