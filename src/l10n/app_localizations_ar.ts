// The Arabic text table: the texts the application shows.
import { AppLocalizations } from "./app_localizations";
import { arabicSeconds } from "./arabic_counts";

/**
 * Supplies the Arabic wording of the interface as one object, built by `lookupAppLocalizations`
 * for the language code "ar". Fixed texts are readonly fields set when the instance is created,
 * while texts that carry a value are methods that build their sentence on each call. The instance
 * keeps no changing state, so `AppLocalizationsScope` can hold one and hand it both to components
 * and to code outside them. Some fields are only pieces of a sentence: their leading or closing
 * spaces are part of the text, and trimming them would run the words into the value placed beside
 * them.
 */
export class AppLocalizationsAr extends AppLocalizations {
  /**
   * `AppLocalizationsScope` compares this with the locale's `languageCode` to decide whether the
   * table it holds still fits. It must therefore stay the bare code: with a value such as "ar_XX"
   * the comparison would fail on every render, and each render would build a new table.
   */
  readonly localeName = "ar";

  // Application and shared actions
  readonly appTitle = "VIRUDODEVI";
  /**
   * `outcomeUnknownTransfer` and `outcomeUnknownPayment` quote this word between « » as the button
   * to press. `cancel` is quoted the same way by `outcomeUnknownCancellation`, and `pay` by
   * `outcomeUnknownCharge`. Reword a label and its quotation together, or the message will name a
   * button that the user can't find.
   */
  readonly confirm = "تأكيد";
  readonly cancel = "إلغاء";
  readonly edit = "تعديل";
  readonly set = "تعيين";
  readonly delete = "حذف";
  readonly activate = "تفعيل";
  readonly retry = "إعادة المحاولة";
  readonly later = "لاحقاً";
  readonly comingSoon = "قريباً";
  readonly search = "البحث";
  readonly select = "اختيار";
  readonly clear = "مسح";
  readonly apply = "تطبيق";
  readonly call = "اتصال";
  readonly continueAction = "متابعة";
  readonly pay = "دفع";
  /**
   * The closing space belongs to the text, so that a following word or value can be appended
   * directly.
   */
  readonly use = "استخدام ";
  readonly noData = "لا يوجد بيانات";
  readonly noResultsFound = "لا توجد نتائج";
  readonly copiedSuccessfully = "تم النسخ بنجاح";
  readonly cropImage = "cropImage";
  readonly done = "done";

  // Failure texts
  readonly unexpectedError = "حصل خطأ غير متوقع!";
  readonly unexpectedErrorOccurred = "حدث خطأ غير متوقع";
  /**
   * Covers the failed connection in general, whereas `checkInternet` asks the user to look at
   * their own internet connection. Both end by asking for another try later.
   */
  readonly connectionProblem = "مشكلة في الاتصال، يرجى المحاولة لاحقا";
  readonly checkInternet = "يرجى التحقق من الاتصال بالإنترنت والمحاولة لاحقاً";

  // Snack bar titles
  readonly success = "نجاح";
  readonly warning = "تحذير";
  readonly error = "خطأ";

  // Dates and currencies
  readonly today = "اليوم";
  readonly yesterday = "الأمس";
  readonly tomorrow = "tomorrow";
  readonly currencySyp = "ل.س";
  readonly currencyUsd = "$";

  // Image picker
  readonly chooseImageSource = "يرجى اختيار موقع الصورة";
  readonly camera = "كاميرا";
  readonly gallery = "الاستديو";

