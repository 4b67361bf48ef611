// The seeded state: the demo agent and customer with wallets of both currencies and a history of records,
// the service catalogue, the agents directory, settings, cities and contact channels.
import type {
  Account,
  Agent,
  AppNotification,
  Area,
  Category,
  Currency,
  Device,
  DevState,
  FundingEntry,
  Service,
  ServiceField,
  ServicePayment,
  ServicePaymentStatusName,
  Transaction,
  TransactionableTypeName,
  Transfer,
  Wallet,
} from "./types";

/**
 * The phone is the country code 963 followed by localPhone, so the two must change together: 963 +
 * 912345678 gives 963912345678. seedState copies phone and password into account 1.
 */
export const demoAgent = { phone: "963912345678", localPhone: "912345678", password: "Tezmo@2024" };
export const demoCustomer = { phone: "963933123456", localPhone: "933123456", password: "Tezmo@2024" };
/**
 * Given to account 3, whose status is frozen; it signs in with the same password as the demo
 * customer.
 */
export const frozenCustomerPhone = "963955000111";
/** A customer in the 099 mobile range: their local number's second digit is a 9 too. */
export const customer099 = { phone: "963991234567", localPhone: "991234567", password: "Tezmo@2024" };

/**
 * Times in the seeded state are in milliseconds, so an hour is 3,600,000 and a day 86,400,000.
 */
const HOUR = 3600_000;
const DAY = 24 * HOUR;

/** Deterministic numbers, so every reset seeds the same records. */
function sequence(seed: number) {
  // The shift by zero turns the seed into an unsigned 32-bit integer, the range in which each
  // later step stays.
  let s = seed >>> 0;
  return () => {
    // A linear congruential step modulo 2^32: Math.imul keeps the low 32 bits of the product as a
    // signed number, and the shift after the addition brings the sum back to 0 to 2^32 - 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    // Dividing by 2^32 gives a number from 0 up to but not including 1, so an index made with
    // Math.floor(rand() * length) can't run past the end.
    return s / 2 ** 32;
  };
}

/**
 * The id is the position plus one, and the agent seeders read a name back as cities[city_id - 1].
 * Moving a name therefore moves it to another id, away from the addresses and coordinates written
 * for it: city 3 is حلب in this list, in the agent rows and in the centres table.
 */
const cities: Area[] = [
  "دمشق",
  "ريف دمشق",
  "حلب",
  "حمص",
  "حماة",
  "اللاذقية",
  "طرطوس",
  "إدلب",
  "الحسكة",
  "دير الزور",
  "الرقة",
  "درعا",
  "السويداء",
  "القنيطرة",
].map((name, i) => ({ id: i + 1, name }));

/**
 * Fills a whole account from its few required fields. The spread comes last so that given values
 * win over the defaults; a field passed explicitly as undefined would also overwrite its default.
 * The nested objects are created on each call, so accounts don't share them.
 */
function account(partial: Partial<Account> & Pick<Account, "id" | "type" | "phone" | "password">): Account {
  return {
    status: "approved",
    first_name: "",
    father_name: "",
    mother_name: "",
    last_name: "",
    birth_date: "",
    national_number: "",
    email: "",
    fcm_token: "",
    avatar: "",
    city_id: 1,
    can_transfer: false,
    two_factor: { phone_enabled: false, email_enabled: false, phone: "", email: "" },
    shop_name: "",
    district: { id: 0, name: "" },
    area: { id: 0, name: "" },
    subarea: { id: 0, name: "" },
    shop_address: "",
    location: { lat: 0, lng: 0 },
    secondary_phone: "",
    commission_rate: 0,
    ...partial,
  };
}

/**
 * Builds the catalogue as three flat lists joined by ids: a field names its service in service_id
 * and a service its category in category_id. The service ids are also written as literals in the
 * payment seeders, which choose currency, city and quantity by them, so renumbering a service
 * means changing those as well.
 */
