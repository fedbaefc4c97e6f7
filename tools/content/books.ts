// The 39 books of the Tanakh in Jewish order: our volume ids, the morphhb file, the name the
// calendar library (@hebcal/leyning) uses, and the names shown to the reader.

export type Section = 'Torá' | 'Profetas' | 'Escritos';

export interface BookInfo {
  /** Volume id and first part of every chapter and verse id. */
  id: string;
  /** File name (without ".xml") in morphhb/wlc. */
  osis: string;
  /** English name used by @hebcal/leyning in aliyot and haftara references. */
  calendarName: string;
  /** Name used in haftara reference texts ("Yeshayahu 54:1-10"); only books that haftarot use. */
  referenceName?: string;
  nameHe: string;
  namePt: string;
  section: Section;
  /** 1-based position in the Tanakh. */
  order: number;
  /** Chapters in the Hebrew numbering of WLC. */
  chapters: number;
}

type Row = [string, string, string, string | undefined, string, string, Section, number];

const ROWS: Row[] = [
  ['bereshit', 'Gen', 'Genesis', undefined, 'בראשית', 'Gênesis', 'Torá', 50],
  ['shemot', 'Exod', 'Exodus', undefined, 'שמות', 'Êxodo', 'Torá', 40],
  ['vayikra', 'Lev', 'Leviticus', undefined, 'ויקרא', 'Levítico', 'Torá', 27],
  ['bamidbar', 'Num', 'Numbers', undefined, 'במדבר', 'Números', 'Torá', 36],
  ['devarim', 'Deut', 'Deuteronomy', undefined, 'דברים', 'Deuteronômio', 'Torá', 34],
  ['yehoshua', 'Josh', 'Joshua', 'Yehoshua', 'יהושע', 'Josué', 'Profetas', 24],
  ['shoftim', 'Judg', 'Judges', 'Shoftim', 'שופטים', 'Juízes', 'Profetas', 21],
  ['shmuel1', '1Sam', 'I Samuel', 'Shmuel I', 'שמואל א', '1 Samuel', 'Profetas', 31],
  ['shmuel2', '2Sam', 'II Samuel', 'Shmuel II', 'שמואל ב', '2 Samuel', 'Profetas', 24],
  ['melachim1', '1Kgs', 'I Kings', 'Melachim I', 'מלכים א', '1 Reis', 'Profetas', 22],
  ['melachim2', '2Kgs', 'II Kings', 'Melachim II', 'מלכים ב', '2 Reis', 'Profetas', 25],
  ['yeshayahu', 'Isa', 'Isaiah', 'Yeshayahu', 'ישעיהו', 'Isaías', 'Profetas', 66],
  ['yirmiyahu', 'Jer', 'Jeremiah', 'Yirmiyahu', 'ירמיהו', 'Jeremias', 'Profetas', 52],
  ['yechezkel', 'Ezek', 'Ezekiel', 'Yechezkel', 'יחזקאל', 'Ezequiel', 'Profetas', 48],
  ['hoshea', 'Hos', 'Hosea', 'Hoshea', 'הושע', 'Oseias', 'Profetas', 14],
  ['yoel', 'Joel', 'Joel', 'Yoel', 'יואל', 'Joel', 'Profetas', 4],
  ['amos', 'Amos', 'Amos', 'Amos', 'עמוס', 'Amós', 'Profetas', 9],
  ['ovadyah', 'Obad', 'Obadiah', 'Ovadyah', 'עובדיה', 'Obadias', 'Profetas', 1],
  ['yonah', 'Jonah', 'Jonah', 'Yonah', 'יונה', 'Jonas', 'Profetas', 4],
  ['michah', 'Mic', 'Micah', 'Michah', 'מיכה', 'Miqueias', 'Profetas', 7],
  ['nachum', 'Nah', 'Nachum', undefined, 'נחום', 'Naum', 'Profetas', 3],
  ['chavakuk', 'Hab', 'Habakkuk', 'Chavakuk', 'חבקוק', 'Habacuque', 'Profetas', 3],
  ['tzefanyah', 'Zeph', 'Zephaniah', undefined, 'צפניה', 'Sofonias', 'Profetas', 3],
  ['chaggai', 'Hag', 'Haggai', undefined, 'חגי', 'Ageu', 'Profetas', 2],
  ['zecharyah', 'Zech', 'Zechariah', 'Zecharyah', 'זכריה', 'Zacarias', 'Profetas', 14],
  ['malachi', 'Mal', 'Malachi', 'Malachi', 'מלאכי', 'Malaquias', 'Profetas', 3],
  ['tehillim', 'Ps', 'Psalms', undefined, 'תהלים', 'Salmos', 'Escritos', 150],
  ['mishlei', 'Prov', 'Proverbs', undefined, 'משלי', 'Provérbios', 'Escritos', 31],
  ['iyov', 'Job', 'Job', undefined, 'איוב', 'Jó', 'Escritos', 42],
  ['shir_hashirim', 'Song', 'Song of Songs', undefined, 'שיר השירים', 'Cântico dos Cânticos', 'Escritos', 8],
  ['rut', 'Ruth', 'Ruth', undefined, 'רות', 'Rute', 'Escritos', 4],
  ['eichah', 'Lam', 'Lamentations', undefined, 'איכה', 'Lamentações', 'Escritos', 5],
  ['kohelet', 'Eccl', 'Ecclesiastes', undefined, 'קהלת', 'Eclesiastes', 'Escritos', 12],
  ['esther', 'Esth', 'Esther', undefined, 'אסתר', 'Ester', 'Escritos', 10],
  ['daniel', 'Dan', 'Daniel', undefined, 'דניאל', 'Daniel', 'Escritos', 12],
  ['ezra', 'Ezra', 'Ezra', undefined, 'עזרא', 'Esdras', 'Escritos', 10],
  ['nechemyah', 'Neh', 'Nehemiah', undefined, 'נחמיה', 'Neemias', 'Escritos', 13],
  ['divrei_hayamim1', '1Chr', 'I Chronicles', undefined, 'דברי הימים א', '1 Crônicas', 'Escritos', 29],
  ['divrei_hayamim2', '2Chr', 'II Chronicles', undefined, 'דברי הימים ב', '2 Crônicas', 'Escritos', 36],
];

export const BOOKS: readonly BookInfo[] = ROWS.map(
  ([id, osis, calendarName, referenceName, nameHe, namePt, section, chapters], i) => ({
    id,
    osis,
    calendarName,
    ...(referenceName ? { referenceName } : {}),
    nameHe,
    namePt,
    section,
    order: i + 1,
    chapters,
  }),
);

export const TORAH_BOOK_IDS: readonly string[] = BOOKS.filter((b) => b.section === 'Torá').map((b) => b.id);

const byId = new Map(BOOKS.map((b) => [b.id, b]));
const byCalendarName = new Map(BOOKS.map((b) => [b.calendarName, b]));
const byReferenceName = new Map(BOOKS.filter((b) => b.referenceName).map((b) => [b.referenceName!, b]));

export function bookById(id: string): BookInfo | undefined {
  return byId.get(id);
}

export function requireBook(id: string): BookInfo {
  const book = byId.get(id);
  if (!book) throw new Error(`UnknownBook: ${id}`);
  return book;
}

/** "Isaiah" → "yeshayahu"; undefined for a name the calendar library does not use. */
export function bookIdForCalendarName(name: string): string | undefined {
  return byCalendarName.get(name)?.id;
}

/** "Yeshayahu" → "yeshayahu", the book names of haftara reference texts. */
export function bookIdForReferenceName(name: string): string | undefined {
  return byReferenceName.get(name.trim())?.id;
}
