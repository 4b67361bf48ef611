// The text table of the application: one read-only text per message, a few built from arguments.
// The Arabic table is the one the application shows; the English one is kept for the language code "en".

export abstract class AppLocalizations {
  /** Language code of the table: "ar" or "en"; components with English variants test it for "en". */
  abstract readonly localeName: string;

  // Application and shared actions
  abstract readonly appTitle: string;
  abstract readonly confirm: string;
  abstract readonly cancel: string;
  abstract readonly edit: string;
  abstract readonly set: string;
  abstract readonly delete: string;
  abstract readonly activate: string;
  abstract readonly retry: string;
  abstract readonly later: string;
  abstract readonly comingSoon: string;
  abstract readonly search: string;
  abstract readonly select: string;
  abstract readonly clear: string;
  abstract readonly apply: string;
  abstract readonly call: string;
  abstract readonly continueAction: string;
  abstract readonly pay: string;
  /** "استخدام ": ends with a blank. */
  abstract readonly use: string;
  abstract readonly noData: string;
  abstract readonly noResultsFound: string;
  abstract readonly copiedSuccessfully: string;
  abstract readonly cropImage: string;
  abstract readonly done: string;

  // Failure texts
  abstract readonly unexpectedError: string;
  abstract readonly unexpectedErrorOccurred: string;
  abstract readonly connectionProblem: string;
  abstract readonly checkInternet: string;

  // Snack bar titles
  abstract readonly success: string;
  abstract readonly warning: string;
  abstract readonly error: string;

  // Dates and currencies
  abstract readonly today: string;
  abstract readonly yesterday: string;
  abstract readonly tomorrow: string;
  abstract readonly currencySyp: string;
  abstract readonly currencyUsd: string;

  // Image picker
  abstract readonly chooseImageSource: string;
  abstract readonly camera: string;
  abstract readonly gallery: string;

  // Form fields and their checks
  abstract readonly fieldRequired: string;
  abstract readonly phoneNumber: string;
  abstract readonly invalidPhoneNumber: string;
  abstract readonly chooseYourCountry: string;
  abstract readonly searchCityName: string;
  abstract readonly email: string;
  abstract readonly invalidEmailFormat: string;
  abstract readonly firstName: string;
  abstract readonly fatherName: string;
  abstract readonly lastName: string;
  abstract readonly nationalNumber: string;
  abstract readonly invalidNationalNumber: string;
  abstract readonly governorate: string;
  abstract readonly chooseGovernorate: string;
  abstract readonly tapToChoosePhoto: string;
  abstract readonly personalPhoto: string;

  // Passwords
  abstract readonly password: string;
  abstract readonly confirmPassword: string;
  abstract readonly currentPassword: string;
  abstract readonly newPassword: string;
  abstract readonly confirmNewPassword: string;
  abstract readonly passwordsDoNotMatch: string;
  abstract readonly passwordRequired: string;
  abstract readonly passwordMustContainAtLeast: string;
  abstract readonly passwordRuleLength: string;
  abstract readonly passwordRuleUppercase: string;
  abstract readonly passwordRuleLowercase: string;
  abstract readonly passwordRuleDigit: string;
  abstract readonly passwordRuleSpecialCharacter: string;

  // Sign-in, registration and recovery
  abstract readonly login: string;
  abstract readonly forgotPassword: string;
  abstract readonly createAccount: string;
  abstract readonly forgotPasswordIntro: string;
  abstract readonly requestCode: string;
  abstract readonly backToLogin: string;
  abstract readonly resetPassword: string;
  abstract readonly changePassword: string;

  // One-time codes
  abstract readonly confirmCode: string;
  abstract readonly resendCode: string;
  abstract readonly otpCodeRequired: string;
  /** "تم إرسال رمز التحقق إلى رقم الهاتف ": ends with a blank. */
  abstract readonly codeSentToPhone: string;
  /** "تم إرسال رمز التحقق إلى البريد الإلكتروني ": ends with a blank. */
  abstract readonly codeSentToEmail: string;
  /** " وإلى البريد الإلكتروني ": begins with a blank, ends with a blank. */
  abstract readonly andToEmail: string;

  // Two-factor authentication
  abstract readonly twoFactorAuthentication: string;
  abstract readonly twoFactorIntro: string;
  abstract readonly twoFactorEnabled: string;
  abstract readonly twoFactorNotEnabled: string;
  abstract readonly enableVerification: string;

  // Profile and shop
  abstract readonly myAccount: string;
  abstract readonly editInformation: string;
  abstract readonly shopInfo: string;
  abstract readonly deleteAccount: string;
  abstract readonly deleteAccountQuestion: string;
  abstract readonly editAccountInfoContactSupport: string;
  abstract readonly shopName: string;
  abstract readonly shopAddress: string;
  abstract readonly district: string;
  abstract readonly area: string;
  abstract readonly subArea: string;