function seedCatalogue(): { categories: Category[]; services: Service[]; fields: ServiceField[] } {
  // The ids 1 to 4 are what category_id refers to below; by convention a service id starts with
  // the digit of its category, as 201 does in category 2.
  const categories: Category[] = [
    {
      id: 1,
      name: "الفواتير",
      description: "فواتير الكهرباء والمياه",
      from_color: "#1667AE",
      to_color: "#3D8FD6",
      on_color: "#FFFFFF",
      logo: "/__dev/assets/category-bills.svg",
      status: "active",
    },
    {
      id: 2,
      name: "شحن الرصيد",
      description: "رصيد ووحدات الجوال",
      from_color: "#2E7D32",
      to_color: "#66BB6A",
      on_color: "#FFFFFF",
      logo: "/__dev/assets/category-topup.svg",
      status: "active",
    },
    {
      id: 3,
      name: "الإنترنت",
      description: "اشتراكات الإنترنت المنزلي",
      from_color: "#6A1B9A",
      to_color: "#AB47BC",
      on_color: "#FFFFFF",
      logo: "/__dev/assets/category-internet.svg",
      status: "active",
    },
    {
      id: 4,
      name: "البطاقات الرقمية",
      description: "بطاقات الألعاب والمتاجر",
      from_color: "#E65100",
      to_color: "#FFA726",
      on_color: "#FFFFFF",
      logo: "/__dev/assets/category-cards.svg",
      status: "active",
    },
  ];
  // commission_rate is a percentage, not a fraction: seedServicePayment divides by 100, so 0.5 on
  // 45,000.00 gives 225.00.
  const services: Service[] = [
    {
      id: 101,
      category_id: 1,
      name: "فاتورة الكهرباء",
      description: "تسديد فاتورة الكهرباء برقم الاشتراك",
      commission_rate: 0.5,
      icon: "/__dev/assets/service-electricity.svg",
      default_currency: "SYP",
      supported_currencies: ["SYP"],
    },
    {
      id: 102,
      category_id: 1,
      name: "فاتورة المياه",
      description: "تسديد فاتورة المياه برقم العداد",
      commission_rate: 0.5,
      icon: "/__dev/assets/service-water.svg",
      default_currency: "SYP",
      supported_currencies: ["SYP"],
    },
    {
      id: 201,
      category_id: 2,
      name: "باقات شبكة سما",
      description: "وحدات وباقات شبكة سما للاتصالات",
      commission_rate: 1,
      icon: "/__dev/assets/service-sama.svg",
      default_currency: "SYP",
      supported_currencies: ["SYP"],
    },
    {
      id: 202,
      category_id: 2,
      name: "رصيد نور موبايل",
      description: "تحويل رصيد إلى خطوط نور موبايل",
      commission_rate: 1,
      icon: "/__dev/assets/service-noor.svg",
      default_currency: "SYP",
      supported_currencies: ["SYP"],
    },
    {
      id: 301,
      category_id: 3,
      name: "إنترنت منزلي",
      description: "تجديد اشتراك الإنترنت المنزلي",
      commission_rate: 0.75,
      icon: "/__dev/assets/service-adsl.svg",
      default_currency: "SYP",
      supported_currencies: ["SYP", "USD"],
    },
    {
      id: 401,
      category_id: 4,
      name: "بطاقات ألعاب",
      description: "بطاقات شحن الألعاب الإلكترونية",
      commission_rate: 2,
      icon: "/__dev/assets/service-games.svg",
      default_currency: "USD",
      supported_currencies: ["USD", "SYP"],
    },
  ];
  // Shortens the field rows below. The defaults are a visible field, saved on the device, with no
  // placeholder and no options; extra is spread last and overrides them.
  const f = (
    id: number,
    service_id: number,
    label: string,
    name: string,
    type: string,
    validation_rules: ServiceField["validation_rules"],
    extra: Partial<ServiceField> = {},
  ): ServiceField => ({
    id,
    service_id,
    label,
    name,
    placeholder: "",
    type,
    options: [],
    validation_rules,
    hidden: false,
    should_save_on_device: true,
    ...extra,
  });
  // Option prices are decimal text in whole currency units, unlike the record amounts, which are
  // integers in hundredths: the package priced "1150" matches the seeded payment of 1_150_00. For
  // service 301 the landline and the mobile each become required when the other is missing. One
  // rule names the other field as plain text and the other rule as a list, so code that reads the
  // rules meets both forms.
  const fields: ServiceField[] = [
    f(
      1001,
      101,
      "رقم الاشتراك",
      "subscriber_number",
      "code",
      [{ value: "required" }, { value: "digits_between", params: { min: 6, max: 12 } }],
      { placeholder: "مثال: 12345678" },
    ),
    f(
      1002,
      101,
      "المبلغ",
      "amount",
      "amount",
      [
        { value: "required" },
        { value: "numeric" },
        { value: "min", params: { value: 1000 } },
        { value: "max", params: { value: 5000000 } },
      ],
      { should_save_on_device: false },
    ),
    f(1003, 101, "دورة الفوترة", "billing_cycle", "text", [{ value: "nullable" }], {
      hidden: true,
      should_save_on_device: false,
    }),
    f(1011, 102, "رقم العداد", "meter_number", "code", [
      { value: "required" },
      { value: "string" },
      { value: "digits", params: { value: 8 } },
    ]),
    f(
      1012,
      102,
      "رقم جوال للإشعار",
      "notify_phone",
      "short_syrian_phone_number",
      [{ value: "nullable" }, { value: "regex", params: { pattern: "^09\\d{8}$" } }],
      { placeholder: "09xxxxxxxx" },
    ),
    f(
      1013,
      102,
      "المبلغ",
      "amount",
      "amount",
      [{ value: "required" }, { value: "between", params: { min: 500, max: 2000000 } }],
      { should_save_on_device: false },
    ),
    f(
      2001,
      201,
      "رقم الجوال",
      "phone",
      "short_syrian_phone_number_without_zero",
      [{ value: "required" }, { value: "digits", params: { value: 9 } }],
      { placeholder: "9xxxxxxxx" },
    ),
    f(2002, 201, "الباقة", "package", "options", [{ value: "required" }], {
      should_save_on_device: false,
      options: [
        { id: 1, label: "1000 وحدة", value: "units_1000", price: "1150", quantity: "1000" },
        { id: 2, label: "5000 وحدة", value: "units_5000", price: "5600", quantity: "5000" },
        { id: 3, label: "باقة إنترنت 2 غيغا", value: "data_2gb", price: "12000", quantity: "1" },
      ],
    }),
    f(
      2011,
      202,
      "رقم الجوال",
      "phone",
      "syrian_phone_number",
      [{ value: "required" }, { value: "regex", params: { pattern: "^9639\\d{8}$" } }],
      { placeholder: "9639xxxxxxxx" },
    ),
    f(
      2012,
      202,
      "المبلغ",
      "amount",
      "amount",
      [{ value: "required" }, { value: "integer" }, { value: "min", params: { value: 500 } }],
      { should_save_on_device: false },
    ),
    f(
      3001,
      301,
      "رقم الهاتف الأرضي",
      "landline",
      "phone_number",
      [
        { value: "required_without", params: { fields: "mobile" } },
        { value: "digits_between", params: { min: 7, max: 10 } },
      ],
      { placeholder: "011xxxxxxx" },
    ),
    f(3002, 301, "رقم الجوال", "mobile", "short_syrian_phone_number_without_zero_nine", [
      { value: "required_without", params: { fields: ["landline"] } },
      { value: "digits", params: { value: 8 } },
    ]),
    f(3003, 301, "اسم المشترك", "subscriber_name", "text", [
      { value: "nullable" },
      { value: "none" },
      { value: "string" },
      { value: "max", params: { value: 40 } },
    ]),
    f(
      3004,
      301,
      "عدد الأشهر",
      "months",
      "number",
      [{ value: "required" }, { value: "integer" }, { value: "between", params: { min: 1, max: 12 } }],
      { should_save_on_device: false },
    ),
    f(
      3005,
      301,
      "المبلغ",
      "amount",
      "amount",
      [{ value: "required" }, { value: "numeric" }, { value: "min", params: { value: 1 } }],
      { should_save_on_device: false },
    ),
    f(4001, 401, "البريد الإلكتروني للحساب", "account_email", "email", [
      { value: "required" },
      { value: "email" },
    ]),
    f(4002, 401, "البطاقة", "card", "options", [{ value: "required" }], {
      should_save_on_device: false,
      options: [
        { id: 11, label: "بطاقة 10 دولار", value: "card_10", price: "10", quantity: "1" },
        { id: 12, label: "بطاقة 25 دولار", value: "card_25", price: "25", quantity: "1" },
      ],
    }),
  ];
  return { categories, services, fields };
}

/**
 * Nine hand-written agents followed by the generated service points. The tuples are positional:
 * shop, owner, phone, address, city id, type, latitude, longitude. A city id outside 1 to 14 would
 * throw when the district name is read.
 */