  // Form fields and their checks
  readonly fieldRequired = "هذا الحقل مطلوب";
  readonly phoneNumber = "رقم الهاتف";
  readonly invalidPhoneNumber = "رقم الهاتف غير صحيح";
  readonly chooseYourCountry = "اختر دولتك";
  readonly searchCityName = "ابحث ضمن اسم المدينة";
  readonly email = "البريد الإلكتروني";
  readonly invalidEmailFormat = "صيغة البريد الإلكتروني غير صحيحة";
  readonly firstName = "الاسم الأول";
  readonly fatherName = "اسم الأب";
  readonly lastName = "الاسم الأخير";
  readonly nationalNumber = "الرقم الوطني";
  readonly invalidNationalNumber = "الرقم الوطني غير صحيح";
  readonly governorate = "المحافظة";
  readonly chooseGovernorate = "إختر المحافظة";
  readonly tapToChoosePhoto = "اضغط لاختيار صورة (اختياري)";
  readonly personalPhoto = "الصورة الشخصية";

  // Passwords
  readonly password = "كلمة المرور";
  readonly confirmPassword = "تأكيد كلمة المرور";
  readonly currentPassword = "كلمة المرور الحالية";
  readonly newPassword = "كلمة المرور الجديدة";
  readonly confirmNewPassword = "تأكيد كلمة المرور الجديدة";
  readonly passwordsDoNotMatch = "كلمة السر غير مطابقة";
  readonly passwordRequired = "كلمة المرور مطلوبة";
  /**
   * Ends with a colon because the `passwordRule…` texts below complete it. Each of those is a bare
   * noun phrase, such as "one digit", and doesn't read as a sentence without this heading.
   */
  readonly passwordMustContainAtLeast = "يجب أن تحوي كلمة المرور على الأقل :";
  /**
   * The number is plain text and isn't derived from any check, so a change to the required length
   * has to be repeated here by hand.
   */
  readonly passwordRuleLength = "8 أحرف";
  readonly passwordRuleUppercase = "حرف كبير واحد";
  readonly passwordRuleLowercase = "حرف صغير واحد";
  readonly passwordRuleDigit = "رقم واحد";
  readonly passwordRuleSpecialCharacter = "رمز خاص واحد";

  // Sign-in, registration and recovery
  readonly login = "تسجيل الدخول";
  readonly forgotPassword = "نسيت كلمة المرور";
  readonly createAccount = "إنشاء حساب";
  readonly forgotPasswordIntro = "الرجاء إدخال رقم الهاتف وسيتم إرسال رمز التحقق إلى رقمك";
  readonly requestCode = "طلب الرمز";
  readonly backToLogin = "عودة إلى تسجيل الدخول";
  readonly resetPassword = "إعادة تعيين كلمة المرور";
  readonly changePassword = "تغيير كلمة المرور";

  // One-time codes
  readonly confirmCode = "تأكيد الرمز";
  readonly resendCode = "إعادة إرسال الرمز";
  readonly otpCodeRequired = "رمز التحقق مطلوب";
  /**
   * Ends with a space so that the phone number can follow at once. When the code went to both
   * places the full sentence is this text, the number, `andToEmail` and then the address.
   * `codeSentToEmail` is the complete opening for a code sent by e-mail alone.
   */
  readonly codeSentToPhone = "تم إرسال رمز التحقق إلى رقم الهاتف ";
  readonly codeSentToEmail = "تم إرسال رمز التحقق إلى البريد الإلكتروني ";
  /**
   * Has a space on both sides because it stands between two values, the number before it and the
   * address after it.
   */
  readonly andToEmail = " وإلى البريد الإلكتروني ";

  // Two-factor authentication
  readonly twoFactorAuthentication = "التحقق بخطوتين";
  readonly twoFactorIntro = "يرجى إدخال رقم الهاتف أوالبريد الإلكتروني لتفعيل التحقق بخطوتين";
  readonly twoFactorEnabled = "تم تفعيل التحقق بخطوتين";
  readonly twoFactorNotEnabled = "التحقق بخطوتين غير مفعّل";
  readonly enableVerification = "تفعيل التحقق";

  // Profile and shop
  readonly myAccount = "حسابي";
  readonly editInformation = "تعديل المعلومات";
  readonly shopInfo = "معلومات المحل";
  readonly deleteAccount = "حذف الحساب";
  readonly deleteAccountQuestion = "هل تريد بالفعل حذف حسابك؟";
  readonly editAccountInfoContactSupport = "لتعديل معلومات الحساب يرجى التواصل مع فريق الدعم";
  readonly shopName = "اسم المحل";
  readonly shopAddress = "عنوان المحل";
  readonly district = "الناحية";
  readonly area = "المنطقة";
  readonly subArea = "المنطقة الفرعية";

