// The answer shapes of the API: the envelope with its data wrapper, the no-content answer and errors.

export interface Pagination {
  total: number;
  /**
   * Rows on the current page, so the last page can report fewer than per_page.
   */
  count: number;
  per_page: number;
  current_page: number;
  total_pages: number;
}

export interface Answer {
  status: number;
  body: unknown;
  headers?: Record<string, string>;
}

/**
 * The payload ends up at body.data.data with the keys of extra beside it. Since extra is spread
 * last, a key named data in it would replace the payload.
 */
export function okData(
  payload: unknown,
  message = "تمت العملية بنجاح",
  extra: Record<string, unknown> = {},
): Answer {
  return { status: 200, body: { success: true, message, code: 200, data: { data: payload, ...extra } } };
}

export function okList(
  items: unknown[],
  pagination: Pagination | undefined,
  message = "تمت العملية بنجاح",
  extra: Record<string, unknown> = {},
): Answer {
  // Without pagination the key is left out of the wrapper; with it, a pagination key in extra
  // would win.
  return okData(items, message, pagination ? { pagination, ...extra } : extra);
}

export function noContent(message = "تمت العملية بنجاح"): Answer {
  return { status: 200, body: { success: true, message, code: 200, errors: [] } };
}

/**
 * The status is written twice, as the HTTP status and as code in the body, and errors appears only
 * when given.
 */
export function failure(status: number, message: string, errors?: Record<string, string[]>): Answer {
  return { status, body: { success: false, message, code: status, ...(errors ? { errors } : {}) } };
}

/** Thrown by handlers to answer with an error envelope. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: Record<string, string[]>,
  ) {
    super(message);
  }

  /**
   * Lets idempotent() turn a thrown refusal into a plain answer that can be kept under a key.
   */
  get answer(): Answer {
    return failure(this.status, this.message, this.errors);
  }
}

/** A 422 for one field, with its message under "errors" as validation answers carry it. */
export function invalid(field: string, message: string): ApiError {
  // The same text serves as the envelope's message and as the single entry under the field.
  return new ApiError(422, message, { [field]: [message] });
}

export const texts = {
  unauthenticated: "انتهت صلاحية الجلسة، يرجى تسجيل الدخول مجدداً",
  badSignature: "توقيع الطلب غير صالح",
  tooEarly: "وقت الطلب غير مقبول، يرجى ضبط الوقت والمحاولة مجدداً",
  notFound: "العنصر المطلوب غير موجود",
  required: "هذا الحقل مطلوب",
  otpExpired: "انتهت صلاحية رمز التحقق، يرجى طلب رمز جديد",
  otpWrong: "رمز التحقق غير صحيح",
  wrongCredentials: "رقم الهاتف أو كلمة المرور غير صحيحة",
  insufficientBalance: "الرصيد غير كافٍ لإتمام العملية",
};