  // Signing out
  abstract readonly logout: string;
  abstract readonly logoutQuestion: string;
  abstract readonly loggedOutSuccessfully: string;
  abstract readonly accountDeletedSuccessfully: string;

  // PIN, biometrics and the lock screen
  abstract readonly security: string;
  abstract readonly securitySettings: string;
  /** "رمز ال PIN ": ends with a blank. */
  abstract readonly pinCode: string;
  abstract readonly enterYourPin: string;
  abstract readonly pinExplanation: string;
  abstract readonly enterPreviousPin: string;
  /** "رمز ال PIN  خاطئ": two blanks inside. */
  abstract readonly wrongPin: string;
  abstract readonly changePin: string;
  abstract readonly deletePin: string;
  /** "نسيت الرمز الخاص بك ؟ ": ends with a blank. */
  abstract readonly forgotYourPin: string;
  abstract readonly mustLoginAgain: string;
  abstract readonly pinSetSuccessfully: string;
  abstract readonly pinDeletedSuccessfully: string;
  abstract readonly pinChangedSuccessfully: string;
  abstract readonly enterNewPin: string;
  abstract readonly fingerprint: string;
  abstract readonly loginWithFingerprint: string;
  abstract readonly loginProblemContactUs: string;
  abstract readonly linkCannotBeOpened: string;

  // Start-up: update and maintenance
  abstract readonly newUpdateAvailable: string;
  abstract readonly newFeatures: string;
  abstract readonly directLink: string;
  abstract readonly googlePlay: string;
  abstract readonly maintenanceTitle: string;
  abstract readonly maintenanceMessage: string;

  // Devices
  abstract readonly deviceLog: string;
  abstract readonly devicesIntro: string;
  abstract readonly device: string;
  abstract readonly deviceName: string;
  abstract readonly currentDevice: string;
  abstract readonly loggedOut: string;
  abstract readonly lastActivity: string;
  abstract readonly logoutAction: string;
  abstract readonly logoutDevices: string;
  abstract readonly cancelSelection: string;
  abstract readonly followingDevicesWillBeLoggedOut: string;

  // Home, bottom bar and side menu
  abstract readonly home: string;
  abstract readonly myCustomers: string;
  abstract readonly financialTransactions: string;
  abstract readonly accounting: string;
  abstract readonly notifications: string;
  abstract readonly agents: string;
  abstract readonly fundingMethods: string;
  abstract readonly wallet: string;
  abstract readonly contactUs: string;
  abstract readonly privacyPolicy: string;
  abstract readonly settings: string;
  abstract readonly currentBalance: string;

  // Empty lists
  abstract readonly noCustomersYet: string;
  abstract readonly noNotificationsYet: string;
  abstract readonly noTransactionsYet: string;
  abstract readonly noTransfersYet: string;
  abstract readonly noCommissionsYet: string;
  abstract readonly noServicesYet: string;
  abstract readonly noServicePaymentsYet: string;
  abstract readonly noAgentsYet: string;
  abstract readonly noContactInfoYet: string;
  abstract readonly noPaymentMethodsYet: string;
  abstract readonly noWalletChargesYet: string;

  // Record kinds and labels
  abstract readonly financialStatement: string;
  abstract readonly commissions: string;
  abstract readonly tezmoTransfers: string;
  abstract readonly servicePayments: string;
  abstract readonly electronicWalletCharge: string;
  abstract readonly walletAdjustment: string;
  abstract readonly cash: string;
  abstract readonly agent: string;
  abstract readonly subAgent: string;
  abstract readonly withdrawal: string;
  abstract readonly deposit: string;

  // Record filters
  abstract readonly transactionKind: string;
  abstract readonly transactionType: string;
  abstract readonly status: string;
  abstract readonly fromDate: string;
  abstract readonly toDate: string;
  abstract readonly chooseDate: string;
  abstract readonly currency: string;
  abstract readonly searchByRecipient: string;
  abstract readonly category: string;
  abstract readonly service: string;
  abstract readonly serviceRequiredWithCategory: string;

  // Record cards
  abstract readonly from: string;
  abstract readonly to: string;
  abstract readonly notes: string;
  /** "الملاحظات: ": ends with a blank. */
  abstract readonly notesPrefix: string;
  /** "الملاحظات : ": ends with a blank. */
  abstract readonly notesLabel: string;
  abstract readonly amount: string;
  abstract readonly quantity: string;
  abstract readonly basePrice: string;
  abstract readonly total: string;
  abstract readonly balanceBefore: string;
  abstract readonly balanceAfter: string;
  abstract readonly showDetails: string;
  abstract readonly externalReferenceCopied: string;
  /** "سبب الفشل : ": ends with a blank. */
  abstract readonly failureReason: string;
  abstract readonly dueCommissions: string;
  abstract readonly commission: string;
  /** "السبب : ": ends with a blank. */
  abstract readonly reason: string;
  /** "تحويل إلى الزبون ": ends with a blank. */
  abstract readonly transferToCustomer: string;
  /** "تم دفع العمولة عن طريق ": ends with a blank. */
  abstract readonly commissionPaidVia: string;