  // Signing out
  readonly logout = "تسجيل الخروج";
  readonly logoutQuestion = "هل تريد بالفعل تسجيل الخروج ؟";
  readonly loggedOutSuccessfully = "تم تسجيل الخروج بنجاح";
  readonly accountDeletedSuccessfully = "تم حذف حسابك بنجاح";

  // PIN, biometrics and the lock screen
  readonly security = "الحماية";
  readonly securitySettings = "إعدادات الحماية";
  readonly pinCode = "رمز ال PIN ";
  readonly enterYourPin = "أدخل رمز ال PIN الخاص بك";
  readonly pinExplanation =
    "يمكنك استخدام رمز PIN لحماية حسابك وزيادة مستوى الأمان، كما يمكنك تسجيل الدخول بسهولة وسرعة دون الحاجة إلى إدخال كلمة المرور في كل مرة.";
  readonly enterPreviousPin = "يرجى إدخال رمز الـPIN السابق لتتمكن من تغييره وضمان أمان حسابك.";
  readonly wrongPin = "رمز ال PIN  خاطئ";
  readonly changePin = "تغيير الرمز";
  readonly deletePin = "حذف رمز ال PIN";
  readonly forgotYourPin = "نسيت الرمز الخاص بك ؟ ";
  readonly mustLoginAgain = "يجب تسجيل الدخول مرة أخرى";
  readonly pinSetSuccessfully = "تم تعيين رمز ال PIN بنجاح";
  readonly pinDeletedSuccessfully = "تم حذف رمز ال PIN بنجاح";
  readonly pinChangedSuccessfully = "تم تغيير رمز ال PIN بنجاح";
  readonly enterNewPin = "الرجاء إدخال رمز ال PIN الجديد";
  readonly fingerprint = "البصمة";
  readonly loginWithFingerprint = "الدخول باستخدام البصمة";
  readonly loginProblemContactUs = "إذا كان لديك مشكلة في الدخول إلى التطبيق تواصل معنا";
  readonly linkCannotBeOpened = "لا يمكن فتح هذا الرابط";

  // Start-up: update and maintenance
  readonly newUpdateAvailable = "يتوفر تحديث جديد !";
  readonly newFeatures = "الميزات الجديدة";
  readonly directLink = "رابط مباشر";
  readonly googlePlay = "متجر غوغل";
  readonly maintenanceTitle = "التطبيق قيد الصيانة";
  readonly maintenanceMessage = "نعتذر عن الإزعاج، نقوم حاليًا بإجراء صيانة على التطبيق لتحسين تجربتك";

  // Devices
  readonly deviceLog = "سجل الأجهزة";
  readonly devicesIntro =
    "إذا كنت لا تتعرف على أحد الأجهزة أو لم تعد قادراً على الوصول إليها، فيجب عليك تسجيل الخروج منها.";
  readonly device = "جهاز";
  readonly deviceName = "اسم الجهاز";
  readonly currentDevice = "الجهاز الحالي";
  /**
   * Describes a device whose session has ended. `logoutAction` below is the wording for the act
   * itself, so the two can't stand in for each other.
   */
  readonly loggedOut = "تم تسجيل خروجه";
  readonly lastActivity = "آخر نشاط";
  readonly logoutAction = "تسجيل خروج";
  readonly logoutDevices = "تسجيل خروج الأجهزة";
  readonly cancelSelection = "إلغاء التحديد";
  /**
   * The closing colon announces a list, so the names of the devices are expected directly after
   * it.
   */
  readonly followingDevicesWillBeLoggedOut = "سيتم تسجيل خروج الأجهزة التالية:";

