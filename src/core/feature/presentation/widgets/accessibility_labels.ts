// Names that screen readers announce for controls that show only an icon. They are never drawn.
export const accessibilityLabels = Object.freeze({
  close: "إغلاق",
  back: "رجوع",
  pickContact: "اختيار رقم من جهات الاتصال",
  chooseCountryCode: "اختيار رمز الدولة",
  menu: "القائمة",
  showBalances: "إظهار الأرصدة",
  hideBalances: "إخفاء الأرصدة",
  refreshBalances: "تحديث الأرصدة",
  walletCards: "المحافظ",
  paste: "لصق",
});