function seedAgents(now: number): Agent[] {
  const rows: [string, string, string, string, number, "agent" | "sub_agent", number, number][] = [
    [
      "مركز الخطيب للخدمات المالية",
      "خالد الخطيب",
      "963944111222",
      "دمشق - المزة - شارع الجلاء",
      1,
      "agent",
      33.5027,
      36.2486,
    ],
    [
      "مكتب الأمل للحوالات",
      "رامي سليمان",
      "963955222333",
      "دمشق - باب توما",
      1,
      "sub_agent",
      33.5132,
      36.3159,
    ],
    ["الشهباء للخدمات", "محمد حلبي", "963966333444", "حلب - العزيزية", 3, "agent", 36.2123, 37.1523],
    ["مركز الوعر", "علي حمصي", "963977444555", "حمص - الوعر", 4, "sub_agent", 34.7413, 36.6732],
    [
      "العاصي للدفع الإلكتروني",
      "سامر عاصي",
      "963988555666",
      "حماة - ساحة العاصي",
      5,
      "agent",
      35.1318,
      36.7578,
    ],
    [
      "كورنيش اللاذقية",
      "ليلى بحري",
      "963999666777",
      "اللاذقية - الكورنيش الجنوبي",
      6,
      "agent",
      35.5167,
      35.7833,
    ],
    ["مكتب الساحل", "نور طرطوسي", "963933777888", "طرطوس - شارع الثورة", 7, "sub_agent", 34.889, 35.8866],
    ["حوران للخدمات", "أحمد الحوراني", "963944888999", "درعا - المحطة", 12, "agent", 32.6189, 36.1021],
    [
      "جبل العرب",
      "فادي أبو حمدان",
      "963955999000",
      "السويداء - الساحة العامة",
      13,
      "sub_agent",
      32.709,
      36.5695,
    ],
  ];
  // Area and subarea are cut from the address at " - ", so the separator must be kept exactly:
  // "دمشق - المزة - شارع الجلاء" gives area المزة and subarea شارع الجلاء, while a two-part
  // address leaves the subarea empty. Rows with an odd index get a second phone. Creation dates
  // step back five days a row, from 5 to 45 days ago.
  const named = rows.map(([shop_name, full_name, phone, shop_address, city_id, type, lat, lng], i) => ({
    full_name,
    phone,
    shop_address,
    shop_name,
    secondary_phone: i % 2 === 0 ? "" : `9631122233${i}`,
    location: { lat, lng },
    area: { id: 100 + i, name: shop_address.split(" - ")[1] ?? "" },
    district: { id: city_id, name: cities[city_id - 1].name },
    subarea: { id: 200 + i, name: shop_address.split(" - ")[2] ?? "" },
    city_id,
    type,
    created_at: now - (i + 1) * 5 * DAY,
  }));
  // Passing the number of rows lets the generated points start where the named ones end in age, so
  // the joined list runs from newest to oldest.
  return [...named, ...seedNetworkPoints(now, rows.length)];
}

// Older service points across the governorates, so that the directory runs over several pages. One
// has no phone and one no address, as some shops register.
function seedNetworkPoints(now: number, firstIndex: number): Agent[] {
  // Ten first names and eight last names are cycled side by side, so a full name comes back after
  // 40 points, the least common multiple of the two lengths.
  const firstNames = ["سامي", "هالة", "وسيم", "ريم", "باسل", "منى", "طارق", "لينا", "زياد", "سلمى"];
  const lastNames = ["العلي", "الحسن", "الشامي", "النجار", "الخوري", "المصري", "الأحمد", "البيطار"];
  // Keyed by city id, one centre for each of the 14 cities. A city added to the cycle below
  // without a centre here would make the destructuring of its coordinates throw.
  const centres: Record<number, [number, number]> = {
    1: [33.5138, 36.2765],
    2: [33.5702, 36.4022],
    3: [36.2021, 37.1343],
    4: [34.7324, 36.7137],
    5: [35.1318, 36.7578],
    6: [35.5317, 35.7915],
    7: [34.8959, 35.8867],
    8: [35.9306, 36.6339],
    9: [36.5024, 40.7477],
    10: [35.3359, 40.1408],
    11: [35.9594, 39.0078],
    12: [32.6189, 36.1021],
    13: [32.709, 36.5695],
    14: [33.1258, 35.8248],
  };
  // With the nine named agents this makes a directory of 120.
  const count = 111;
  return Array.from({ length: count }, (_, j) => {
    // n counts from 1 and goes into the shop name, the phone and the age, while j counts from 0
    // and drives the cycles.
    const n = j + 1;
    // Walks the cities in turn, so neighbours in the list lie in different cities. Over 111
    // points, cities 1 to 13 get eight points each and city 14 gets seven.
    const city_id = (j % 14) + 1;
    const city = cities[city_id - 1].name;
    const [lat, lng] = centres[city_id];
    // Because 7 and 30 share no factor, the street number takes all values from 1 to 30 before it
    // repeats: j = 5 gives 35 % 30 + 1 = 6.
    const street = `الشارع ${((j * 7) % 30) + 1}`;
    // The phone has "9639" and eight digits that differ for each n: n = 1 gives 963940007919. The
    // offsets move a point at most 0.008 degrees in latitude and 0.004 in longitude from its
    // centre, and no two points of one city share both offsets. Ages start at 50 days plus 7
    // hours, just beyond the oldest named agent. The point without an address still keeps its area
    // name.
    return {
      full_name: `${firstNames[j % firstNames.length]} ${lastNames[j % lastNames.length]}`,
      phone: n === 17 ? "" : `9639${String(40000000 + n * 7919).padStart(8, "0")}`,
      shop_address: n === 23 ? "" : `${city} - ${street}`,
      shop_name: `نقطة خدمة ${city} ${n}`,
      secondary_phone: "",
      location: { lat: lat + ((j % 5) - 2) * 0.004, lng: lng + ((j % 3) - 1) * 0.004 },
      area: { id: 300 + j, name: street },
      district: { id: city_id, name: city },
      subarea: { id: 0, name: "" },
      city_id,
      type: j % 3 === 0 ? "sub_agent" : "agent",
      created_at: now - (firstIndex + 1) * 5 * DAY - n * 7 * HOUR,
    };
  });
}

/**
 * Builds a complete state around the given time. The wallets, catalogue and funding methods are
 * placed first with empty record lists, then seedRecords fills those lists and sets the id
 * counters. Times are offsets from now and the catalogue and records use fixed numbers, so two
 * calls with the same time give the same records.
 */