  // Home, bottom bar and side menu
  readonly home = "الرئيسية";
  readonly myCustomers = "زبائني";
  readonly financialTransactions = "الحركة المالية";
  readonly accounting = "المحاسبة";
  readonly notifications = "الإشعارات";
  /**
   * Uses a different Arabic noun from `agent` further down, although the member names differ only
   * by a plural. A translation changed in one place shouldn't be copied to the other without
   * checking which sense is meant.
   */
  readonly agents = "المعتمدين";
  readonly fundingMethods = "شحن المحفظة";
  readonly wallet = "المحفظة";
  readonly contactUs = "تواصل معنا";
  readonly privacyPolicy = "سياسة الاستخدام";
  readonly settings = "الإعدادات";
  readonly currentBalance = "الرصيد الحالي";

  // Empty lists
  readonly noCustomersYet = "لا توجد أي سجلات للزبائن حتى الآن";
  readonly noNotificationsYet = "لا توجد أي إشعارات حتى الآن";
  readonly noTransactionsYet = "لا يوجد عمليات تحويل حتى الآن";
  readonly noTransfersYet = "لا توجد تحويلات حتى الآن";
  readonly noCommissionsYet = "لا يوجد عمولات حتى الآن";
  readonly noServicesYet = "لا يوجد خدمات حتى الآن";
  readonly noServicePaymentsYet = "لا يوجد مدفوعات خدمات حتى الآن";
  readonly noAgentsYet = "لا يوجد معتمدين حتى الآن";
  readonly noContactInfoYet = "لا يوجد معلومات تواصل حتى الآن";
  readonly noPaymentMethodsYet = "لا يوجد طرق دفع حتى الآن";
  readonly noWalletChargesYet = "لا يوجد عمليات شحن للمحفظة حتى الآن";

  // Record kinds and labels
  readonly financialStatement = "البيان المالي";
  readonly commissions = "العمولات";
  readonly tezmoTransfers = "تحويلات تيزمو";
  readonly servicePayments = "مدفوعات الخدمات";
  readonly electronicWalletCharge = "شحن المحفظة الكترونياً";
  readonly walletAdjustment = "تعديل المحفظة";
  readonly cash = "الكاش";
  readonly agent = "وكيل";
  readonly subAgent = "مندوب";
  readonly withdrawal = "سحب";
  readonly deposit = "إيداع";

  // Record filters
  readonly transactionKind = "نوع المناقلة";
  readonly transactionType = "نوع الحركة";
  readonly status = "الحالة";
  readonly fromDate = "من تاريخ";
  readonly toDate = "إلى تاريخ";
  readonly chooseDate = "اختر التاريخ";
  readonly currency = "العملة";
  readonly searchByRecipient = "البحث عن طريق رقم أو اسم المستلم";
  readonly category = "الفئة";
  readonly service = "الخدمة";
  /**
   * The parentheses are part of the text, which reads as a remark beside a label. It states a
   * conditional rule: the service is required once a category has been chosen, and not otherwise.
   */
  readonly serviceRequiredWithCategory = "(هذا الحقل مطلوب عند اختيار الفئة)";

  // Record cards
  readonly from = "من";
  readonly to = "إلى";
  readonly notes = "الملاحظات";
  /**
   * Differs from `notesLabel` only by the space before the colon, and both end with a space for
   * the note to follow. `notes` is the bare heading without punctuation. Code or tests that match
   * the exact text must use the right one.
   */
  readonly notesPrefix = "الملاحظات: ";
  readonly notesLabel = "الملاحظات : ";
  readonly amount = "المبلغ";
  readonly quantity = "الكمية";
  readonly basePrice = "السعر الأساسي";
  readonly total = "المجموع";
  readonly balanceBefore = "الرصيد قبل";
  readonly balanceAfter = "الرصيد بعد";
  readonly showDetails = "عرض التفاصيل";
  readonly externalReferenceCopied = "تم نسخ المرجع الخارجي";
  /**
   * Carries its own colon and closing space, as `reason` and `chargeMethod` do, so the value is
   * appended without adding punctuation.
   */
  readonly failureReason = "سبب الفشل : ";
  readonly dueCommissions = "العمولات المستحقة";
  readonly commission = "العمولة";
  readonly reason = "السبب : ";
  /**
   * The closing space separates the customer that follows. `commissionPaidVia` and
   * `transferWillGoTo` are built the same way, each ending just where its value begins.
   */
  readonly transferToCustomer = "تحويل إلى الزبون ";
  readonly commissionPaidVia = "تم دفع العمولة عن طريق ";

