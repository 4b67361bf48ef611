// Display texts that the server sends beside each wire name.

export const labels = {
  currency: { SYP: "ليرة سورية", USD: "دولار أمريكي" },
  userType: { none: "", customer: "زبون", agent: "وكيل", sub_agent: "وكيل فرعي" },
  userStatus: { pending: "قيد المراجعة", frozen: "مجمّد", approved: "مفعّل", deleted: "محذوف" },
  deviceType: { android: "Android", ios: "iPhone", web: "Web" },
  transferStatus: { pending: "قيد المعالجة", completed: "مكتمل", failed: "فشل" },
  transactionType: { withdrawal: "سحب", deposit: "إيداع" },
  transactionStatus: { pending: "قيد المعالجة", completed: "مكتملة", failed: "فاشلة", cancelled: "ملغاة" },
  commissionStatus: { pending: "معلقة", paid: "مدفوعة" },
  payoutMethod: { none: "", wallet: "إلى المحفظة", cash: "نقداً" },
  servicePaymentStatus: {
    quoted: "مسعّرة",
    pending_confirmation: "بانتظار التأكيد",
    pending_investigation: "قيد التحقق",
    pending_provider_confirmation: "بانتظار تأكيد المزوّد",
    processing: "قيد المعالجة",
    sending_to_provider: "قيد الإرسال إلى المزوّد",
    completed: "مكتملة",
    failed: "فاشلة",
    canceled: "ملغاة",
    expired: "منتهية الصلاحية",
  },
  fundingStatus: {
    pending: "قيد الانتظار",
    completed: "مكتمل",
    failed: "فشل",
    expired: "منتهي الصلاحية",
    cancelled: "ملغى",
  },
  categoryStatus: { active: "فعّال", inactive: "غير فعّال" },
  fieldType: {
    text: "نص",
    number: "رقم",
    email: "بريد إلكتروني",
    options: "خيارات",
    short_syrian_phone_number: "رقم جوال سوري",
    short_syrian_phone_number_without_zero: "رقم جوال سوري بدون صفر",
    short_syrian_phone_number_without_zero_nine: "رقم جوال سوري بدون 09",
    syrian_phone_number: "رقم جوال دولي",
    phone_number: "رقم هاتف",
    code: "رمز",
    amount: "مبلغ",
  } as Record<string, string>,
  contactType: {
    phone_number: "رقم هاتف",
    telegram: "تلغرام",
    instagram: "إنستغرام",
    facebook: "فيسبوك",
    whatsapp: "واتساب",
    email: "البريد الإلكتروني",
  },
};

/**
 * Pairs a wire name with its display text, the shape in which both go out together. K ties the two
 * arguments: with a table such as currency, a value outside its keys fails to compile. The
 * fieldType table is cast to Record<string, string>, so there K is plain string and a name absent
 * from the table also compiles.
 */
export function valueLabel<K extends string>(
  table: Record<K, string>,
  value: K,
): { value: K; label: string } {
  // The fallback matters at run time for those open tables: a name without an entry reads as
  // undefined and goes out as an empty label, so label is a string in both cases. For example, the
  // currency table with "USD" gives { value: "USD", label: "دولار أمريكي" }, while userType "none"
  // keeps its own empty text.
  return { value, label: table[value] ?? "" };
}