export function seedState(now: number): DevState {
  // A single stream with a fixed seed. The records depend on the order of draws, so an added or
  // removed draw changes the values drawn after it.
  const rand = sequence(20240501);
  const agent = account({
    id: 1,
    type: "agent",
    phone: demoAgent.phone,
    password: demoAgent.password,
    first_name: "أحمد",
    father_name: "محمود",
    mother_name: "سعاد",
    last_name: "الخطيب",
    birth_date: "1988-04-12",
    national_number: "01020304050",
    email: "agent@tezmo.example",
    city_id: 1,
    can_transfer: true,
    shop_name: "مركز الخطيب للخدمات المالية",
    district: { id: 1, name: "دمشق" },
    area: { id: 11, name: "المزة" },
    subarea: { id: 111, name: "شارع الجلاء" },
    shop_address: "دمشق - المزة - شارع الجلاء، بناء 12",
    location: { lat: 33.5027, lng: 36.2486 },
    secondary_phone: "963114455667",
    commission_rate: 1.5,
  });
  // Accounts 1 and 2 are the two sides of the seeded transfers, which refer to them by these
  // literal ids and write their names into the descriptions.
  const customer = account({
    id: 2,
    type: "customer",
    phone: demoCustomer.phone,
    password: demoCustomer.password,
    first_name: "سارة",
    father_name: "علي",
    mother_name: "هدى",
    last_name: "حداد",
    birth_date: "1995-09-30",
    national_number: "02030405060",
    email: "customer@tezmo.example",
    city_id: 6,
  });

  // Found by the recipient lookup, but no transfer may reach it.
  const frozenCustomer = account({
    id: 3,
    type: "customer",
    status: "frozen",
    phone: frozenCustomerPhone,
    password: demoCustomer.password,
    first_name: "ليلى",
    last_name: "العمر",
    city_id: 3,
  });

  // Like the frozen account, this one has no entry in the wallet list below.
  const rangeCustomer = account({
    id: 4,
    type: "customer",
    phone: customer099.phone,
    password: customer099.password,
    first_name: "رامي",
    last_name: "نصر",
    city_id: 1,
  });

  // Balances are integers in hundredths, so 2_500_000_00 is 2,500,000.00. They are today's final
  // figures: seedRecords fits the history to them and does not alter them. The seeders pick
  // wallets by literal id, with 1 and 2 for the agent, 3 and 4 for the customer, SYP before USD,
  // so this numbering has to stay.
  const wallets: Wallet[] = [
    { id: 1, user_id: 1, currency: "SYP", balance: 2_500_000_00 },
    { id: 2, user_id: 1, currency: "USD", balance: 750_00 },
    { id: 3, user_id: 2, currency: "SYP", balance: 150_000_00 },
    { id: 4, user_id: 2, currency: "USD", balance: 40_00 },
  ];

  // The web device carries a log-out time one day after its last use; the other three have null
  // there. The customer's single device is already the primary one.
  const devices: Device[] = [
    {
      id: 1,
      user_id: 1,
      device_id: "IOS-A1B2C3",
      device_info: "1.0.0+1 | Apple | iPhone14,2 | 17.4",
      device_type: "ios",
      fcm_token: "",
      // None of the agent's seeded devices is primary: the first device to sign in becomes it, so the
      // browser of a first demo sign-in reaches the devices log.
      is_primary: false,
      last_used_at: now - 2 * DAY,
      first_login: now - 120 * DAY,
      logged_out_at: null,
    },
    {
      id: 2,
      user_id: 1,
      device_id: "WEB-7F3E",
      device_info: "1.0.0+1 | Chrome | Linux | 124",
      device_type: "web",
      fcm_token: "",
      is_primary: false,
      last_used_at: now - 20 * DAY,
      first_login: now - 40 * DAY,
      logged_out_at: now - 19 * DAY,
    },
    {
      id: 3,
      user_id: 1,
      device_id: "AND-5D6E7F",
      device_info: "1.0.0+1 | samsung | a52q | 14",
      device_type: "android",
      fcm_token: "",
      is_primary: false,
      last_used_at: now - 5 * HOUR,
      first_login: now - 10 * DAY,
      logged_out_at: null,
    },
    {
      id: 4,
      user_id: 2,
      device_id: "AND-CUSTOMER",
      device_info: "1.0.0+1 | Xiaomi | lisa | 13",
      device_type: "android",
      fcm_token: "",
      is_primary: true,
      last_used_at: now - DAY,
      first_login: now - 60 * DAY,
      logged_out_at: null,
    },
  ];

  // The two exchange rates are kept as text and must be changed together, since one is the rounded
  // inverse of the other: 1 / 13000 is about 0.0000769. The cities list is the module's own array,
  // shared by each state built here, so a change made to it in place would survive a reset; the
  // other lists are created on each call.
  const state: DevState = {
    settings: {
      maintenance_mode: false,
      latest_android_version: 1,
      latest_supported_android_version: 1,
      update_android_features: "",
      latest_ios_version: 1,
      latest_supported_ios_version: 1,
      update_ios_features: "",
      android_privacy_link: "https://tezmopay.example/privacy",
      ios_privacy_link: "https://tezmopay.example/privacy",
      direct_android_link: "",
      usd_to_syp_rate: "13000",
      syp_to_usd_rate: "0.0000769",
    },
    cities,
    contactChannels: [
      {
        id: 1,
        name: "خدمة العملاء",
        description: "من الأحد إلى الخميس، 9 صباحاً حتى 5 مساءً",
        type: "phone_number",
        identifier: "963112223344",
      },
      {
        id: 2,
        name: "واتساب الدعم",
        description: "رد سريع على الاستفسارات",
        type: "whatsapp",
        identifier: "963944000111",
      },
      {
        id: 3,
        name: "قناة تلغرام",
        description: "آخر الأخبار والعروض",
        type: "telegram",
        identifier: "https://t.me/tezmopay",
      },
      {
        id: 4,
        name: "إنستغرام",
        description: "",
        type: "instagram",
        identifier: "https://www.instagram.com/tezmopay",
      },
      {
        id: 5,
        name: "فيسبوك",
        description: "صفحتنا الرسمية",
        type: "facebook",
        identifier: "https://www.facebook.com/tezmopay",
      },
      {
        id: 6,
        name: "البريد الإلكتروني",
        description: "للشكاوى والاقتراحات",
        type: "email",
        identifier: "support@tezmopay.example",
      },
      {
        id: 7,
        name: "خط الطوارئ",
        description: "للحالات العاجلة فقط",
        type: "phone_number",
        identifier: "963944000999",
      },
    ],
    accounts: [agent, customer, frozenCustomer, rangeCustomer],
    devices,
    tokens: [],
    wallets,
    transfers: [],
    transactions: [],
    commissions: [],
    servicePayments: [],
    fundingMethods: [
      {
        id: 1,
        name: "بطاقة مصرفية",
        icon: "/__dev/assets/funding-card.svg",
        commission_rate: 2.5,
        supported_currencies: ["SYP", "USD"],
      },
      {
        id: 2,
        name: "محفظة إلكترونية",
        icon: "/__dev/assets/funding-ewallet.svg",
        commission_rate: 1,
        supported_currencies: ["SYP"],
      },
      {
        id: 3,
        name: "تحويل دولي",
        icon: "/__dev/assets/funding-intl.svg",
        commission_rate: 3,
        supported_currencies: ["USD"],
      },
    ],
    fundingEntries: [],
    ...(() => {
      // The function is called at once so that the catalogue is built a single time and its three
      // lists can be spread into the literal.
      const c = seedCatalogue();
      // The catalogue's fields list is stored under the name serviceFields.
      return { categories: c.categories, services: c.services, serviceFields: c.fields };
    })(),
    agents: seedAgents(now),
    notifications: [],
    ledger: [],
    files: new Map(),
    nextId: {},
  };

  // Has to come after the literal, because the seeders look up wallets, services and funding
  // methods in the finished state.
  seedRecords(state, now, rand);
  return state;
}

/**
 * A wallet movement that is planned but has no balances or id yet. Both depend on the complete
 * list, so the seeders only collect these and the end of seedRecords turns them into transactions.
 */
interface Movement {
  wallet: Wallet;
  type: "withdrawal" | "deposit";
  amount: number;
  at: number;
  transactionable_type: TransactionableTypeName;
  title: string;
  description: string;
  /**
   * Left out means completed. A movement with another status is still listed, but counts as zero
   * in the balance.
   */
  status?: Transaction["status"];
  service_payment_id?: number;
  /**
   * Called once the transaction has its final id, so that the record behind it can store that id.
   */
  onCreated?: (transaction: Transaction) => void;
}