  // Balance transfer
  readonly appBalanceTransfer = "تحويل رصيد تطبيق";
  readonly transferToNewCustomer = "تحويل لزبون جديد";
  readonly enterRecipientNumber = "يرجى إدخال رقم الزبون المراد تحويل الرصيد له.";
  readonly transferWillGoTo = "سيتم التحويل إلى الزبون ";
  readonly enterAmount = "أدخل المبلغ";
  readonly enterValidAmount = "الرجاء إدخال مبلغ صالح";
  readonly insufficientBalance = "الرصيد غير كافي";
  /**
   * For a request whose answer never came, so it says neither that the transfer failed nor that it
   * succeeded. It promises that pressing confirm sends the same request again and won't repeat the
   * transfer. The wording holds only while the retry really reuses that request; a retry built as
   * a new transfer would make it false.
   */
  readonly outcomeUnknownTransfer =
    "لم يصلنا رد الخادم على هذا التحويل، وقد تكون العملية قد تمت بالفعل. راجع سجل التحويلات قبل أي تحويل آخر؛ الضغط على «تأكيد» يعيد إرسال الطلب نفسه ولن يكرر التحويل.";
  /**
   * Promises less than the transfer text: the same request is sent again, but nothing is said
   * about a repeated charge. Keep that difference when editing, since the transfer and payment
   * texts do rule out a repetition.
   */
  readonly outcomeUnknownCharge =
    "لم يصلنا رد الخادم على طلب الشحن هذا، وقد تكون العملية قد تمت بالفعل. راجع عمليات شحن المحفظة؛ الضغط على «دفع» يعيد إرسال الطلب نفسه.";
  readonly outcomeUnknownPayment =
    "لم يصلنا رد الخادم على تأكيد هذه الدفعة، وقد تكون العملية قد تمت بالفعل. راجع الدفعات المعلقة؛ الضغط على «تأكيد» يعيد إرسال الطلب نفسه ولن يكرر الدفع.";
  /**
   * Here the uncertain step is the cancellation, so the payment may already be cancelled. Like the
   * charge text, it says only that the same request is sent again.
   */
  readonly outcomeUnknownCancellation =
    "لم يصلنا رد الخادم على إلغاء هذه الدفعة، وقد يكون الإلغاء قد تم بالفعل. راجع الدفعات المعلقة؛ الضغط على «إلغاء» يعيد إرسال الطلب نفسه.";
  /**
   * This label and the two after it name the records that the messages above tell the user to look
   * at. Pending payments serve two of them, the unanswered confirmation and the unanswered
   * cancellation.
   */
  readonly showTransfers = "عرض التحويلات";
  readonly showChargeEntries = "عرض عمليات الشحن";
  readonly showPendingPayments = "عرض الدفعات المعلقة";
  readonly startNewTransfer = "تحويل جديد";
  readonly startNewCharge = "شحن جديد";
  readonly startNewPayment = "دفعة جديدة";
  /**
   * Asked before the unanswered transfer is given up for a new one. Unlike pressing confirm again,
   * a new transfer may move the amount a second time, and the question says so.
   */
  readonly startNewTransferQuestion =
    "قد يكون التحويل السابق قد تم بالفعل، وبدء تحويل جديد قد يحوّل المبلغ مرة أخرى. هل تريد بدء تحويل جديد؟";
  /**
   * Milder than the transfer and payment questions: it warns that the earlier charge request may
   * already exist, not that money may be taken twice.
   */
  readonly startNewChargeQuestion = "قد يكون طلب الشحن السابق قد أُنشئ بالفعل. هل تريد بدء طلب شحن جديد؟";
  readonly startNewPaymentQuestion =
    "قد تكون الدفعة السابقة قد تمت بالفعل، وبدء دفعة جديدة قد يدفع مرة أخرى. هل تريد بدء دفعة جديدة؟";
  readonly enterNotesOptional = "أدخل الملاحظات (اختياري)";
  readonly chooseWallet = "اختر المحفظة";