  // Balance transfer
  abstract readonly appBalanceTransfer: string;
  abstract readonly transferToNewCustomer: string;
  abstract readonly enterRecipientNumber: string;
  /** "سيتم التحويل إلى الزبون ": ends with a blank. */
  abstract readonly transferWillGoTo: string;
  abstract readonly enterAmount: string;
  abstract readonly enterValidAmount: string;
  abstract readonly insufficientBalance: string;
  // A money request whose answer never came.
  abstract readonly outcomeUnknownTransfer: string;
  abstract readonly outcomeUnknownCharge: string;
  abstract readonly outcomeUnknownPayment: string;
  abstract readonly outcomeUnknownCancellation: string;
  abstract readonly showTransfers: string;
  abstract readonly showChargeEntries: string;
  abstract readonly showPendingPayments: string;
  abstract readonly startNewTransfer: string;
  abstract readonly startNewCharge: string;
  abstract readonly startNewPayment: string;
  abstract readonly startNewTransferQuestion: string;
  abstract readonly startNewChargeQuestion: string;
  abstract readonly startNewPaymentQuestion: string;
  abstract readonly enterNotesOptional: string;
  abstract readonly chooseWallet: string;

  // Wallet charge
  abstract readonly paymentMethods: string;
  abstract readonly chooseFundingMethod: string;
  abstract readonly chooseWalletThenAmount: string;
  abstract readonly methodSupportsOnlySyp: string;
  abstract readonly methodSupportsOnlyUsd: string;
  /** "سيتم تطبيق نسبة عمولة ": ends with a blank. */
  abstract readonly commissionRateWillApply: string;
  abstract readonly commissionRateOnAmount: string;
  /** "طريقة الشحن : ": ends with a blank. */
  abstract readonly chargeMethod: string;
  abstract readonly unsafePaymentPage: string;

  // Service payments and quotes
  /** "ملاحظة : سيتم احتساب سعر الخدمة بناءً على العملة المختارة بسعر صرف ": ends with a blank. */
  abstract readonly exchangeRateNote: string;
  abstract readonly operationInProgress: string;
  /** "لديك دفعة قيد الانتظار لخدمة ": ends with a blank. */
  abstract readonly pendingPaymentForService: string;
  /** " , الرجاء التواصل مع فريق الدعم ": begins with a blank, ends with a blank. */
  abstract readonly pleaseContactSupport: string;
  /** " , الرجاء اتمام الدفعة ": begins with a blank, ends with a blank. */
  abstract readonly pleaseCompletePayment: string;
  abstract readonly completePayment: string;

  // Customer book
  abstract readonly saveCustomer: string;
  abstract readonly editCustomer: string;
  abstract readonly deleteCustomer: string;
  abstract readonly deleteCustomerQuestion: string;
  abstract readonly customerName: string;
  abstract readonly enterCustomerName: string;
  abstract readonly customerServices: string;
  abstract readonly noSavedServicesForCustomer: string;
  abstract readonly noSavedCustomersForService: string;
  abstract readonly saveDetailsNewOrExisting: string;
  abstract readonly newCustomer: string;
  abstract readonly existingCustomer: string;
  abstract readonly searchByCustomerName: string;
  abstract readonly selectSavedNumber: string;
  abstract readonly searchByNumberOrCode: string;
  abstract readonly addedSuccessfully: string;
  abstract readonly phoneAlreadyExistsForService: string;
  abstract readonly codeAlreadyExistsForService: string;
  abstract readonly customerAddedSuccessfully: string;
  abstract readonly addFailed: string;
  abstract readonly cannotUpdateCustomerWithoutId: string;
  abstract readonly customerNotFound: string;
  abstract readonly customerUpdatedSuccessfully: string;
  abstract readonly updateFailed: string;
  abstract readonly customersFetchedSuccessfully: string;
  abstract readonly customerDeletedSuccessfully: string;

  // Agents and contact
  abstract readonly agentType: string;
  /** The spoken name of the directory's filter button and sheet. */
  abstract readonly filter: string;
  abstract readonly showOnMap: string;
  abstract readonly developedBy: string;
  abstract readonly allRightsReserved: string;
  abstract readonly serviceName: string;
  abstract readonly developerCompanyName: string;

  // Messages of the server-described field rules: the field name between straight double quotes,
  // then the fixed text with the rule's numbers inserted.
  abstract pinTryAgainIn(seconds: number): string;
  abstract validationRequired(field: string): string;
  abstract validationEmail(field: string): string;
  abstract validationInvalidFormat(field: string): string;
  abstract validationDigits(field: string, count: string): string;
  abstract validationDigitsBetween(field: string, min: string, max: string): string;
  abstract validationBetween(field: string, min: string, max: string): string;
  abstract validationMin(field: string, min: string): string;
  abstract validationMax(field: string, max: string): string;
}