// One record of each kind with the wallet movements it makes, for the seeded rows and the long history.

interface SeededTransfer {
  /**
   * In hundredths of the currency, like the other seeded amounts.
   */
  amount: number;
  currency: Currency;
  at: number;
  notes: string;
  /**
   * A status other than completed gives a transfer without wallet movements.
   */
  status: Transfer["status"];
  /** The agent sends to the customer; otherwise the customer to the agent. */
  fromAgent: boolean;
}

/**
 * Adds one transfer and, when it is completed, a withdrawal for the sender and a deposit of the
 * same amount for the receiver. The money moves between wallets of one currency, without
 * conversion or fee.
 */
function seedTransfer(
  state: DevState,
  movements: Movement[],
  wallet: (id: number) => Wallet,
  t: SeededTransfer,
): Transfer {
  const usd = t.currency === "USD";
  // Account 1 is the agent and account 2 the customer.
  const [sender, receiver] = t.fromAgent ? [1, 2] : [2, 1];
  // The id is the list length plus one, so it has to be read before the push. Both transaction ids
  // start at 0 and are filled in later by the hooks below.
  const transfer: Transfer = {
    id: state.transfers.length + 1,
    amount: t.amount,
    currency: t.currency,
    status: t.status,
    sender_id: sender,
    receiver_id: receiver,
    created_at: t.at,
    notes: t.notes,
    sender_transaction_id: 0,
    receiver_transaction_id: 0,
  };
  state.transfers.push(transfer);
  // A transfer that did not complete leaves here, with its transaction ids still 0 and no movement
  // planned.
  if (t.status !== "completed") return transfer;
  // Even wallet ids hold USD and odd ones SYP, for both accounts.
  const agentWallet = wallet(usd ? 2 : 1);
  const customerWallet = wallet(usd ? 4 : 3);
  movements.push({
    wallet: t.fromAgent ? agentWallet : customerWallet,
    type: "withdrawal",
    amount: t.amount,
    at: t.at,
    transactionable_type: "transfer",
    title: "تحويل رصيد",
    description: t.fromAgent ? "تحويل إلى سارة حداد" : "تحويل إلى أحمد الخطيب",
    // The id can't be copied now: transactions are numbered after the movements of all wallets are
    // sorted by time. The hook keeps the transfer in reach until then.
    onCreated: (m) => {
      transfer.sender_transaction_id = m.id;
    },
  });
  movements.push({
    wallet: t.fromAgent ? customerWallet : agentWallet,
    type: "deposit",
    amount: t.amount,
    at: t.at,
    transactionable_type: "transfer",
    title: "استلام رصيد",
    description: t.fromAgent ? "تحويل من أحمد الخطيب" : "تحويل من سارة حداد",
    // Fills the receiving side in the same way. The pair has one time stamp, and in a tie the
    // lower wallet id is numbered first, so the agent's side gets the lower transaction id
    // whichever way the money went.
    onCreated: (m) => {
      transfer.receiver_transaction_id = m.id;
    },
  });
  return transfer;
}

interface SeededServicePayment {
  service: Service;
  status: ServicePaymentStatusName;
  amount: number;
  at: number;
  quantity: string;
  /**
   * An absolute time in milliseconds, not a duration.
   */
  expiresAt: number;
  /**
   * Stored when the status is failed and replaced by empty text otherwise.
   */
  failureMessage: string;
  /**
   * Goes into the payment's meta_data and into the text of its wallet movement.
   */
  reference: string;
  /** Whether the payment took its total from the wallet. */
  paid: boolean;
}

/**
 * Adds one payment of the agent and, if it was paid, the withdrawal that goes with it. The status
 * and the paid flag are given separately, so the caller must keep them consistent.
 */
function seedServicePayment(
  state: DevState,
  movements: Movement[],
  wallet: (id: number) => Wallet,
  p: SeededServicePayment,
): ServicePayment {
  const { service, status, amount, at } = p;
  // Service 401 is seeded in USD and the others in SYP, including 301, which supports both. The
  // currency also decides which of the agent's wallets is charged.
  const currency: Currency = service.id === 401 ? "USD" : "SYP";
  // A percentage rounded to whole hundredths: 5,600.00 at 1 percent is 560000 * 1 / 100 = 5600, or
  // 56.00, which makes the total 5,656.00.
  const commission = Math.round((amount * service.commission_rate) / 100);
  // The id and the external reference both come from the list length before the push, so payment 1
  // has TZ-7001. A completed or failed payment is settled one minute after its creation, and the
  // other statuses have null in both times.
  const payment: ServicePayment = {
    id: state.servicePayments.length + 1,
    user_id: 1,
    service_id: service.id,
    wallet_id: currency === "SYP" ? 1 : 2,
    amount,
    commission_amount: commission,
    total: amount + commission,
    quantity: p.quantity,
    status,
    currency,
    expires_at: p.expiresAt,
    created_at: at,
    quoted_at: at,
    completed_at: status === "completed" ? at + 60_000 : null,
    failed_at: status === "failed" ? at + 60_000 : null,
    failure_message: status === "failed" ? p.failureMessage : "",
    notes: "",
    external_reference: `TZ-${String(7000 + state.servicePayments.length + 1)}`,
    city: service.id === 101 || service.id === 102 ? { label: "دمشق" } : null,
    meta_data: { reference_number: p.reference, provider: service.name },
  };
  state.servicePayments.push(payment);
  // The wallet pays the total, commission included, in one withdrawal a minute after creation. The
  // transaction points to the payment through service_payment_id, so no hook is needed to link
  // them back.
  if (p.paid) {
    movements.push({
      wallet: wallet(payment.wallet_id),
      type: "withdrawal",
      amount: payment.total,
      at: at + 60_000,
      transactionable_type: "service_payment",
      title: service.name,
      description: `دفع ${service.name} - ${p.reference}`,
      service_payment_id: payment.id,
    });
  }
  return payment;
}

interface SeededFundingEntry {
  methodId: number;
  amount: number;
  /**
   * Decides three things: whether there is a payment page (pending), a completion time (completed)
   * and a deposit (completed).
   */
  status: FundingEntry["status"];
  walletId: number;
  at: number;
}

/**
 * Adds one funding entry of the agent and, when it is completed, the deposit into the chosen
 * wallet. The caller must pass a wallet in the currency of the amount, since nothing is checked or
 * converted here.
 */