  // Wallet charge
  readonly paymentMethods = "طرق الدفع";
  readonly chooseFundingMethod = "يرجى اختيار إحدى طرق شحن المحفظة المتاحة";
  readonly chooseWalletThenAmount = "الرجاء إختيار المحفظة المراد شحنها ومن ثم إدخال المبلغ";
  /**
   * Joins the currency limit and the request for an amount in one sentence, so it needs no
   * separate prompt for the amount. `methodSupportsOnlyUsd` is its counterpart for dollars.
   */
  readonly methodSupportsOnlySyp = "طريقة الدفع تدعم فقط الليرة السورية يرجى إدخال المبلغ";
  readonly methodSupportsOnlyUsd = "طريقة الدفع تدعم فقط الدولار الأمريكي يرجى إدخال المبلغ";
  /**
   * First half of a sentence that is split around the rate. With a rate of 2, this text, "2" and
   * `commissionRateOnAmount` read as a commission of 2% on the amount to be charged.
   */
  readonly commissionRateWillApply = "سيتم تطبيق نسبة عمولة ";
  /**
   * Begins with the percent sign, so the rate must be passed in without one; otherwise the sign
   * would appear twice.
   */
  readonly commissionRateOnAmount = "% على المبلغ المراد شحنه";
  readonly chargeMethod = "طريقة الشحن : ";
  readonly unsafePaymentPage = "تعذر فتح صفحة الدفع: العنوان غير آمن";

  // Service payments and quotes
  readonly exchangeRateNote = "ملاحظة : سيتم احتساب سعر الخدمة بناءً على العملة المختارة بسعر صرف ";
  readonly operationInProgress = "لديك عملية قيد المعالجة";
  /**
   * The name of the service follows this text, and then one of two endings: `pleaseContactSupport`
   * or `pleaseCompletePayment`. Both endings start with a space and a comma, so the name needs no
   * punctuation of its own.
   */
  readonly pendingPaymentForService = "لديك دفعة قيد الانتظار لخدمة ";
  readonly pleaseContactSupport = " , الرجاء التواصل مع فريق الدعم ";
  readonly pleaseCompletePayment = " , الرجاء اتمام الدفعة ";
  readonly completePayment = "اكمل الدفعة";

  // Customer book
  readonly saveCustomer = "حفظ الزبون";
  readonly editCustomer = "تعديل الزبون";
  readonly deleteCustomer = "حذف الزبون";
  readonly deleteCustomerQuestion = "هل تريد بالفعل حذف هذا الزبون؟";
  readonly customerName = "اسم الزبون";
  readonly enterCustomerName = "أدخل اسم الزبون";
  readonly customerServices = "خدمات الزبون";
  readonly noSavedServicesForCustomer = "لا توجد خدمات محفوظة لهذا الزبون";
  readonly noSavedCustomersForService = "لا يوجد زبائن محفوظون لهذه الخدمة";
  /**
   * Offers the same two choices as `newCustomer` and `existingCustomer` and uses their words, so
   * the three should be reworded together.
   */
  readonly saveDetailsNewOrExisting = "احفظ البيانات ضمن زبون جديد أو أضفها لزبون موجود";
  readonly newCustomer = "زبون جديد";
  readonly existingCustomer = "زبون موجود";
  readonly searchByCustomerName = "ابحث باسم الزبون";
  readonly selectSavedNumber = "اختر رقماً محفوظاً";
  readonly searchByNumberOrCode = "ابحث بالرقم أو الكود";
  readonly addedSuccessfully = "تمت الإضافة بنجاح";
  /**
   * Limits the duplicate to the current service, as `codeAlreadyExistsForService` does for a code.
   * Neither text says anything about the same value saved under another service.
   */
  readonly phoneAlreadyExistsForService = "رقم الهاتف موجود بالفعل ضمن هذه الخدمة";
  readonly codeAlreadyExistsForService = "الكود موجود بالفعل ضمن هذه الخدمة";
  readonly customerAddedSuccessfully = "تم إضافة الزبون بنجاح";
  readonly addFailed = "فشلت عملية الإضافة";
  readonly cannotUpdateCustomerWithoutId = "لا يمكن تحديث الزبون بدون معرف";
  readonly customerNotFound = "الزبون غير موجود";
  readonly customerUpdatedSuccessfully = "تم تحديث الزبون بنجاح";
  readonly updateFailed = "فشلت عملية التحديث";
  readonly customersFetchedSuccessfully = "تم جلب الزبائن بنجاح";
  readonly customerDeletedSuccessfully = "تم حذف الزبون بنجاح";

