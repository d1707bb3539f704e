/** Route names of the sections; each value is its own key. */
export const Tabs = {
  MAIN: 'MAIN',
  DOLLAR: 'DOLLAR',
  CURRENCIES: 'CURRENCIES',
  GOVERNORATE_CURRENCIES: 'GOVERNORATE_CURRENCIES',
  ARABIC_CURRENCIES: 'ARABIC_CURRENCIES',
  FOREIGN_CURRENCIES: 'FOREIGN_CURRENCIES',
  GOLD: 'GOLD',
  MATERIALS: 'MATERIALS',
  NEWS: 'NEWS',
  SYRIAN_STOCKS: 'SYRIAN_STOCKS',
  CALCULATOR: 'CALCULATOR',
} as const;

export type TabName = (typeof Tabs)[keyof typeof Tabs];

export const TabsNames: Readonly<Record<TabName, string>> = {
  MAIN: 'الرئيسية',
  DOLLAR: 'الدولار',
  CURRENCIES: 'العملات',
  GOVERNORATE_CURRENCIES: 'المحافظات',
  ARABIC_CURRENCIES: 'العملات العربية',
  FOREIGN_CURRENCIES: 'العملات الأجنبية',
  GOLD: 'الذهب',
  MATERIALS: 'بورصات',
  NEWS: 'الأخبار',
  SYRIAN_STOCKS: 'البورصة السورية',
  CALCULATOR: 'الحاسبة',
};

export const defaultTitle = 'Velunar';

/** The root route of the about page, and its title. */
export const ABOUT_ROUTE = 'aboutusScreen';
export const ABOUT_TITLE = 'من نحن';

export function isTabName(value: unknown): value is TabName {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(Tabs, value);
}

/** The label of a route; a name that is not a section gives no text. */
export function tabLabel(route: string): string {
  return isTabName(route) ? TabsNames[route] : '';
}

/** The section of a currency record (`siteLocation`). */
export const SiteLocations = {
  TRANSFER: 1,
  GOVERNORATE_CURRENCIES: 2,
  ARABIC_CURRENCIES: 3,
  FOREIGN_CURRENCIES: 4,
  GOLD: 5,
  MATERIALS: 6,
} as const;

export type SiteLocation = (typeof SiteLocations)[keyof typeof SiteLocations];

/** Group headings of the currency selector, by `siteLocation`. */
export const TitleLocations: Readonly<Record<SiteLocation, string>> = {
  1: 'الحوالات',
  2: 'المحافظات',
  3: 'العملات العربية',
  4: 'العملات الأجنبية',
  5: 'الذهب',
  6: 'البورصات',
};

/** The placement of a record on the gold and materials boards (`appLocation`). */
export const AppLocations = {
  DOLLAR: 7,
  CURRENCIES: 8,
  GOLD: 9,
  MATERIALS: 10,
} as const;

export const BLOCK_SIZE = { REGULAR: 1, WIDE: 2, STOCK: 3 } as const;
export type BlockSize = (typeof BLOCK_SIZE)[keyof typeof BLOCK_SIZE];

export const COIN_TYPE = { BLUE: 1, RED: 2, GOLD: 3, BLACK: 4 } as const;
export type CoinType = (typeof COIN_TYPE)[keyof typeof COIN_TYPE];

export const VALUE_STATUS = { UP: 1, DOWN: 2, NONE: 3 } as const;
export type ValueStatus = (typeof VALUE_STATUS)[keyof typeof VALUE_STATUS];

export const Strings = {
  en: {
    code: 'en',
    label: 'English',
    currency: 'Currency',
    amount: 'Amount',
    enterAmount: 'Enter amount',
    selectCurrency: 'Select currency ...',
  },
  ar: {
    code: 'ar',
    label: 'العربية',
    currency: 'العملة',
    amount: 'المبلغ',
    enterAmount: 'أدخل قيمة المبلغ',
    selectCurrency: 'اختر العملة المطلوبة ...',
  },
} as const;

export type LanguageCode = keyof typeof Strings;