function seedFundingEntry(
  state: DevState,
  movements: Movement[],
  wallet: (id: number) => Wallet,
  e: SeededFundingEntry,
): FundingEntry {
  // An unknown method does not fail: the name then ends without a method and the fee is zero.
  const method = state.fundingMethods.find((m) => m.id === e.methodId);
  // The fee is added on top of the amount: 500,000.00 at 2.5 percent costs 12,500.00, so
  // total_amount is 512,500.00. An entry expires a day after its creation and completes ten
  // minutes after it.
  const entry: FundingEntry = {
    id: state.fundingEntries.length + 1,
    user_id: 1,
    name: `شحن عبر ${method?.name ?? ""}`,
    amount: e.amount,
    total_amount: e.amount + Math.round((e.amount * (method?.commission_rate ?? 0)) / 100),
    status: e.status,
    funding_method_id: e.methodId,
    wallet_id: e.walletId,
    has_payment_page: e.status === "pending",
    external_transaction_id: `EXT-${90000 + state.fundingEntries.length + 1}`,
    created_at: e.at,
    expires_at: e.at + DAY,
    completed_at: e.status === "completed" ? e.at + 10 * 60_000 : null,
  };
  state.fundingEntries.push(entry);
  // The wallet receives the amount without the fee, at the same moment as completed_at.
  if (e.status === "completed") {
    movements.push({
      wallet: wallet(e.walletId),
      type: "deposit",
      amount: e.amount,
      at: e.at + 10 * 60_000,
      transactionable_type: "funding_entry",
      title: "شحن المحفظة",
      description: entry.name,
    });
  }
  return entry;
}

// Older records of every kind, so each list has more than two pages: transfers both ways with their
// movements and (paid) commissions, settled service payments and funding entries.
function seedLongHistory(
  state: DevState,
  now: number,
  movements: Movement[],
  wallet: (id: number) => Wallet,
): void {
  // A separate stream, so changing the number of rows here leaves the draws for the later
  // adjustments in seedRecords as they are.
  const rand = sequence(7_010_203);
  // Row i lies 30 + 3i days back plus 0 to 20 hours. The added hours stay below the three-day
  // step, so a higher i is older within each loop: row 0 is about 30 days old and row 139 about
  // 447. Each call draws one number, so it must be called once per row.
  const ago = (i: number) => (30 + i * 3) * DAY + Math.round(rand() * 20) * HOUR;
  const notes = ["", "دفعة", "سلفة", "تسديد", "", "مصروف البيت", "أجرة"];
  for (let i = 0; i < 140; i++) {
    // Every fourth transfer, starting with i = 3, is in USD.
    const currency: Currency = i % 4 === 3 ? "USD" : "SYP";
    // USD runs from 5.00 to 34.00 and SYP from 10,000.00 to 99,000.00. For i = 1 the remainder of
    // 7919 by 90 is 89, which gives 99,000.00, stored as 9900000.
    const amount = currency === "USD" ? (5 + (i % 30)) * 100 : (10_000 + ((i * 7919) % 90) * 1000) * 100;
    const at = now - ago(i);
    // Every fifth one comes back from the customer.
    const fromAgent = i % 5 !== 4;
    // Fails for i = 5, 42, 79 and 116.
    const status = i % 37 === 5 ? "failed" : "completed";
    const transfer = seedTransfer(state, movements, wallet, {
      amount,
      currency,
      at,
      notes: notes[i % notes.length],
      status,
      fromAgent,
    });
    // Commission is earned on completed transfers that the agent sent, so failed ones and those
    // from the customer stop here. The factor 1.5 below repeats the agent's commission_rate in
    // seedState and has to change with it.
    if (status !== "completed" || !fromAgent) continue;
    // Long settled: the pending totals stay those of the recent commissions.
    state.commissions.push({
      id: state.commissions.length + 1,
      user_id: 1,
      commission_amount: Math.round((amount * 1.5) / 100),
      status: "paid",
      currency,
      transfer_id: transfer.id,
      created_at: at,
      payout: {
        id: state.commissions.length + 1,
        notes: i % 3 === 0 ? "تسوية شهرية" : "",
        payout_method: i % 2 === 0 ? "wallet" : "cash",
        created_at: at + 7 * DAY,
      },
    });
  }

  // Six services cycle against five status slots. The lengths share no factor, so 30 rows cover
  // each pairing of service and slot.
  const services = [101, 102, 201, 202, 301, 401];
  // The doubled "completed" is a weight: two rows in five are completed and take money from a
  // wallet.
  const settled: ServicePaymentStatusName[] = ["completed", "completed", "failed", "canceled", "expired"];
  for (let i = 0; i < 110; i++) {
    const service = state.services.find((x) => x.id === services[i % services.length]);
    // A service missing from the catalogue is skipped here, whereas the fixed rows in seedRecords
    // need theirs to exist.
    if (!service) continue;
    const status = settled[i % settled.length];
    // USD runs from 10.00 to 49.00 and SYP from 2,000.00 to 31,500.00 in steps of 500.00: for i =
    // 1, 613 % 60 is 13, which gives 8,500.00.
    const amount = service.id === 401 ? (10 + (i % 40)) * 100 : (2_000 + ((i * 613) % 60) * 500) * 100;
    const at = now - ago(i);
    // For service 201 the quantity is the amount in whole units as text, so 15,000.00 at i = 2
    // becomes "15000".
    seedServicePayment(state, movements, wallet, {
      service,
      status,
      amount,
      at,
      quantity: service.id === 201 ? String(amount / 100) : "",
      expiresAt: at + 30 * 60_000,
      failureMessage: "رفض المزوّد العملية",
      reference: String(5_000_000 + i * 37),
      paid: status === "completed",
    });
  }

  // Weighted in the same way, with two completed entries in five; the other three slots make no
  // deposit.
  const fundingStatuses: FundingEntry["status"][] = [
    "completed",
    "completed",
    "failed",
    "expired",
    "cancelled",
  ];
  for (let i = 0; i < 110; i++) {
    const method = state.fundingMethods[i % state.fundingMethods.length];
    // Taking the currency from the method's own list keeps the pair valid. The first method
    // alternates, with SYP for i = 0 and USD for i = 3, while the other two support one currency
    // each.
    const currency = method.supported_currencies[i % method.supported_currencies.length];
    // USD runs from 20.00 to 69.00 and SYP from 25,000.00 to 104,000.00.
    const amount = currency === "USD" ? (20 + (i % 50)) * 100 : (25_000 + ((i * 211) % 80) * 1000) * 100;
    // The wallet follows the currency chosen above, as seedFundingEntry relies on.
    seedFundingEntry(state, movements, wallet, {
      methodId: method.id,
      amount,
      status: fundingStatuses[i % fundingStatuses.length],
      walletId: currency === "SYP" ? 1 : 2,
      at: now - ago(i),
    });
  }
}

/**
 * Works in two stages. First the transfers, payments, funding entries, payouts and adjustments add
 * their records and plan movements; then each wallet's movements are fitted to its present balance
 * and written as transactions. The ledger's move function is not used, because it would change
 * balances that are already final. A movement added after the second stage begins would be lost.
 */