  // Agents and contact
  readonly agentType = "نوع المعتمد";
  readonly filter = "تصفية";
  readonly showOnMap = "عرض على الخريطة";
  /**
   * Ends on the word for "company" and, unlike the pieces above, has no closing space, so a name
   * placed on the same line needs a separator.
   */
  readonly developedBy = "تطوير وبرمجة بواسطة شركة";
  readonly allRightsReserved = "جميع الحقوق محفوظة ©";
  readonly serviceName = "تيزمو باي";
  readonly developerCompanyName = "تيزمو للحلول الرقمية";

  /**
   * Leaves both the number and its noun to `arabicSeconds`, because the noun changes with the
   * count: 2 gives a dual form without a digit, 9 gives "9 ثوانٍ" and 30 gives "30 ثانية".
   * Inserting the bare number here would lose that agreement.
   */
  pinTryAgainIn(seconds: number): string {
    return `محاولات خاطئة كثيرة، حاول مرة أخرى بعد ${arabicSeconds(seconds)}`;
  }
  /**
   * As in the other validation methods, the field's label is inserted unchanged between double
   * quotes. An empty label would leave an empty pair of quotes, so pass the text that the user
   * sees beside the field.
   */
  validationRequired(field: string): string {
    return `"${field}" مطلوب`;
  }
  validationEmail(field: string): string {
    return `"${field}" يجب أن يكون بريداً إلكترونياً صحيحاً`;
  }
  validationInvalidFormat(field: string): string {
    return `"${field}" بصيغة غير صحيحة`;
  }
  /**
   * Demands an exact length: a count of "10" reads as exactly 10 digits. The count arrives as a
   * string and is inserted as given, without parsing or formatting.
   */
  validationDigits(field: string, count: string): string {
    return `"${field}" يجب أن يحتوي على ${count} أرقام تماماً`;
  }
  /**
   * Concerns the number of digits, while `validationBetween` concerns the value itself. With "8"
   * and "12" this one speaks of 8 to 12 digits, the other of a value from 8 to 12. The bounds
   * aren't compared, so the caller must pass the lower one first.
   */
  validationDigitsBetween(field: string, min: string, max: string): string {
    return `"${field}" يجب أن يحتوي بين ${min} و ${max} أرقام`;
  }
  validationBetween(field: string, min: string, max: string): string {
    return `"${field}" يجب أن يكون بين ${min} و ${max}`;
  }
  /**
   * Worded as "not less than", so the limit itself is allowed: with "5", a value of 5 passes.
   * `validationMax` includes its limit in the same way.
   */
  validationMin(field: string, min: string): string {
    return `"${field}" يجب أن لا يقل عن ${min}`;
  }
  validationMax(field: string, max: string): string {
    return `"${field}" يجب أن لا يزيد عن ${max}`;
  }
}
