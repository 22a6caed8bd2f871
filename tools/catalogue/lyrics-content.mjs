// @ts-check
// Authored lyrics content: the index keys and the card facts. lyrics.mjs turns it into the data
// modules with the poems of lyrics-songs/; the album titles and their tracks come from the
// catalogue (content.mjs).

/**
 * The lyrics key of each studio album: one whole word of its title, letter for letter with any
 * joined article. The one-word titles are their own keys.
 * @type {Record<string, string>}
 */
export const lyricsKeys = {
  قناديل: 'قناديل',
  سنابل: 'سنابل',
  المرافئ: 'المرافئ',
  ترحال: 'ترحال',
  مواسم: 'مواسم',
  // The first word.
  'أجراس العودة': 'أجراس',
  'أرض الجدود': 'أرض',
  'ليالي السمر': 'ليالي',
  'شموع الفرح': 'شموع',
  // A middle word.
  'يا نسمة الوادي': 'نسمة',
  'ليلة عرس القمر': 'عرس',
  // The last word.
  'ضحكة الصباح': 'الصباح',
  'نداء البحر': 'البحر',
  'حكايات جدتي': 'جدتي',
  'دروب الوطن': 'الوطن',
  'وردة المساء': 'المساء',
  'دعوة أمي': 'أمي',
  'رسائل الغربة': 'الغربة',
  'نخيل الشمال': 'الشمال',
  'قمر الساقية': 'الساقية',
  'صوت المدينة': 'المدينة',
  'ضفاف الحنين': 'الحنين',
  'مطر على النافذة': 'النافذة',
  'طيور الرحيل': 'الرحيل',
  'نجمة الفجر': 'الفجر',
  'مواويل الحصاد': 'الحصاد',
  'شباك الحبيب': 'الحبيب',
  'همس الرمال': 'الرمال',
  'زمن الوفاء': 'الوفاء',
};

/** The one index label that writes its album's title with a word more in front. */
export const longerLabel = { title: 'حكايات جدتي', word: 'أحلى' };

/**
 * Cards whose printed year differs from the album's release year (reissued sleeves).
 * @type {Record<string, number>}
 */
export const reissueYears = { 'دعوة أمي': 1999, مواسم: 2006 };

/** The index position (0-based) whose card shows the title table's year. */
export const tableYearEntry = 1;

/** Record labels by the first year they published the singer. */
export const recordLabels = [
  { from: 1994, name: 'تسجيلات النغم الأصيل' },
  { from: 1999, name: 'شركة الوتر الذهبي للإنتاج الفني' },
  { from: 2004, name: 'مؤسسة القيثارة للصوتيات' },
];

export const greetings = ['مع تحيات', 'تحياتي', 'إهداء من', 'مع خالص الود من'];

export const transcribers = [
  'أمين عبد الباقي',
  'سلمى الطاهر',
  'عادل محجوب',
  'هالة النور',
  'ياسر الفاتح',
  'منى عثمان',
  'طارق السر',
  'نجلاء حسن',
];

/** Rows of asterisks that divide the stanzas of most songs. */
export const dividers = ['* * *', '*****', '* * * * *', '***'];

/**
 * Who signed each album's sleeve: a greeting and a transcriber from the lists above.
 * @type {Record<string, [string, string]>}
 */
export const sleeveCredits = {
  'أجراس العودة': ['مع خالص الود من', 'طارق السر'],
  المرافئ: ['تحياتي', 'أمين عبد الباقي'],
  'أرض الجدود': ['تحياتي', 'منى عثمان'],
  'دعوة أمي': ['تحياتي', 'سلمى الطاهر'],
  'ضفاف الحنين': ['تحياتي', 'عادل محجوب'],
  'ضحكة الصباح': ['مع تحيات', 'أمين عبد الباقي'],
  'دروب الوطن': ['إهداء من', 'منى عثمان'],
  'همس الرمال': ['مع تحيات', 'نجلاء حسن'],
  'حكايات جدتي': ['تحياتي', 'عادل محجوب'],
  'ليالي السمر': ['مع خالص الود من', 'ياسر الفاتح'],
  'ليلة عرس القمر': ['مع خالص الود من', 'هالة النور'],
  'مطر على النافذة': ['مع تحيات', 'منى عثمان'],
  مواسم: ['إهداء من', 'أمين عبد الباقي'],
  'مواويل الحصاد': ['مع تحيات', 'ياسر الفاتح'],
  'نجمة الفجر': ['إهداء من', 'نجلاء حسن'],
  'نخيل الشمال': ['تحياتي', 'عادل محجوب'],
  'نداء البحر': ['مع خالص الود من', 'طارق السر'],
  'قمر الساقية': ['مع خالص الود من', 'عادل محجوب'],
  قناديل: ['إهداء من', 'سلمى الطاهر'],
  'رسائل الغربة': ['مع خالص الود من', 'أمين عبد الباقي'],
  سنابل: ['مع تحيات', 'أمين عبد الباقي'],
  'صوت المدينة': ['تحياتي', 'سلمى الطاهر'],
  'شباك الحبيب': ['تحياتي', 'طارق السر'],
  'شموع الفرح': ['إهداء من', 'سلمى الطاهر'],
  ترحال: ['مع خالص الود من', 'نجلاء حسن'],
  'طيور الرحيل': ['تحياتي', 'نجلاء حسن'],
  'وردة المساء': ['إهداء من', 'نجلاء حسن'],
  'يا نسمة الوادي': ['مع تحيات', 'أمين عبد الباقي'],
  'زمن الوفاء': ['مع خالص الود من', 'ياسر الفاتح'],
};