function seedRecords(state: DevState, now: number, rand: () => number) {
  // The cast hides a failed lookup, so callers must pass one of the wallet ids 1 to 4.
  const wallet = (id: number) => state.wallets.find((w) => w.id === id) as Wallet;
  const movements: Movement[] = [];
  // Uses up one draw, and expects a list with at least one item.
  const pick = <T>(items: T[]) => items[Math.floor(rand() * items.length)];

  // Transfers from the agent to the customer, each with both sides' wallet movements.
  const transferRows: [number, Currency, number, string][] = [
    [250_000_00, "SYP", 1, "دفعة شهرية"],
    [50_00, "USD", 3, ""],
    [75_000_00, "SYP", 6, "تسديد دين"],
    [120_000_00, "SYP", 9, ""],
    [20_00, "USD", 14, "هدية"],
    [30_000_00, "SYP", 21, ""],
  ];
  for (const [amount, currency, daysAgo, notes] of transferRows) {
    // The extra three hours keep these times off whole days before now.
    const at = now - daysAgo * DAY - 3 * HOUR;
    const transfer = seedTransfer(state, movements, wallet, {
      amount,
      currency,
      at,
      notes,
      status: "completed",
      fromAgent: true,
    });
    // Transfers older than seven days are paid, here those of 9, 14 and 21 days, the last one in
    // cash. A payout comes seven days after its transfer, so a lower limit could put it in the
    // future. The largest row earns 1.5 percent of 250,000.00, which is 3,750.00.
    state.commissions.push({
      id: state.commissions.length + 1,
      user_id: 1,
      commission_amount: Math.round((amount * 1.5) / 100),
      status: daysAgo > 7 ? "paid" : "pending",
      currency,
      transfer_id: transfer.id,
      created_at: at,
      payout:
        daysAgo > 7
          ? {
              id: state.commissions.length + 1,
              notes: "تسوية أسبوعية",
              payout_method: daysAgo > 15 ? "cash" : "wallet",
              created_at: at + 7 * DAY,
            }
          : null,
    });
  }

  // Service payments of the agent in every status, the quoted ones still open for confirmation.
  const paymentRows: [number, ServicePaymentStatusName, number, number, string][] = [
    [101, "completed", 45_000_00, 2 * DAY, "1234567890"],
    [201, "completed", 5_600_00, 3 * DAY, "944112233"],
    [202, "failed", 10_000_00, 4 * DAY, "963944556677"],
    [102, "canceled", 12_500_00, 5 * DAY, "87654321"],
    [301, "expired", 60_000_00, 8 * DAY, "0114455667"],
    [101, "quoted", 30_000_00, 10 * 60_000, "5566778899"],
    [201, "sending_to_provider", 1_150_00, 40 * 60_000, "955667788"],
    [202, "pending_investigation", 20_000_00, 6 * HOUR, "963955443322"],
    [401, "pending_provider_confirmation", 25_00, 2 * HOUR, "player@example.com"],
    [102, "processing", 8_000_00, 30 * 60_000, "11223344"],
  ];
  for (const [serviceId, status, amount, ago, reference] of paymentRows) {
    // The cast assumes that the catalogue holds each id in the rows; without it, reading
    // service.id would throw.
    const service = state.services.find((x) => x.id === serviceId) as Service;
    const at = now - ago;
    // A quote made 10 minutes ago expires 20 minutes from now, the same half hour that the others
    // get from their creation. The paid list holds the statuses in which the total has already
    // left the wallet, including those still in progress; quoted, failed, canceled and expired
    // payments move nothing.
    seedServicePayment(state, movements, wallet, {
      service,
      status,
      amount,
      at,
      quantity: serviceId === 201 ? "1000" : "",
      expiresAt: status === "quoted" ? now + 20 * 60_000 : at + 30 * 60_000,
      failureMessage: "رفض المزوّد العملية: الرقم غير مفعّل",
      reference,
      paid: [
        "completed",
        "sending_to_provider",
        "processing",
        "pending_investigation",
        "pending_provider_confirmation",
      ].includes(status),
    });
  }

  // Funding entries: one still open with its payment page, the others settled.
  const fundingRows: [number, number, FundingEntry["status"], number, number][] = [
    [1, 500_000_00, "completed", 1, 12 * DAY],
    [1, 200_00, "completed", 2, 11 * DAY],
    [2, 100_000_00, "failed", 1, 7 * DAY],
    [1, 50_000_00, "pending", 1, 2 * HOUR],
    [3, 150_00, "expired", 2, 16 * DAY],
  ];
  for (const [methodId, amount, status, walletId, ago] of fundingRows) {
    // Of these rows the two completed ones reach a wallet: 500,000.00 in SYP and 200.00 in USD.
    seedFundingEntry(state, movements, wallet, { methodId, amount, status, walletId, at: now - ago });
  }

  // Has to run before the payout loop below, which goes through its commissions too. Coming after
  // the fixed rows, it also leaves the lowest record ids to the recent ones.
  seedLongHistory(state, now, movements, wallet);

  // Commission payouts to the wallet, adjustments and enough ordinary movements for a second page.
  for (const c of state.commissions) {
    // Pending commissions have a null payout and cash payouts bypass the wallet, so neither makes
    // a movement.
    if (c.payout?.payout_method === "wallet") {
      movements.push({
        wallet: wallet(c.currency === "SYP" ? 1 : 2),
        type: "deposit",
        amount: c.commission_amount,
        at: c.payout.created_at,
        transactionable_type: "commission_payout",
        title: "صرف عمولة",
        description: "صرف عمولات الأسبوع",
      });
    }
  }
  // An iteration takes four draws, or five for a deposit, which also picks its type. The draws
  // happen in the order in which the properties are written, so reordering them changes the seeded
  // values.
  for (let i = 0; i < 40; i++) {
    const usd = rand() < 0.25;
    const deposit = rand() < 0.45;
    // Amounts lie between 5.00 and 65.00 in USD, or 5,000.00 and 95,000.00 in SYP, rounded to
    // whole hundredths. The times run from 25 to 64 days back plus up to 20 hours. Rows 7 and 13
    // did not complete, so the list also shows movements that leave the balance unchanged.
    movements.push({
      wallet: wallet(usd ? 2 : 1),
      type: deposit ? "deposit" : "withdrawal",
      amount: usd ? Math.round(5_00 + rand() * 60_00) : Math.round(5_000_00 + rand() * 90_000_00),
      at: now - (25 + i) * DAY - Math.round(rand() * 20) * HOUR,
      transactionable_type: deposit
        ? pick(["wallet_adjustment", "funding_entry"] as const)
        : "wallet_adjustment",
      title: deposit ? "إيداع" : "سحب",
      description: deposit ? "تسوية رصيد لصالح الحساب" : "تسوية رصيد على الحساب",
      status: i === 7 ? "cancelled" : i === 13 ? "failed" : "completed",
    });
  }
  // The customer's other movements come from transfers; this one is a plain withdrawal from the
  // SYP wallet.
  movements.push({
    wallet: wallet(3),
    type: "withdrawal",
    amount: 15_000_00,
    at: now - 30 * DAY,
    transactionable_type: "wallet_adjustment",
    title: "سحب",
    description: "سحب نقدي",
  });

  // Balances run backwards from today's figures, so every movement's before and after agree with them.
  const created: [Transaction, Movement["onCreated"]][] = [];
  // Each wallet is settled by itself, since a balance depends on its own movements alone.
  for (const w of state.wallets) {
    // filter returns a new array, so the sort and the additions below leave the shared movements
    // list untouched. Time order is needed because each balance builds on the one before.
    const own = movements.filter((m) => m.wallet.id === w.id).sort((a, b) => a.at - b.at);
    // The effect on the balance: plus for a deposit, minus for a withdrawal, zero for a movement
    // that did not complete.
    const signed = (m: Movement) =>
      m.status && m.status !== "completed" ? 0 : m.type === "deposit" ? m.amount : -m.amount;
    // Makes a balancing movement for the current wallet. It has no status, so it counts as
    // completed, and no hook, as no other record refers to it.
    const adjustment = (type: Movement["type"], amount: number, at: number, title: string): Movement => ({
      wallet: w,
      type,
      amount,
      at,
      transactionable_type: "wallet_adjustment",
      title,
      description: type === "deposit" ? "رصيد افتتاحي للمحفظة" : "سحب نقدي",
    });
    // Taken before anything is appended, so that both closing withdrawals can be placed after the
    // last real movement. A wallet without movements uses a day ago.
    const lastAt = own.at(-1)?.at ?? now - DAY;
    // More came in than today's balance holds: the rest was withdrawn after the last movement.
    const excess = own.reduce((sum, m) => sum + signed(m), 0) - w.balance;
    // If the movements add up to 900 and today's balance is 700, a withdrawal of 200 follows one
    // minute after the last one, and the wallet starts from 0. Without it the opening balance
    // would be -200.
    if (excess > 0) own.push(adjustment("withdrawal", excess, lastAt + 60_000, "سحب"));
    let running = w.balance - own.reduce((sum, m) => sum + signed(m), 0);
    // A balance that would dip below zero on the way starts with an opening deposit, taken out again
    // at the end, so every movement's before and after stay at or above zero and end at today's figure.
    let low = running;
    // A trial run that finds the lowest point. It starts from the opening balance, which is zero
    // or more after the step above.
    for (const m of own) {
      running += signed(m);
      low = Math.min(low, running);
    }
    // The trial run has moved running on to today's balance, so the opening balance is worked out
    // again for the real pass.
    running = w.balance - own.reduce((sum, m) => sum + signed(m), 0);
    // With an opening of 0, a withdrawal of 300 and then a deposit of 1,000, low is -300: a
    // deposit of 300 goes in front and a withdrawal of 300 at the end. The two cancel out, so the
    // opening balance just computed still holds.
    if (low < 0) {
      own.unshift(adjustment("deposit", -low, (own[0]?.at ?? now) - DAY, "رصيد افتتاحي"));
      // Two minutes after the last real movement, so it follows the excess withdrawal at one
      // minute and the array stays in time order.
      own.push(adjustment("withdrawal", -low, lastAt + 120_000, "سحب"));
    }
    // The real pass. Each movement begins with the balance that the one before it left, and the
    // last ends at w.balance. A failed or cancelled movement shows the same figure before and
    // after.
    for (const m of own) {
      const before = running;
      running += signed(m);
      const t: Transaction = {
        id: 0,
        user_id: w.user_id,
        wallet_id: w.id,
        type: m.type,
        amount: m.amount,
        wallet_before: before,
        wallet_after: running,
        currency: w.currency,
        description: m.description,
        status: m.status ?? "completed",
        created_at: m.at,
        transactionable_type: m.transactionable_type,
        service_payment_id: m.service_payment_id ?? null,
        title: m.title,
        icon: "",
      };
      // The hook travels beside its transaction because the sort below mixes the wallets and the
      // Movement itself is not kept.
      created.push([t, m.onCreated]);
    }
  }
  // Sorting across wallets makes the ids rise with time, as they would for transactions recorded
  // one after another. The sort is stable, so equal times keep the wallet order.
  created.sort((a, b) => a[0].created_at - b[0].created_at);
  created.forEach(([t, hook], i) => {
    t.id = i + 1;
    state.transactions.push(t);
    // Must come after the id is set, because the transfer hooks copy it; called earlier, they
    // would store 0.
    hook?.(t);
  });

  const notificationRows: [string, string][] = [
    ["تم شحن محفظتك", "تمت إضافة 500,000 ل.س إلى محفظتك بالليرة السورية."],
    ["عمولة جديدة", "حصلت على عمولة عن تحويل إلى سارة حداد."],
    ["تحديث حالة دفعة", "أصبحت دفعة فاتورة الكهرباء مكتملة."],
    ["صيانة مجدولة", "ستتوقف الخدمة للصيانة يوم الجمعة من 2 حتى 4 فجراً."],
    ["عرض خاص", "عمولة مضاعفة على باقات شبكة سما هذا الأسبوع."],
    ["تم صرف العمولات", "تم صرف عمولات الأسبوع إلى محفظتك."],
    ["فشل عملية دفع", "لم تتم دفعة رصيد نور موبايل، أعيد المبلغ إلى محفظتك."],
    ["تسجيل دخول جديد", "تم تسجيل الدخول إلى حسابك من جهاز جديد."],
    ["تحديث التطبيق", "يتوفر إصدار جديد من التطبيق."],
    ["مرحباً بك", "أهلاً بك في تيزمو باي."],
    ["تذكير", "لديك دفعات مسعّرة بانتظار التأكيد."],
    ["تم التحويل", "تم تحويل 250,000 ل.س إلى سارة حداد."],
  ];
  // The rows are written newest first, nine hours apart from 15 minutes ago, so id 1 is the
  // latest. The first five are unread.
  notificationRows.forEach(([title, body], i) => {
    const n: AppNotification = {
      id: i + 1,
      user_id: 1,
      title,
      body,
      created_at: now - i * 9 * HOUR - 15 * 60_000,
      read: i >= 5,
    };
    state.notifications.push(n);
  });
  // The literal id follows the twelve rows above. It has to rise with their number, or two
  // notifications would share an id and the counter below would be off.
  state.notifications.push({
    id: 13,
    user_id: 2,
    title: "استلام رصيد",
    body: "استلمت تحويلاً من أحمد الخطيب.",
    created_at: now - DAY,
    read: false,
  });

  // Seeded ids run from 1 without gaps in each of these lists, so length plus one is the first
  // free id. This has to stay last: a record added afterwards would take an id that the counter is
  // about to hand out.
  state.nextId = {
    accounts: state.accounts.length + 1,
    devices: state.devices.length + 1,
    wallets: state.wallets.length + 1,
    transfers: state.transfers.length + 1,
    transactions: state.transactions.length + 1,
    commissions: state.commissions.length + 1,
    servicePayments: state.servicePayments.length + 1,
    fundingEntries: state.fundingEntries.length + 1,
    notifications: state.notifications.length + 1,
  };
}
