// Names that screen readers announce for controls that show only an icon. They are never drawn.
export const accessibilityLabels = Object.freeze({
  close: "إغلاق",
  pickContact: "اختيار رقم من جهات الاتصال",
  chooseCountryCode: "اختيار رمز الدولة",
  paste: "لصق",
});
