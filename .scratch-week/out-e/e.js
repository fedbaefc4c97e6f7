// ../node_modules/@hebcal/hdate/dist/esm/greg.js
var e = [
	0,
	31,
	28,
	31,
	30,
	31,
	30,
	31,
	31,
	30,
	31,
	30,
	31
], s = [e, e.slice()];
// Slot 0 of the table is the shared array e and slot 1 is a copy made with slice, so this write
// changes February for leap years alone. Both tables carry a zero at index 0, which lets callers
// index with months counted from 1.
s[1][2] = 29;
/**
 * Floor-based remainder: the result takes the sign of the divisor, unlike the % operator. l(-1, 7)
 * is -1 + 7 = 6, where -1 % 7 would give -1. It pairs with f below, so that f(e, t) * t + l(e, t)
 * gives e back.
 */
function l(e, t) {
	return e - t * Math.floor(e / t);
}
function f(e, t) {
	return Math.floor(e / t);
}
/**
 * Gregorian leap rule. 1900 divides by 4 and by 100 but leaves 300 against 400, so the result is
 * false; 2000 leaves 0 against 400, so it is true.
 */
function i(e) {
	return !(e % 4) && (!!(e % 100) || !(e % 400));
}
/**
 * Tests the prototype chain rather than the contents, so a Date holding NaN still passes. Callers
 * that need a real moment have to test getTime as well.
 */
function a(e) {
	return typeof e == "object" && Date.prototype.isPrototypeOf(e);
}
/**
 * Turns year e, month t and day n into a running day count in which 1 January of year 1 is day 1.
 * The month term first treats February as having 30 days, then takes off 1 or 2 from March on. For
 * March of a common year, floor((367 * 3 - 362) / 12) = 61, less 2 gives 59, which is 31 + 28.
 */
function o(e, t, n) {
	let r = e - 1;
	return 365 * r + f(r, 4) - f(r, 100) + f(r, 400) + f(367 * t - 362, 12) + (t <= 2 ? 0 : i(e) ? -1 : -2) + n;
}
// ../node_modules/@hebcal/hdate/dist/esm/gregNamespace.js
var t;
t ||= {}, t.abs2greg = function(e) {
	if (typeof e != "number" || isNaN(e)) throw TypeError(`not a Number: ${e}`);
	// Drops a time-of-day fraction towards zero before the day arithmetic, which expects whole
	// numbers.
	e = Math.trunc(e);
	let t = function(e) {
		// Peels off whole cycles of 400, 100, 4 and 1 years from the zero-based day number, each
		// step working on the remainder of the one before. The order matters, because the shorter
		// cycles are regular only inside the longer ones.
		let t = e - 1, n = f(t, 146097), r = l(t, 146097), i = f(r, 36524), a = l(r, 36524), o = f(a, 1461), s = f(l(a, 1461), 365), c = 400 * n + 100 * i + 4 * o + s;
		// A quotient of 4 for the centuries or the single years means the last day of a leap
		// cycle, which still belongs to year c. Day 146097 gives t = 146096, i = 4 and c = 400, so
		// the year is 400 and not 401.
		return i !== 4 && s !== 4 ? c + 1 : c;
	}(e), n = f(12 * (e - o(t, 1, 1) + (e < o(t, 3, 1) ? 0 : i(t) ? 1 : 2)) + 373, 367), r = e - o(t, n, 1) + 1, a = new Date(t, n - 1, r);
	// The Date constructor reads years 0 to 99 as 1900 to 1999, so the real year is set again for
	// that range.
	return t < 100 && t >= 0 && a.setFullYear(t), a;
}, t.daysInMonth = function(e, t) {
	// The boolean from the leap test becomes 0 or 1 and picks the table. The month comes first and
	// counts from 1; the year comes second.
	return s[+i(t)][e];
}, t.greg2abs = function(e) {
	if (!a(e)) throw TypeError(`not a Date: ${e}`);
	// An invalid Date is still a Date object, so it has to be caught here; otherwise the NaN
	// fields would flow into the day count unnoticed.
	if (isNaN(e.getTime())) throw RangeError("Invalid Date");
	// Uses the local-time getters, so the day number is that of the calendar date in the host's
	// time zone. getMonth counts from 0, hence the + 1.
	return o(e.getFullYear(), e.getMonth() + 1, e.getDate());
}, t.isDate = a, t.isLeapYear = i;
// ../node_modules/@hebcal/hdate/dist/esm/hebrewStripNikkud.js
function c(e) {
	if (typeof e != "string") throw TypeError(`bad nikkud str: ${e}`);
	// Normalizing first splits presentation forms that bundle a letter with its mark, so the mark
	// can then be removed. The two ranges leave a gap at U+05BE, the maqaf, which joins words and
	// has to survive.
	return e.normalize().replace(/[\u0590-\u05bd]/g, "").replace(/[\u05bf-\u05c7]/g, "");
}
var n = [
	"",
	"Nisan",
	"Iyyar",
	"Sivan",
	"Tamuz",
	"Av",
	"Elul",
	"Tishrei",
	"Cheshvan",
	"Kislev",
	"Tevet",
	"Sh'vat"
];
[...n], [...n];
// ../node_modules/@hebcal/hdate/dist/esm/gematriya.js
var u = {
	א: 1,
	ב: 2,
	ג: 3,
	ד: 4,
	ה: 5,
	ו: 6,
	ז: 7,
	ח: 8,
	ט: 9,
	י: 10,
	כ: 20,
	ל: 30,
	מ: 40,
	נ: 50,
	ס: 60,
	ע: 70,
	פ: 80,
	צ: 90,
	ק: 100,
	ר: 200,
	ש: 300,
	ת: 400
}, d = {};
// Builds the inverse of u, from number to letter. The values in u are distinct, so no entry
// overwrites another.
for (let [e, t] of Object.entries(u)) d[t] = e;
// ../node_modules/@hebcal/hdate/dist/esm/ashkenazi.po.js
var r = {
	headers: {
		"plural-forms": "nplurals=2; plural=(n > 1);",
		language: "und-x-ashkenaz"
	},
	contexts: { "": { Tevet: ["Teves"] } }
}, 
// ../node_modules/@hebcal/hdate/dist/esm/he.po.js
p = {
	headers: {
		"plural-forms": "nplurals=2; plural=(n > 1);",
		language: "he"
	},
	contexts: { "": {
		Adar: ["אֲדָר"],
		"Adar I": ["אֲדָר א׳"],
		"Adar II": ["אֲדָר ב׳"],
		Av: ["אָב"],
		Cheshvan: ["חֶשְׁוָן"],
		Elul: ["אֱלוּל"],
		Iyyar: ["אִיָּיר"],
		Kislev: ["כִּסְלֵו"],
		Nisan: ["נִיסָן"],
		"Sh'vat": ["שְׁבָט"],
		Sivan: ["סִיוָן"],
		Tamuz: ["תַּמּוּז"],
		Tammuz: ["תַּמּוּז"],
		Tevet: ["טֵבֵת"],
		Tishrei: ["תִּשְׁרֵי"]
	} }
}, 
// ../node_modules/@hebcal/hdate/dist/esm/locale.js
ee = {
	headers: { "plural-forms": "nplurals=2; plural=(n!=1);" },
	contexts: { "": {} }
}, m = {
	h: "he",
	a: "ashkenazi",
	s: "en",
	"": "en"
}, te = /* @__PURE__ */ new Map();
/**
 * Brings a locale name to the form used as a key in te. The alias lookup runs before lower-casing,
 * so aliases match in lower case alone, and an empty name becomes "en" through the table.
 */
function ne(e) {
	if (typeof e != "string") throw TypeError(`Invalid locale name: ${e}`);
	return (e = m[e] || e).toLowerCase();
}
/**
 * Returns the live translation table and not a copy; addTranslation and addTranslations rely on
 * this to change it in place.
 */
function re(e) {
	let t = ne(e), n = te.get(t);
	if (!n) throw RangeError(`Locale '${e}' not found`);
	return n;
}
var h = class e {
	static lookupTranslation(e, t) {
		// An unknown or non-string locale falls back to the table in ee. That same object is
		// registered as "en" below, so translations added to "en" also show up in this fallback.
		let n = (typeof t == "string" && te.get(ne(t)) || ee.contexts[""])[e];
		// A missing entry or an empty first form leaves the result undefined, which gettext reads
		// as no translation.
		if (n?.length && n[0].length) return n[0];
	}
	static gettext(e, t) {
		// Falls back to the message id itself, so a caller gets the key text rather than undefined
		// when nothing is found.
		let n = this.lookupTranslation(e, t);
		return n === void 0 ? e : n;
	}
	static addLocale(e, t) {
		e = ne(e);
		let n = t.contexts;
		if (typeof n != "object" || typeof n[""] != "object") throw TypeError(`Locale '${e}' invalid compact format`);
		// Stores the table by reference and replaces an earlier one under the same name. Later
		// additions to this locale therefore change the object that was passed in.
		te.set(e, n[""]);
	}
	static addTranslation(e, t, n) {
		let r = re(e);
		if (typeof t != "string" || t.length === 0) throw TypeError(`Invalid id string: ${t}`);
		let i = Array.isArray(n);
		if (i) {
			// Just the first form is checked, since it is the one lookupTranslation returns.
			let e = n[0];
			if (typeof e != "string" || e.length === 0) throw TypeError(`Invalid translation array: ${n}`);
		} else if (typeof n != "string") throw TypeError(`Invalid translation string: ${n}`);
		// Entries are held as arrays, so a plain string is wrapped to match what the lookup
		// expects.
		r[t] = i ? n : [n];
	}
	static addTranslations(e, t) {
		let n = re(e), r = t.contexts;
		if (typeof r != "object" || typeof r[""] != "object") throw TypeError(`Locale '${e}' invalid compact format`);
		// Merges into the existing table, where later entries win over earlier ones with the same
		// id. The locale must have been registered before, or re throws.
		Object.assign(n, r[""]);
	}
	static getLocaleNames() {
		return Array.from(te.keys()).sort((e, t) => e.localeCompare(t));
	}
	static hasLocale(e) {
		let t = ne(e);
		return te.has(t);
	}
	/**
	 * The number comes first and is called t here, because e names the class itself and is needed
	 * for the isHebrewLocale call further down.
	 */
	static ordinal(t, n) {
		let r = ne(n || "");
		return r === "en" || r.startsWith("ashkenazi") ? function(e) {
			let t = [
				"th",
				"st",
				"nd",
				"rd"
			], n = e % 100;
			// The first lookup handles 21, 32 and so on, the second handles 1 to 3, and the rest
			// take "th". For 21 the index is 1, giving "st". For 12 it is -8, which finds nothing,
			// and t[12] finds nothing either, so the result is "12th".
			return e + (t[(n - 20) % 10] || t[n] || t[0]);
		}(t) : e.isHebrewLocale(r) ? String(t) : r === "es" ? t + "º" : t + ".";
	}
	static hebrewStripNikkud(e) {
		return c(e);
	}
	/**
	 * Builds a separate table that keeps just the first form of each entry with its points
	 * stripped. The headers object is shared with the source and not copied.
	 */
	static copyLocaleNoNikud(e) {
		let t = e.contexts[""], n = {};
		for (let [e, r] of Object.entries(t)) n[e] = [c(r[0])];
		return {
			headers: e.headers,
			contexts: { "": n }
		};
	}
	static isHebrewLocale(e) {
		// Resolves aliases first, so "h" counts as Hebrew, and then accepts names starting with
		// "he", such as "he-x-NoNikud". A non-string gives false instead of an error.
		return typeof e == "string" && (e = m[e] || e, (e = e.toLowerCase()).startsWith("he"));
	}
};
h.addLocale("en", ee), h.addLocale("ashkenazi", r), h.addLocale("he", p);
/**
 * This copy is taken while p still holds just the month names. The further Hebrew texts are merged
 * into the same table later and need a stripped copy of their own.
 */
var ie = h.copyLocaleNoNikud(p);
h.addLocale("he-x-NoNikud", ie);
// ../node_modules/@hebcal/core/dist/esm/ashkenazi.po.js
var ae = {
	headers: {
		"plural-forms": "nplurals=2; plural=(n > 1);",
		language: "und-x-ashkenaz"
	},
	contexts: { "": {
		Shabbat: ["Shabbos"],
		"Achrei Mot": ["Achrei Mos"],
		Bechukotai: ["Bechukosai"],
		"Beha'alotcha": ["Beha’aloscha"],
		Bereshit: ["Bereshis"],
		Chukat: ["Chukas"],
		"Erev Shavuot": ["Erev Shavuos"],
		"Erev Sukkot": ["Erev Sukkos"],
		"Ki Tavo": ["Ki Savo"],
		"Ki Teitzei": ["Ki Seitzei"],
		"Ki Tisa": ["Ki Sisa"],
		Matot: ["Matos"],
		"Pesach Shabbat Chol ha-Moed": ["Pesach Shabbos Chol ha-Moed"],
		"Purim Katan": ["Purim Koton"],
		"Rosh Hashana LaBehemot": ["Rosh Hashana LaBeheimos"],
		"Shabbat Chazon": ["Shabbos Chazon"],
		"Shabbat HaChodesh": ["Shabbos HaChodesh"],
		"Shabbat HaGadol": ["Shabbos HaGadol"],
		"Shabbat Nachamu": ["Shabbos Nachamu"],
		"Shabbat Parah": ["Shabbos Parah"],
		"Shabbat Shekalim": ["Shabbos Shekalim"],
		"Shabbat Shuva": ["Shabbos Shuvah"],
		"Shabbat Zachor": ["Shabbos Zachor"],
		Shavuot: ["Shavuos"],
		"Shavuot I": ["Shavuos I"],
		"Shavuot II": ["Shavuos II"],
		Shemot: ["Shemos"],
		"Shmini Atzeret": ["Shmini Atzeres"],
		"Simchat Torah": ["Simchas Torah"],
		Sukkot: ["Sukkos"],
		"Sukkot I": ["Sukkos I"],
		"Sukkot II": ["Sukkos II"],
		"Sukkot II (CH''M)": ["Sukkos II (CH’’M)"],
		"Sukkot III (CH''M)": ["Sukkos III (CH’’M)"],
		"Sukkot IV (CH''M)": ["Sukkos IV (CH’’M)"],
		"Sukkot V (CH''M)": ["Sukkos V (CH’’M)"],
		"Sukkot VI (CH''M)": ["Sukkos VI (CH’’M)"],
		"Sukkot VII (Hoshana Raba)": ["Sukkos VII (Hoshana Raba)"],
		"Sukkot Shabbat Chol ha-Moed": ["Sukkos Shabbos Chol ha-Moed"],
		"Ta'anit Bechorot": ["Ta’anis Bechoros"],
		"Ta'anit BeHaB": ["Ta’anis BeHaB"],
		"Ta'anit Esther": ["Ta’anis Esther"],
		Toldot: ["Toldos"],
		Vaetchanan: ["Vaeschanan"],
		Yitro: ["Yisro"],
		"Vezot Haberakhah": ["Vezos Haberakhah"],
		Parashat: ["Parshas"],
		"Leil Selichot": ["Leil Selichos"],
		"Shabbat Mevarchim Chodesh": ["Shabbos Mevorchim Chodesh"],
		"Shabbat Shirah": ["Shabbos Shirah"],
		"Asara B'Tevet": ["Asara B’Teves"],
		"Birkat Hachamah": ["Birkas HaChamah"],
		"Birkat HaChamah": ["Birkas HaChamah"],
		"Shushan Purim Katan": ["Shushan Purim Koton"],
		"Alot HaShachar": ["Alos HaShachar"],
		Misheyakir: ["Misheyakir"],
		"Misheyakir Machmir": ["Misheyakir Machmir"],
		Sunrise: ["Sunrise"],
		"Kriat Shema, sof zeman": ["Krias Shema, sof zman"],
		"Tefilah, sof zeman": ["Tefilah, sof zman"],
		"Kriat Shema, sof zeman (MGA)": ["Krias Shema, sof zman (MGA)"],
		"Kriat Shema, sof zeman (GRA)": ["Krias Shema, sof zman (GRA)"],
		"Tefilah, sof zeman (MGA)": ["Tefilah, sof zman (MGA)"],
		"Tefilah, sof zeman (GRA)": ["Tefilah, sof zman (GRA)"],
		"Chatzot HaLailah": ["Chatzos HaLailah"],
		"Chatzot HaYom": ["Chatzos"],
		"Chatzot hayom": ["Chatzos"],
		"Mincha Gedolah": ["Mincha Gedolah"],
		"Mincha Ketanah": ["Mincha Ketanah"],
		"Plag HaMincha": ["Plag HaMincha"],
		Sunset: ["Sunset"],
		"Bein HaShemashot": ["Bein HaShemashos"],
		"Tzeit HaKochavim": ["Tzeis HaKochavim"]
	} }
}, 
// ../node_modules/@hebcal/core/dist/esm/he.po.js
oe = {
	headers: {
		"plural-forms": "nplurals=2; plural=(n > 1);",
		language: "he_IL"
	},
	contexts: { "": {
		Shabbat: ["שַׁבָּת"],
		Parashat: ["פָּרָשַׁת"],
		"Achrei Mot": ["אַחֲרֵי מוֹת"],
		Balak: ["בָּלָק"],
		Bamidbar: ["בְּמִדְבַּר"],
		Bechukotai: ["בְּחֻקֹּתַי"],
		"Beha'alotcha": ["בְּהַעֲלֹתְךָ"],
		Behar: ["בְּהַר"],
		Bereshit: ["בְּרֵאשִׁית"],
		Beshalach: ["בְּשַׁלַּח"],
		Bo: ["בֹּא"],
		"Chayei Sara": ["חַיֵּי שָֹרָה"],
		Chukat: ["חֻקַּת"],
		Devarim: ["דְּבָרִים"],
		Eikev: ["עֵקֶב"],
		Emor: ["אֱמוֹר"],
		"Ha'azinu": ["הַאֲזִינוּ"],
		Kedoshim: ["קְדֹשִׁים"],
		"Ki Tavo": ["כִּי־תָבוֹא"],
		"Ki Teitzei": ["כִּי־תֵצֵא"],
		"Ki Tisa": ["כִּי תִשָּׂא"],
		Korach: ["קֹרַח"],
		"Lech-Lecha": ["לֶךְ־לְךָ"],
		Masei: ["מַסְעֵי"],
		Matot: ["מַטּוֹת"],
		Metzora: ["מְצֹרָע"],
		Miketz: ["מִקֵּץ"],
		Mishpatim: ["מִשְׁפָּטִים"],
		Nasso: ["נָשׂא"],
		Nitzavim: ["נִצָּבִים"],
		Noach: ["נֹחַ"],
		Pekudei: ["פְקוּדֵי"],
		Pinchas: ["פִּינְחָס"],
		"Re'eh": ["רְאֵה"],
		"Sh'lach": ["שְׁלַח־לְךָ"],
		Shemot: ["שְׁמוֹת"],
		Shmini: ["שְּׁמִינִי"],
		Shoftim: ["שׁוֹפְטִים"],
		Tazria: ["תַזְרִיעַ"],
		Terumah: ["תְּרוּמָה"],
		Tetzaveh: ["תְּצַוֶּה"],
		Toldot: ["תּוֹלְדוֹת"],
		Tzav: ["צַו"],
		Vaera: ["וָאֵרָא"],
		Vaetchanan: ["וָאֶתְחַנַּן"],
		Vayakhel: ["וַיַּקְהֵל"],
		Vayechi: ["וַיְחִי"],
		Vayeilech: ["וַיֵּלֶךְ"],
		Vayera: ["וַיֵּרָא"],
		Vayeshev: ["וַיֵּשֶׁב"],
		Vayetzei: ["וַיֵּצֵא"],
		Vayigash: ["וַיִּגַּשׁ"],
		Vayikra: ["וַיִּקְרָא"],
		Vayishlach: ["וַיִּשְׁלַח"],
		"Vezot Haberakhah": ["וְזֹאת הַבְּרָכָה"],
		Yitro: ["יִתְרוֹ"],
		"Asara B'Tevet": ["עֲשָׂרָה בְּטֵבֵת"],
		"Candle lighting": ["הַדְלָקַת נֵרוֹת"],
		Chanukah: ["חֲנוּכָּה"],
		"Chanukah: 1 Candle": ["חֲנוּכָּה: א׳ נֵר"],
		"Chanukah: 2 Candles": ["חֲנוּכָּה: ב׳ נֵרוֹת"],
		"Chanukah: 3 Candles": ["חֲנוּכָּה: ג׳ נֵרוֹת"],
		"Chanukah: 4 Candles": ["חֲנוּכָּה: ד׳ נֵרוֹת"],
		"Chanukah: 5 Candles": ["חֲנוּכָּה: ה׳ נֵרוֹת"],
		"Chanukah: 6 Candles": ["חֲנוּכָּה: ו׳ נֵרוֹת"],
		"Chanukah: 7 Candles": ["חֲנוּכָּה: ז׳ נֵרוֹת"],
		"Chanukah: 8 Candles": ["חֲנוּכָּה: ח׳ נֵרוֹת"],
		"Chanukah: 8th Day": ["חֲנוּכָּה: יוֹם ח׳"],
		"Days of the Omer": ["סְפִירַת הָעוֹמֶר"],
		Omer: ["עוֹמֶר"],
		"day of the Omer": ["בָּעוֹמֶר"],
		"Erev Pesach": ["עֶרֶב פֶּסַח"],
		"Erev Purim": ["עֶרֶב פּוּרִים"],
		"Erev Rosh Hashana": ["עֶרֶב רֹאשׁ הַשָּׁנָה"],
		"Erev Shavuot": ["עֶרֶב שָׁבוּעוֹת"],
		"Erev Simchat Torah": ["עֶרֶב שִׂמְחַת תּוֹרָה"],
		"Erev Sukkot": ["עֶרֶב סֻכּוֹת"],
		"Erev Tish'a B'Av": ["עֶרֶב תִּשְׁעָה בְּאָב"],
		"Erev Yom Kippur": ["עֶרֶב יוֹם כִּפּוּר"],
		Havdalah: ["הַבְדָּלָה"],
		"Lag BaOmer": ["ל״ג בָּעוֹמֶר"],
		"Leil Selichot": ["סְלִיחוֹת"],
		Pesach: ["פֶּסַח"],
		"Pesach I": ["פֶּסַח א׳"],
		"Pesach II": ["פֶּסַח ב׳"],
		"Pesach II (CH''M)": ["פֶּסַח ב׳ (חוה״מ)"],
		"Pesach III (CH''M)": ["פֶּסַח ג׳ (חוה״מ)"],
		"Pesach IV (CH''M)": ["פֶּסַח ד׳ (חוה״מ)"],
		"Pesach Sheni": ["פֶּסַח שֵׁנִי"],
		"Pesach V (CH''M)": ["פֶּסַח ה׳ (חוה״מ)"],
		"Pesach VI (CH''M)": ["פֶּסַח ו׳ (חוה״מ)"],
		"Pesach VII": ["פֶּסַח ז׳"],
		"Pesach VIII": ["פֶּסַח ח׳"],
		"Pesach Shabbat Chol ha-Moed": ["שַׁבַּת חֹל הַמּוֹעֵד פֶּסַח"],
		Purim: ["פּוּרִים"],
		"Purim Katan": ["פּוּרִים קָטָן"],
		"Rosh Chodesh": ["רֹאשׁ חוֹדֶשׁ"],
		"Rosh Hashana": ["רֹאשׁ הַשָּׁנָה"],
		"Rosh Hashana I": ["רֹאשׁ הַשָּׁנָה א׳"],
		"Rosh Hashana II": ["רֹאשׁ הַשָּׁנָה ב׳"],
		"Shabbat Chazon": ["שַׁבַּת חֲזוֹן"],
		"Shabbat HaChodesh": ["שַׁבַּת הַחֹדֶשׁ"],
		"Shabbat HaGadol": ["שַׁבַּת הַגָּדוֹל"],
		"Shabbat Nachamu": ["שַׁבַּת נַחֲמוּ"],
		"Shabbat Parah": ["שַׁבַּת פָּרָה"],
		"Shabbat Shekalim": ["שַׁבַּת שְׁקָלִים"],
		"Shabbat Shuva": ["שַׁבַּת שׁוּבָה"],
		"Shabbat Zachor": ["שַׁבַּת זָכוֹר"],
		Shavuot: ["שָׁבוּעוֹת"],
		"Shavuot I": ["שָׁבוּעוֹת א׳"],
		"Shavuot II": ["שָׁבוּעוֹת ב׳"],
		"Shmini Atzeret": ["שְׁמִינִי עֲצֶרֶת"],
		"Shushan Purim": ["שׁוּשָׁן פּוּרִים"],
		Sigd: ["חַג הַסִּיגְד"],
		"Simchat Torah": ["שִׂמְחַת תּוֹרָה"],
		Sukkot: ["סֻכּוֹת"],
		"Sukkot I": ["סֻכּוֹת א׳"],
		"Sukkot II": ["סֻכּוֹת ב׳"],
		"Sukkot II (CH''M)": ["סֻכּוֹת ב׳ (חוה״מ)"],
		"Sukkot III (CH''M)": ["סֻכּוֹת ג׳ (חוה״מ)"],
		"Sukkot IV (CH''M)": ["סֻכּוֹת ד׳ (חוה״מ)"],
		"Sukkot V (CH''M)": ["סֻכּוֹת ה׳ (חוה״מ)"],
		"Sukkot VI (CH''M)": ["סֻכּוֹת ו׳ (חוה״מ)"],
		"Sukkot VII (Hoshana Raba)": ["סֻכּוֹת ז׳ (הוֹשַׁעְנָא רַבָּה)"],
		"Sukkot Shabbat Chol ha-Moed": ["שַׁבַּת חֹל הַמּוֹעֵד סֻכּוֹת"],
		"Ta'anit Bechorot": ["תַּעֲנִית בְּכוֹרוֹת"],
		"Ta'anit BeHaB": ["תַּעֲנִית בה״ב"],
		"Ta'anit Esther": ["תַּעֲנִית אֶסְתֵּר"],
		"Tish'a B'Av": ["תִּשְׁעָה בְּאָב"],
		"Tu B'Av": ["ט״וּ בְּאָב"],
		"Tu BiShvat": ["ט״וּ בִּשְׁבָט"],
		"Tu B'Shvat": ["ט״וּ בִּשְׁבָט"],
		"Tzom Gedaliah": ["צוֹם גְּדַלְיָה"],
		"Tzom Tammuz": ["צוֹם י״ז בְּתַמּוּז"],
		"Yom HaAtzma'ut": ["יוֹם הָעַצְמָאוּת"],
		"Yom HaShoah": ["יוֹם הַשּׁוֹאָה"],
		"Yom HaZikaron": ["יוֹם הַזִּכָּרוֹן"],
		"Yom Kippur": ["יוֹם כִּפּוּר"],
		"Yom Yerushalayim": ["יוֹם יְרוּשָׁלַיִם"],
		"Yom HaAliyah": ["יוֹם הַעֲלִיָּה"],
		"Yom HaAliyah School Observance": ["שְׁמִירָת בֵּית הַסֵפֶר לְיוֹם הַעֲלִיָּה"],
		"Rosh Chodesh Adar": ["רֹאשׁ חוֹדֶשׁ אֲדָר"],
		"Rosh Chodesh Adar I": ["רֹאשׁ חוֹדֶשׁ אֲדָר א׳"],
		"Rosh Chodesh Adar II": ["רֹאשׁ חוֹדֶשׁ אֲדָר ב׳"],
		"Rosh Chodesh Av": ["רֹאשׁ חוֹדֶשׁ אָב"],
		"Rosh Chodesh Cheshvan": ["רֹאשׁ חוֹדֶשׁ חֶשְׁוָן"],
		"Rosh Chodesh Elul": ["רֹאשׁ חוֹדֶשׁ אֱלוּל"],
		"Rosh Chodesh Iyyar": ["רֹאשׁ חוֹדֶשׁ אִיָּיר"],
		"Rosh Chodesh Kislev": ["רֹאשׁ חוֹדֶשׁ כִּסְלֵו"],
		"Rosh Chodesh Nisan": ["רֹאשׁ חוֹדֶשׁ נִיסָן"],
		"Rosh Chodesh Sh'vat": ["רֹאשׁ חוֹדֶשׁ שְׁבָט"],
		"Rosh Chodesh Sivan": ["רֹאשׁ חוֹדֶשׁ סִיוָן"],
		"Rosh Chodesh Tamuz": ["רֹאשׁ חוֹדֶשׁ תַּמּוּז"],
		"Rosh Chodesh Tammuz": ["רֹאשׁ חוֹדֶשׁ תַּמּוּז"],
		"Rosh Chodesh Tevet": ["רֹאשׁ חוֹדֶשׁ טֵבֵת"],
		min: ["דַּקּוֹת"],
		"Fast begins": ["תְּחִילַּת הַצוֹם"],
		"Fast ends": ["סִיּוּם הַצוֹם"],
		"Rosh Hashana LaBehemot": ["רֹאשׁ הַשָּׁנָה לְמַעְשַׂר בְּהֵמָה"],
		"Tish'a B'Av (observed)": ["(תִּשְׁעָה בְּאָב (נִדְחָה"],
		"Shabbat Mevarchim Chodesh": ["שַׁבַּת מְבָרְכִים חוֹדֶשׁ"],
		"Shabbat Shirah": ["שַׁבַּת שִׁירָה"],
		Lovingkindness: ["חֶסֶד"],
		Might: ["גְּבוּרָה"],
		Beauty: ["תִּפְאֶרֶת"],
		Eternity: ["נֶּצַח"],
		Splendor: ["הוֹד"],
		Foundation: ["יְּסוֹד"],
		Majesty: ["מַּלְכוּת"],
		day: ["יוֹם"],
		"Yom Kippur Katan": ["יוֹם כִּפּוּר קָטָן"],
		Yizkor: ["יִזְכּוֹר"],
		"Family Day": ["יוֹם הַמִּשׁפָּחָה"],
		"Yitzhak Rabin Memorial Day": ["יוֹם הַזִּכָּרוֹן לְיִצְחָק רַבִּין"],
		"Jabotinsky Day": ["יוֹם זַ׳בּוֹטִינְסְקִי"],
		"Herzl Day": ["יוֹם הֶרְצְל"],
		"Ben-Gurion Day": ["יוֹם בֶּן־גּוּרִיּוֹן"],
		"Hebrew Language Day": ["יוֹם הַשָׂפָה הַעִברִית"],
		"Birkat Hachamah": ["בִּרְכַּת הַחַמָּה"],
		"Birkat HaChamah": ["בִּרְכַּת הַחַמָּה"],
		"Shushan Purim Katan": ["שׁוּשָׁן פּוּרִים קָטָן"],
		"Purim Meshulash": ["פּוּרִים מְשׁוּלָּשׁ"],
		"Chag HaBanot": ["חַג הַבָּנוֹת"],
		Molad: ["מוֹלָד הָלְּבָנָה"],
		chalakim: ["חֲלָקִים"],
		"Alot HaShachar": ["עֲלוֹת הַשַּׁחַר"],
		Misheyakir: ["מִשֶּׁיַּכִּיר"],
		"Misheyakir Machmir": ["מִשֶּׁיַּכִּיר מַחְמִיר"],
		Sunrise: ["נֵץ הַחַמָּה"],
		"Kriat Shema, sof zeman": ["סוֹף זְמַן קְרִיאַת שְׁמַע"],
		"Tefilah, sof zeman": ["סוֹף זְמַן תְּפִלָּה"],
		"Kriat Shema, sof zeman (MGA)": ["סוֹף זְמַן קְרִיאַת שְׁמַע (מג״א)"],
		"Kriat Shema, sof zeman (GRA)": ["סוֹף זְמַן קְרִיאַת שְׁמַע (גְּרָ״א)"],
		"Tefilah, sof zeman (MGA)": ["סוֹף זְמַן תְּפִלָּה (מג״א)"],
		"Tefilah, sof zeman (GRA)": ["סוֹף זְמַן תְּפִלָּה (גְּרָ״א)"],
		"Chatzot HaLailah": ["חֲצוֹת הַלַּיְלָה"],
		"Chatzot HaYom": ["חֲצוֹת הַיּוֹם"],
		"Chatzot hayom": ["חֲצוֹת הַיּוֹם"],
		"Mincha Gedolah": ["מִנְחָה גְּדוֹלָה"],
		"Mincha Ketanah": ["מִנְחָה קְטַנָּה"],
		"Plag HaMincha": ["פְּלַג הַמִּנְחָה"],
		Sunset: ["שְׁקִיעַת הַחַמָּה"],
		"Bein HaShemashot": ["בֵּין הַשְּׁמָשׁוֹת"],
		"Tzeit HaKochavim": ["צֵאת הַכּוֹכָבִים"],
		"Biur Chametz": ["בִּעוּר חָמֵץ"],
		"Finish eating chametz": ["סוֹף זְמַן אֲכִילַת חָמֵץ"]
	} }
}, 
// ../node_modules/@hebcal/core/dist/esm/he-x-NoNikud.po.js
se = {
	headers: {
		"plural-forms": "nplurals=2; plural=(n != 1);",
		language: "he-x-NoNikud"
	},
	contexts: { "": {
		Korach: ["קורח"],
		Chukat: ["חוקת"],
		"Erev Yom Kippur": ["ערב יום כיפור"],
		"Yom Kippur": ["יום כיפור"],
		"Yom Kippur Katan": ["יום כיפור קטן"],
		"Pesach Shabbat Chol ha-Moed": ["שבת חול המועד פסח"],
		"Sukkot Shabbat Chol ha-Moed": ["שבת חול המועד סוכות"],
		"Erev Sukkot": ["ערב סוכות"],
		Sukkot: ["סוכות"],
		"Sukkot I": ["סוכות א׳"],
		"Sukkot II": ["סוכות ב׳"],
		"Sukkot II (CH''M)": ["סוכות ב׳ (חוה״מ)"],
		"Sukkot III (CH''M)": ["סוכות ג׳ (חוה״מ)"],
		"Sukkot IV (CH''M)": ["סוכות ד׳ (חוה״מ)"],
		"Sukkot V (CH''M)": ["סוכות ה׳ (חוה״מ)"],
		"Sukkot VI (CH''M)": ["סוכות ו׳ (חוה״מ)"],
		"Sukkot VII (Hoshana Raba)": ["סוכות ז׳ (הושענא רבה)"]
	} }
};
h.addTranslations("he", oe), h.addTranslations("ashkenazi", ae);
var ce = h.copyLocaleNoNikud(oe);
// The order decides which spelling wins. The stripped texts go in first and the fuller spellings
// in se then replace some of them, for example Korach, where the fuller form has an extra vowel
// letter.
h.addTranslations("he-x-NoNikud", ce), h.addTranslations("he-x-NoNikud", se);
// ../node_modules/temporal-utils/dist/errorMessages.js
var le = (e, t) => `Non-positive ${e}: ${t}`, ue = (e, t) => `Non-finite ${e}: ${t}`, de = (e) => `Cannot convert bigint to ${e}`, fe = "Invalid object", pe = (e, t, n, r) => me(e, t) + `; must be between ${n}-${r}`, me = (e, t) => `Invalid ${e}: ${t}`;
/**
 * An omitted options argument becomes an empty object without a prototype, so nothing set on
 * Object.prototype can be read as an option. null is not treated as omitted and throws.
 */
function he(e) {
	return e === void 0 ? Object.create(null) : nt(e);
}
function ge(e, t = "number") {
	// BigInt is refused up front, because Number(1n) would convert it without complaint.
	if (typeof e == "bigint") throw TypeError(de(t));
	if (e = Number(e), !Number.isFinite(e)) throw RangeError(ue(t, e));
	return e;
}
function g(e, t) {
	// The || 0 turns negative zero into plain zero after truncation, so -0.5 gives 0 and not -0.
	return Math.trunc(ge(e, t)) || 0;
}
/**
 * Truncation comes before the sign test, so 0.5 becomes 0 and is rejected as non-positive.
 */
function _e(e, t) {
	return et(g(e, t), t);
}
function et(e, t = "number") {
	if (e <= 0) throw RangeError(le(t, e));
	return e;
}
function tt(e) {
	return e !== null && (typeof e == "object" || typeof e == "function");
}
function nt(e) {
	if (!tt(e)) throw TypeError(fe);
	return e;
}
// ../node_modules/temporal-polyfill/chunks/internal.js
var rt = me, it = (e) => `Missing ${e}`, at = (e, t, n) => me(e, t) + "; must be " + Object.keys(n).join(), ot = "Cannot use valueOf", st = "Invalid calling context", ct = (e) => "Missing year" + (e ? "/era/eraYear" : ""), lt = "Invalid leap month", ut = (e) => me("Calendar", e), dt = (e, t) => `Unknown calendar ${e}; might need ${t}`, ft = (e) => me("TimeZone", e), pt = (e) => `Cannot parse: ${e}`, mt = (e) => `Cannot format ${e}`, ht = function(e, t, n) {
	return Math.min(Math.max(e, t), n);
}, _ = tt;
/**
 * Throwing through a function lets the check sit inside an expression, as in "condition &&
 * v(message)". Many helpers here depend on this form; v raises RangeError and y raises TypeError.
 */
function v(e) {
	throw RangeError(e);
}
function y(e) {
	throw TypeError(e);
}
/**
 * Reads a required property and range-checks it. A missing field gives a TypeError, while a value
 * out of range is clamped or rejected by _t according to the last argument.
 */
function gt(e, t, n, r, i) {
	return _t(t, ((e, t) => {
		let n = e[t];
		return n === void 0 && y(it(t)), n;
	})(e, t), n, r, i);
}
/**
 * Clamps t into n..r and returns the clamped value. With a truthy i, a value the clamp had to
 * change throws instead, so the overflow codes 0 and 1 can be passed straight in. The optional
 * table a turns unit numbers into names for the message.
 */
function _t(e, t, n, r, i, a) {
	let o = ht(t, n, r);
	return i && t !== o && v(a ? pe(e, a[t], a[n], a[r]) : pe(e, t, n, r)), o;
}
function en(e, t = Map, n = 1e4) {
	let r = new t();
	return (t, ...i) => {
		// The cache key is the first argument alone. Further arguments matter on a miss and are
		// ignored on a hit, so they have to follow from the key.
		if (r.has(t)) return r.get(t);
		// A full cache is emptied in one go rather than trimmed. With WeakMap as the store, size
		// is undefined, the comparison is false and clear is not called.
		r.size >= n && r.clear();
		let a = e(t, ...i);
		return r.set(t, a), a;
	};
}
/**
 * nn turns a plain object into property descriptors that are configurable but not enumerable,
 * since enumerable is left out. A truthy second argument also makes them read-only, which tn uses
 * for function names.
 */
var tn = (e) => nn({ name: e }, 1), nn = (e, t) => an((e) => ({
	value: e,
	configurable: 1,
	writable: !t
}), e), rn = (e) => ({ [Symbol.toStringTag]: {
	value: e,
	configurable: 1
} });
function an(e, t) {
	let n = {};
	for (let r in t) n[r] = e(t[r], r);
	return n;
}
function on(e, t) {
	let n = {};
	for (let r of e) n[r] = t;
	return n;
}
function sn(e) {
	let t = {};
	for (let n of e) t[n] = (e) => e[n];
	return t;
}
/**
 * Copies the named properties in list order onto an object that has no prototype by default. A
 * name the source lacks is still written, with the value undefined.
 */
function cn(e, t, n = Object.create(null)) {
	for (let r of e) n[r] = t[r];
	return n;
}
function ln(e, t, n) {
	for (let r of e) if (t[r] !== n[r]) return 0;
	return 1;
}
/**
 * Fixes the leading arguments of a function. Many readers and formatters below are one general
 * function with its table or option name bound this way.
 */
function b(e, ...t) {
	return (...n) => e(...t, ...n);
}
function un(e) {
	return e;
}
function dn() {}
function fn(e) {
	return e[0].toUpperCase() + e.substring(1);
}
/**
 * Flattens the lists and sorts the names alphabetically. L reads user objects in list order, so
 * the sorting fixes the order in which their getters run.
 */
function x(...e) {
	return [].concat(...e).sort();
}
/**
 * The pattern is anchored without a group around it, so it must not contain an alternation at its
 * top level.
 */
function pn(e) {
	return RegExp(`^${e}$`);
}
/**
 * Reads the digits after a decimal point as billionths by padding on the right: "5" becomes
 * 500000000 and an empty string becomes 0.
 */
function mn(e) {
	return parseInt(e.padEnd(9, "0"));
}
function S(e) {
	return e === void 0 ? 0 : parseInt(e);
}
function hn(e, t) {
	return String(t).padStart(e, "0");
}
var gn = /*@__PURE__*/ b(hn, 2);
function _n(e, t) {
	return Math.sign(e - t);
}
/**
 * Works for BigInt as well as numbers, since it compares and does not subtract as _n does.
 */
function C(e, t) {
	return e < t ? -1 : +(e > t);
}
/**
 * BigInt division truncates towards zero, so a negative remainder needs one step down: -1n by
 * 1000n gives -1n and not 0n. The divisor has to be positive.
 */
function er(e, t) {
	let n = e / t;
	return e % t < 0n ? n - 1n : n;
}
function tr(e, t) {
	let n = er(e, t);
	return [n, e - n * t];
}
function nr(e, t) {
	return [Math.floor(e / t), rr(e, t)];
}
/**
 * Gives a remainder from 0 up to t for a positive t, so rr(-1, 7) is 6. nr, the number counterpart
 * of tr, combines it with a floored quotient.
 */
function rr(e, t) {
	return (e % t + t) % t;
}
function ir(e, t) {
	return Math.trunc(e / t) || 0;
}
function ar(e, t) {
	return e % t || 0;
}
/**
 * Maps a comparison with the midpoint to a fraction on the same side: -1, 0 and 1 become about
 * 0.3, 0.5 and 0.7. The rounding functions then act as they would on the exact fraction, which a
 * double might not hold.
 */
function or(e, t = 1) {
	return t * (.5 + e / 5);
}
function sr(e) {
	return Math.abs(e % 1) === .5;
}
var cr = "iso8601", lr = {
	bce: -1,
	ce: 0
};
/**
 * Drops accents, case and punctuation before comparing, so "B.C." becomes "bc" and then "bce".
 * Other names come back in the cleaned form.
 */
function ur(e) {
	let t = e.normalize("NFD").toLowerCase().replace(/[^a-z0-9]/g, "");
	return t === "bc" || t === "b" ? "bce" : t === "ad" || t === "a" ? "ce" : t;
}
/**
 * Shows how calendars are encoded throughout: undefined is ISO, the number 0 is Gregorian with
 * eras, and an object carries its own id. Both undefined and 0 are falsy, so tests must say which
 * one they mean.
 */
function dr(e) {
	return e === void 0 ? "iso8601" : e === 0 ? "gregory" : e.id;
}
var fr = /^M(\d{2})(L?)$/;
/**
 * Splits a month code into its number and leap flag, so "M05L" gives [5, true]. mr does the
 * reverse.
 */
function pr(e) {
	let t = fr.exec(e);
	return t || v(((e) => `Invalid monthCode: ${e}`)(e)), [parseInt(t[1]), !!t[2]];
}
function mr(e, t) {
	return "M" + gn(e) + (t ? "L" : "");
}
/**
 * Turns a month-code number into a position in the year. If n is the position of the leap month,
 * say 6, then code 5 stays 5, code 5 with the leap flag becomes 6, and code 6 becomes 7. Without n
 * there is no shift.
 */
function hr(e, t, n) {
	return e + (t || n && e >= n ? 1 : 0);
}
var gr = {
	nanosecond: 0,
	microsecond: 1,
	millisecond: 2,
	second: 3,
	minute: 4,
	hour: 5,
	day: 6,
	week: 7,
	month: 8,
	year: 9
}, _r = /*@__PURE__*/ Object.keys(gr), ei = 1e3, ti = 1e6, ni = 1e9, ri = 6e10, ii = 36e11, ai = 864e11, oi = [
	1,
	ei,
	ti,
	ni,
	ri,
	ii,
	ai
], si = /*@__PURE__*/ BigInt(ei), ci = /*@__PURE__*/ BigInt(ti), li = /*@__PURE__*/ BigInt(ni), ui = /*@__PURE__*/ BigInt(ri), di = /*@__PURE__*/ BigInt(ii), w = /*@__PURE__*/ BigInt(ai);
/**
 * BigInt division would lose the fraction, so the numerator is scaled by 2 ** 256 first and the
 * scale taken out as a double. For 1n over 2n this is 2 ** 255 / 2 ** 256 = 0.5.
 */
function fi(e, t) {
	return Number((e << 256n) / t) / 2 ** 256;
}
/**
 * T holds the six time units from nanosecond to hour, relying on the key order of gr. The names
 * after it are the field lists for the various types, mostly in pairs without and with era fields;
 * F picks one of each pair by calendar.
 */
var T = /*@__PURE__*/ _r.slice(0, 6), pi = /*@__PURE__*/ sn(T), mi = ["year"], hi = ["day"], gi = [
	"day",
	"month",
	"year"
], _i = ["offset"], ea = ["timeZone"], ta = ["era", "eraYear"], na = [
	"era",
	"eraYear",
	"year"
], ra = ["month", "monthCode"], ia = [
	"day",
	"month",
	"monthCode"
], aa = /*@__PURE__*/ x(T), oa = /*@__PURE__*/ x(ta, mi), sa = /*@__PURE__*/ x(ra, mi), ca = /*@__PURE__*/ x(ta, sa), la = /*@__PURE__*/ x(["monthCode"], mi), ua = /*@__PURE__*/ x(ta, la), da = /*@__PURE__*/ x(hi, ["monthCode"]), fa = /*@__PURE__*/ x(hi, sa), pa = /*@__PURE__*/ x(hi, ta, sa), ma = /*@__PURE__*/ x(fa, T), ha = /*@__PURE__*/ x(pa, T), ga = /*@__PURE__*/ x(fa, T, _i), _a = /*@__PURE__*/ x(pa, T, _i), eo = /*@__PURE__*/ x(fa, T, _i, ea), to = /*@__PURE__*/ x(pa, T, _i, ea), no = /*@__PURE__*/ x(hi, la), ro = /*@__PURE__*/ x(hi, ta, la), io = /*@__PURE__*/ on(T, 0);
function ao(e) {
	return so(e, 1), e;
}
var oo = {
	hour: 23,
	minute: 59,
	second: 59
};
/**
 * Builds a fresh time object, clamping or rejecting each field by t. Units missing from oo fall
 * back to a maximum of 999, which fits the three sub-second fields.
 */
function so(e, t) {
	let n = {};
	for (let r of T) n[r] = _t(r, e[r], 0, oo[r] || 999, t);
	return n;
}
/**
 * Nanoseconds since midnight as a plain number. The largest value is 86399999999999, well inside
 * the exact integer range of a double, so BigInt is not needed here.
 */
function E(e) {
	return lo(e) * ni + uo(e);
}
function co(e) {
	return 1e3 * lo(e) + e.millisecond;
}
function lo(e) {
	return 3600 * e.hour + 60 * e.minute + e.second;
}
function uo(e) {
	return e.millisecond * ti + e.microsecond * ei + e.nanosecond;
}
/**
 * Splits a nanosecond count into a time of day and a count of whole days, flooring so that the
 * time is not negative. An input of -1 gives 23:59:59.999999999 and a day count of -1.
 */
function fo(e) {
	let [t, n] = nr(e, ai);
	return [po(n), t];
}
function po(e) {
	let [t, n] = nr(e, ti), [r, i] = nr(n, ei);
	return mo(t, r, i);
}
function mo(e, t = 0, n = 0) {
	let [r, i] = nr(e, 36e5), [a, o] = nr(i, 6e4), [s, c] = nr(o, 1e3);
	return {
		hour: r,
		minute: a,
		second: s,
		millisecond: c,
		microsecond: t,
		nanosecond: n
	};
}
/**
 * Floors to whole seconds, so the nanosecond remainder is at least 0 even for moments before 1970.
 */
function ho(e) {
	let [t, n] = tr(e, li);
	return [Number(t), Number(n)];
}
function go(e) {
	return Number(er(e, ci));
}
/**
 * Encodes wall-clock fields as nanoseconds as if they were in UTC. Subtracting an offset from this
 * value gives the real moment, which several functions below rely on.
 */
function D(e) {
	return es(e) + BigInt(E(e));
}
function _o(e) {
	return ts(e) + co(e);
}
function es(e) {
	return BigInt(ns(e)) * w;
}
function ts(e) {
	return 864e5 * ns(e);
}
function ns(e) {
	return rs(e.year, e.month, e.day);
}
/**
 * Counts days from 1 January 1970, carrying months outside 1 to 12 into the year first. The
 * defaults give the first of January.
 */
function rs(e, t = 1, n = 1) {
	let r = t - 1;
	// Maps the year into -799 to -1, because Date.UTC reads years 0 to 99 as 1900 to 1999, and
	// adds whole 400-year cycles of 146097 days back. Day 0 is the last day of the month before,
	// which is why n is added afterwards. For 1970 the mapped year is -30 and 4 + 1 cycles restore
	// 2000 years.
	return e += Math.floor(r / 12), t = rr(r, 12), Date.UTC(e % 400 - 400, t, 0) / 864e5 + 146097 * (ir(e, 400) + 1) + n;
}
function is(e) {
	let [t, n] = tr(e, w);
	return {
		...as(Number(t)),
		...po(Number(n))
	};
}
/**
 * Reverses rs by moving the day into one 400-year cycle from 1970 and shifting the year back. For
 * -1 the reduced day is 146096, which is 31 December 2369, and 400 * -1 turns that into 1969.
 */
function as(e) {
	let t = /* @__PURE__ */ new Date(864e5 * rr(e, 146097));
	return {
		year: t.getUTCFullYear() + 400 * Math.floor(e / 146097),
		month: t.getUTCMonth() + 1,
		day: t.getUTCDate()
	};
}
/**
 * Supplies the reference year for a month and day without a year. 1972 is a leap year, so 29
 * February exists in it; a leap month has no ISO counterpart and gives undefined.
 */
function os(e, t) {
	if (!t) return {
		year: 1972,
		month: e
	};
}
function ss(e, t) {
	switch (t) {
		case 2: return cs(e) ? 29 : 28;
		case 4:
		case 6:
		case 9:
		case 11: return 30;
	}
	return 31;
}
function cs(e) {
	return e % 4 == 0 && (e % 100 != 0 || e % 400 == 0);
}
function ls(e) {
	// Day 0 of the count was a Thursday, so adding 4 makes Monday 1. Sunday comes out as 0 and is
	// turned into 7.
	return rr(rs(e.year, e.month, e.day) + 4, 7) || 7;
}
function us(e) {
	return rs(e.year, e.month, e.day) - rs(e.year) + 1;
}
function ds(e) {
	let t = e.year, n = Math.floor((us(e) - ls(e) + 10) / 7), r = fs(t);
	// A week number below 1 belongs to the last week of the year before, and one past the end is
	// week 1 of the next year. For 1 January 2021, a Friday, floor((1 - 5 + 10) / 7) = 0, so the
	// answer is week 53 of 2020.
	return n < 1 ? n = r = fs(--t) : n > r && (n = 1, r = fs(++t)), {
		weekOfYear: n,
		yearOfWeek: t,
		De: r
	};
}
function fs(e) {
	let t = ls({
		year: e,
		month: 1,
		day: 1
	});
	// A year has 53 weeks when it starts on a Thursday, or on a Wednesday in a leap year.
	return t === 4 || t === 3 && cs(e) ? 53 : 52;
}
/**
 * Year 0 is 1 BCE and year -43 is 44 BCE, hence 1 - e.
 */
function ps({ year: e }) {
	return e < 1 ? {
		era: "bce",
		eraYear: 1 - e
	} : {
		era: "ce",
		eraYear: e
	};
}
function ms(e) {
	return hs(e, 1), e;
}
/**
 * The month is settled before the day, since the day limit depends on it. When clamping, the 31st
 * of month 13 becomes 31 December.
 */
function hs(e, t) {
	let { year: n } = e, r = gt(e, "month", 1, 12, t);
	return {
		year: n,
		month: r,
		day: gt(e, "day", 1, ss(n, r), t)
	};
}
/**
 * For the falsy calendar values, ISO and Gregorian, the ISO fields already are the calendar
 * fields, so the same object is returned unchanged. The helpers after this one branch on the same
 * test.
 */
function O(e, t) {
	return e ? e.ae(t) : t;
}
function gs(e, t, n) {
	return e ? e.L(t, n) : function(e) {
		return [e, 0];
	}(n);
}
/**
 * Eras apply to the Gregorian value 0 or to calendar objects; ISO gives an empty object, so its
 * era and eraYear read as undefined.
 */
function _s(e, t) {
	return e === 0 ? ps(t) : e && e.h?.(t) || {};
}
function ec(e, t, n, r) {
	return e ? e.de(t, n, r) : {
		year: t,
		month: n,
		day: r
	};
}
function tc(e, t) {
	return e ? e.j(t) : 12;
}
function nc(e, t, n) {
	return e ? e.o(t, n) : ss(t, n);
}
function rc(e, t) {
	let { year: n, month: r } = O(e, t), [i, a] = gs(e, n, r);
	return mr(i, a);
}
function ic(e, t) {
	let { year: n } = O(e, t);
	return e ? e.p(n) : cs(n);
}
function ac(e, t) {
	let { year: n } = O(e, t);
	return tc(e, n);
}
function oc(e, t) {
	let { year: n, month: r } = O(e, t);
	return nc(e, n, r);
}
function sc(e, t) {
	let { year: n } = O(e, t);
	return e ? e.i(n) : function(e) {
		return cs(e) ? 366 : 365;
	}(n);
}
/**
 * k lists the plural duration names from nanoseconds to years, and the index in it is the unit
 * number used in comparisons below. A is the shared zero duration, which callers copy and do not
 * change. mc(n, d) copies d with the units below n set to zero, so mc(8, d) keeps months and
 * years.
 */
var k = /*@__PURE__*/ _r.map((e) => e + "s"), cc = /*@__PURE__*/ sn(k), lc = /*@__PURE__*/ x(k), uc = /*@__PURE__*/ k.slice(0, 6), dc = /*@__PURE__*/ k.slice(6), fc = /*@__PURE__*/ dc.slice(1), A = /*@__PURE__*/ on(k, 0), pc = /*@__PURE__*/ on(uc, 0), mc = /*@__PURE__*/ b(function(e, t, n) {
	let r = { ...n };
	for (let n = 0; n < t; n++) r[e[n]] = 0;
	return r;
}, k);
function hc(e, t) {
	return t ?? v(it(e)), t;
}
/**
 * Checks the type without converting, so a number or a String object is refused. The second
 * argument is the name shown in the error.
 */
var j = /*@__PURE__*/ b(function(e, t, n = e) {
	return typeof t !== e && y(rt(n, t)), t;
}, "string");
function gc(e, t = "number") {
	return Number.isInteger(e) || v(`Non-integer ${t}: ${e}`), e || 0;
}
function _c(e) {
	return typeof e == "symbol" && y("Cannot convert Symbol to string"), String(e);
}
/**
 * Follows the language's conversion to a primitive with a string hint but leaves primitives as
 * they are. A number thus stays a number, and the type check in j can still refuse it.
 */
function el(e) {
	if (!tt(e)) return e;
	let t = e[Symbol.toPrimitive];
	if (t != null) {
		typeof t != "function" && y();
		let n = Reflect.apply(t, e, ["string"]);
		return tt(n) && y(), n;
	}
	return Date.prototype[Symbol.toPrimitive].call(e, "string");
}
function tl(e) {
	// Booleans and strings convert as BigInt does, but a number throws, so a value that may have
	// lost precision is not accepted as nanoseconds.
	return typeof e == "boolean" ? BigInt(+!!e) : typeof e == "string" ? BigInt(e) : (typeof e != "bigint" && y(`Invalid bigint: ${e}`), e);
}
function nl(e, t) {
	return gc(ge(e, t), t);
}
/**
 * The option texts map to small numbers, and the rounding numbers are also indexes into dl, so
 * both lists have to stay in the same order. mu relies on the first four being floor, halfFloor,
 * ceil and halfCeil.
 */
var rl = "smallestUnit", il = {
	constrain: 0,
	reject: 1
}, al = {
	compatible: 0,
	reject: 1,
	earlier: 2,
	later: 3
}, ol = {
	reject: 0,
	use: 1,
	prefer: 2,
	ignore: 3
}, sl = {
	auto: 0,
	never: 1,
	critical: 2,
	always: 3
}, cl = {
	auto: 0,
	never: 1,
	critical: 2
}, ll = {
	auto: 0,
	never: 1
}, ul = {
	floor: 0,
	halfFloor: 1,
	ceil: 2,
	halfCeil: 3,
	trunc: 4,
	halfTrunc: 5,
	expand: 6,
	halfExpand: 7,
	halfEven: 8
}, dl = [
	Math.floor,
	(e) => sr(e) ? Math.floor(e) : Math.round(e),
	Math.ceil,
	(e) => sr(e) ? Math.ceil(e) : Math.round(e),
	Math.trunc,
	(e) => sr(e) ? Math.trunc(e) || 0 : Math.round(e),
	(e) => e < 0 ? Math.floor(e) : Math.ceil(e),
	(e) => Math.sign(e) * Math.round(Math.abs(e)) || 0,
	(e) => sr(e) ? (e = Math.trunc(e) || 0) + e % 2 : Math.round(e)
], fl = {
	previous: -1,
	next: 1
};
function pl(e) {
	let t = e.roundingIncrement;
	if (t === void 0) return 1;
	let n = g(t, "roundingIncrement");
	return (n < 1 || n > 10 ** 9) && v(rt("roundingIncrement", n)), n;
}
function ml(e) {
	let t = e.fractionalSecondDigits;
	if (t !== void 0) {
		if (typeof t != "number") {
			if (_c(t) === "auto") return;
			// The one string accepted for this option is "auto", which means the same as leaving
			// it out. Numbers go on to be floored and must lie between 0 and 9.
			v(rt("fractionalSecondDigits", t));
		}
		t = _t("fractionalSecondDigits", Math.floor(t), 0, 9, 1);
	}
	return t;
}
/**
 * Reads a unit option as a unit number, taking singular and plural names. Without a default flag,
 * a missing option gives undefined and "auto" gives null, so callers can tell them apart; with the
 * flag both give n.
 */
function hl(e, t, n = 0, r) {
	let i = t[e];
	if (i === void 0) return r ? n : void 0;
	if ((i = _c(i)) === "auto") return r ? n : null;
	let a = gr[i];
	return a === void 0 && (a = k.indexOf(i)), a < 0 && v(at(e, i, gr)), a;
}
function gl(e, t, n, r = 0) {
	let i = n[e];
	if (i === void 0) return r;
	let a = _c(i), o = t[a];
	return o === void 0 && v(at(e, a, t)), o;
}
var _l = /*@__PURE__*/ b(hl, rl), eu = /*@__PURE__*/ b(hl, "largestUnit"), tu = /*@__PURE__*/ b(hl, "unit"), nu = /*@__PURE__*/ b(gl, "overflow", il), ru = /*@__PURE__*/ b(gl, "disambiguation", al), iu = /*@__PURE__*/ b(gl, "offset", ol), au = /*@__PURE__*/ b(gl, "calendarName", sl), ou = /*@__PURE__*/ b(gl, "timeZoneName", cl), su = /*@__PURE__*/ b(gl, "offset", ll), cu = /*@__PURE__*/ b(gl, "roundingMode", ul), lu = /*@__PURE__*/ b(gl, "direction", fl);
/**
 * A bare string is shorthand for an object with one option, so "hour" becomes { smallestUnit:
 * "hour" } when t is that name.
 */
function uu(e, t) {
	return typeof e == "string" ? ((e, t) => {
		let n = Object.create(null);
		return n[e] = t, n;
	})(t, e) : nt(e);
}
function du(e, t, n, r) {
	let i = r ? ai : oi[t + 1];
	if (i) {
		let n = e * oi[t];
		// The increment has to divide the next larger unit evenly and be smaller than it: 15
		// minutes fits into an hour and 7 does not. With r set the limit is a whole day, and an
		// increment equal to the full day is accepted.
		(i % n || !r && n === i) && v(rt("roundingIncrement", e));
	} else !n && e > 1 && v(rt("roundingIncrement", e));
	return e;
}
function fu(e, t, n, r) {
	return t != null && _t(e, t, n, r, 1, _r), t;
}
function pu(e, t) {
	t > e && v("smallestUnit > largestUnit");
}
/**
 * Reads the settings shared by the until and since methods. n is the default largest unit, and i
 * and r bound the units permitted. The default largest unit rises to the smallest unit when that
 * is bigger.
 */
function mu(e, t, n, r = 9, i = 0, a = 4) {
	t = he(t);
	let o = eu(t, i), s = pl(t), c = cu(t, a), l = _l(t, i, 1);
	// A since call computes the until result and negates it afterwards, so directed modes have to
	// be swapped first. (c + 2) % 4 exchanges floor with ceil and halfFloor with halfCeil; the
	// other modes treat both signs alike and stay.
	return o = fu("largestUnit", o, i, r), l = fu(rl, l, i, r), o == null ? o = Math.max(n, l) : pu(o, l), s = du(s, l, 1), e && (c = ((e) => e < 4 ? (e + 2) % 4 : e)(c)), [
		o,
		l,
		s,
		c
	];
}
function hu(e, t = 6, n) {
	// The options are read one by one before the check that smallestUnit is present, and the
	// increment is validated last because it depends on the unit.
	let r = pl(e = uu(e, rl)), i = cu(e, 7), a = _l(e);
	return a = hc(rl, a), a = fu(rl, a, 0, t), r = du(r, a, void 0, n), [
		a,
		r,
		i
	];
}
function M(e, t) {
	return cn(gi, e, cn(T, t));
}
/**
 * The exact range is 100 million days on either side of 1970. Local dates may start one day lower,
 * since an offset can place a valid moment on the day before.
 */
var gu = /*@__PURE__*/ BigInt(1e8) * w, _u = /*@__PURE__*/ BigInt(-1e8) * w, ed = _u - w;
function td(e) {
	// Counts months so that the year and month can be compared at once. The upper limit 3309129 is
	// 12 * 275760 + 9, which is September 275760, the month in which the range ends.
	let t = 12 * e.year + e.month;
	return (t < -3261848 || t > 3309129) && v("Out-of-bounds date"), e;
}
function nd(e, t = 1) {
	let n = es(e);
	return (n < (t ? ed : _u) || n > gu) && v("Out-of-bounds date"), e;
}
function rd(e) {
	var t;
	// Wall-clock values may lie less than one day outside the range on both sides, since an offset
	// can still bring them within it. The exact moment is checked on its own by id.
	return ((t = D(e)) <= ed || t >= gu + w) && v("Out-of-bounds date"), e;
}
function id(e) {
	return (e < _u || e > gu) && v("Out-of-bounds date"), e;
}
function ad(e, t) {
	// Subtracting the offset from the wall-clock value gives the exact moment, and the range check
	// applies to that result.
	return id(es(e) + BigInt(E(e) - t));
}
function od(e, t, n) {
	return sd(e / t, n) * t || 0;
}
function sd(e, t) {
	return dl[t](e);
}
function cd(e, t, n, r) {
	let i = ld(e, t, n);
	// Checks that the target lies within the window in the direction of t. If it does not, the
	// window moves on by one increment, which is needed when calendar arithmetic clamped the first
	// estimate to an earlier date.
	return ((e, t, n, r) => r > 0 ? t <= e && e <= n : n <= e && e <= t)(r, i._, i.ee, Math.sign(t)) || (i = ld(e + t, t, n)), i;
}
function ld(e, t, n) {
	let r = e + t;
	return {
		me: e,
		qe: r,
		_: n(e),
		ee: n(r)
	};
}
/**
 * Measures how far e lies between t and n for rounding. Inside the window the result keeps just
 * the side of the midpoint, as about 0.3, exactly 0.5 or about 0.7; on the far end it is 1, and
 * beyond it is the true ratio.
 */
function ud(e, t, n) {
	let r = n - t, i = e - t;
	if (!i) return 0;
	let a = i < 0n ? -i : i, o = r < 0n ? -r : r, s = C(i, 0n) === C(r, 0n) ? 1 : -1;
	return C(a, o) <= 0 ? a === o ? s : or(C(2n * a, o), s) : Number(i) / Number(r);
}
function dd(e) {
	return { epochNanoseconds: e };
}
function fd(e, t, n) {
	return {
		calendar: n,
		timeZone: t,
		epochNanoseconds: e
	};
}
function pd(e, t) {
	return cn(T, e, N(e, t));
}
function N(e, t) {
	return cn(gi, e, { calendar: t });
}
function md(e) {
	return cn(T, e);
}
function hd(e) {
	return cn(k, e, { sign: um(e) });
}
/**
 * Rounds an already balanced duration and keeps its units consistent. t is the exact end point, n
 * and r are the largest and smallest units, and o can add a duration to the start. The method
 * depends on whether the smallest unit has a fixed length, and for zoned values a day does not.
 */
function gd(e, t, n, r, i, a, o, s) {
	if (r === 0 && i === 1) return e;
	let c = um(e) || 1, [l, u, d] = (im(r, s) ? s && r < 6 && n >= 6 ? function(e, t, n, r, i, a, o, s) {
		// Rounds the time part against the real length of the day it falls in. On a 23-hour day,
		// 22:50 rounded to the hour gives 23 hours, which fills the day, so the day count goes up
		// by one and the time restarts from zero.
		let c = Number(gm(t)), l = lf(i, a), u = od(c, l, o), d = {
			...t,
			...pc
		}, f = s.V(d), p = s.V({
			...d,
			days: d.days + e
		}), ee = Number(p - f);
		Math.sign(ee) !== e && v("Out-of-bounds TimeZone gap");
		let m = u - ee, te = 0, ne;
		m && Math.sign(m) !== e ? ne = f + BigInt(u) : (te += e, u = od(m, l, o), ne = p + BigInt(u));
		let re = th(u);
		return [
			{
				...t,
				...re,
				days: t.days + te
			},
			ne,
			!!te
		];
	} : function(e, t, n, r, i, a, o) {
		// Units of fixed length are rounded as one total that includes the days. The flag records
		// whether the whole-day count moved in the direction of the sign, which decides if larger
		// units need another look.
		let s = hm(t), c = of(s, uf(i, a), o), l = c - s, u = Math.sign(Number(c / w) - Number(s / w)) === e, d = eh(c, Math.min(r, 6));
		return [
			{
				...t,
				...d
			},
			n + l,
			u
		];
	} : function(e, t, n, r, i, a, o, s) {
		let c = k[i], l = mc(i, t);
		// When weeks are the smallest unit, whole weeks held in the days field are added to the
		// weeks first, because mc is about to clear the days.
		i === 7 && (t = {
			...t,
			weeks: t.weeks + Math.trunc(t.days / 7)
		});
		// Drops to a multiple of the increment, finds the two calendar dates around the end point,
		// and rounds by the position between them. Actual dates are used, so months of 28 and 31
		// days each count at their own length.
		let u = ir(t[c], a) * a, d = cd(u, a * e, (e) => (l[c] = e, em(s, l)), n), f = function(e, t, n, r) {
			let i = ud(t, e._, e.ee);
			return od(e.me + i * (e.qe - e.me), n, r);
		}(d, n, a, o);
		return l[c] = f, [
			l,
			f === d.qe ? d.ee : d._,
			f !== u
		];
	})(c, e, t, n, r, i, a, o);
	return d && r !== 7 && (l = ((e, t, n, r, i, a) => {
		// Carries a rounded-up result into larger units. If adding one more month, or year, to the
		// start lands on or before the rounded end, the smaller units are cleared in its favour,
		// so 12 months become 1 year. Weeks are skipped unless they are the largest unit.
		for (let o = r + 1; o <= n; o++) {
			if (o === 7 && n !== 7) continue;
			let r = mc(o, e);
			r[k[o]] += i;
			let s = C(t, em(a, r));
			if (s && s !== i) break;
			e = r;
		}
		return e;
	})(l, u, n, Math.max(6, r), c, o)), l;
}
function _d(e, t, n, r, i) {
	let a = of(hm(e), uf(n, r), i);
	return {
		...A,
		...eh(a, t)
	};
}
function ef(e, t, n, r) {
	return tf(e, lf(t, n), r, oi[t + 1]);
}
function tf(e, t, n, r) {
	let [i, a] = nf(e, t, n, r), o = M(ap(e, a), i);
	return rd(o), o;
}
/**
 * Rounds within the next larger unit, whose size is r, leaving the part above it untouched, and
 * returns the time with a day carry. 23:50 rounded to the hour gives midnight and a carry of 1.
 */
function nf(e, t, n, r = ai) {
	let i = E(e), a = i % r;
	return fo(i - a + od(a, t, n));
}
/**
 * Gives the exact start of the local day and of the next one. Their difference is the true length
 * of the day, which an offset change can make shorter or longer than 24 hours.
 */
function rf(e) {
	let { timeZone: t } = e, n = M(P(e), io), r = M(ap(n, 1), io);
	return [pf(t, n), pf(t, r)];
}
function af(e) {
	return od(e, ri, 7);
}
function of(e, t, n) {
	return cf(e, t, n, e / t % 2n);
}
/**
 * Rounds the part since UTC midnight and adds the day back. That part is not negative, so
 * truncation moves towards the past before 1970 too, as it does after. The parity used for
 * half-even takes the day part into account.
 */
function sf(e, t, n) {
	let [r, i] = tr(e, w), a = r * w;
	return a + cf(i, t, n, a / t + i / t & 1n);
}
function cf(e, t, n, r) {
	let i = e / t, a = e % t, o = 0;
	a && (o = or(C(2n * (a < 0n ? -a : a), t), Math.sign(Number(a))));
	// Rounds a small number made of the quotient's parity and a fraction code, so no large BigInt
	// has to become a double. For 35n over 10n in half-even mode this is 1.5, which rounds to 2,
	// and the result is (3 - 1 + 2) * 10 = 40.
	let s = sd(Number(r) + o, n);
	return (i - r + BigInt(s)) * t;
}
function lf(e, t) {
	return oi[e] * t;
}
function uf(e, t) {
	return BigInt(oi[e]) * BigInt(t);
}
/**
 * Works out the wall-clock fields and offset of a zoned value once per slot object. The cache
 * relies on slot objects staying unchanged after they are made.
 */
var P = /*@__PURE__*/ en(function(e) {
	let { epochNanoseconds: t, timeZone: n } = e, r = n.B(t);
	return {
		...is(t + BigInt(r)),
		offsetNanoseconds: r
	};
}, WeakMap);
function df(e, t, n, r = 0, i = 0, a, o) {
	// With the Z flag, or with the offset mode "use", the offset alone fixes the moment and the
	// zone's rules are not consulted. A missing offset counts as zero here.
	if (o || n !== void 0 && r === 1) return ad(t, n || 0);
	let s = e.N(t);
	if (n !== void 0 && r !== 3) {
		nd(t, 0);
		let e = ((e, t, n, r) => {
			let i = D(t);
			// With a, both offsets are rounded to the minute before comparing, so text written to
			// the minute can still match a zone whose offset includes seconds.
			r && (n = af(n));
			for (let t of e) {
				let e = Number(i - t);
				if (r && (e = af(e)), e === n) return t;
			}
		})(s, t, n, a);
		if (e !== void 0) return e;
		// Mode 0 insists that the offset fits the zone. The "prefer" mode falls through and
		// settles the wall time as if no offset had been given.
		r === 0 && v("Invalid TimeZone offset");
	}
	return ff(e, t, i, s);
}
function ff(e, t, n = 0, r = e.N(t)) {
	// One candidate settles it. Two mean the wall time repeats: "later" takes the second and the
	// other modes take the first. None means the time is skipped, and the rejecting mode throws in
	// both of those cases.
	if (r.length === 1) return r[0];
	if (n === 1 && v("Ambiguous offset"), r.length) return r[+(n === 3)];
	// In a gap the wall time moves by the size of the jump, measured between the offsets one day
	// before and one day after. "earlier" moves back and the rest move forward, so 02:30 in a
	// one-hour spring gap becomes 01:30 or 03:30.
	let i = D(t), a = ((e, t) => {
		let n = e.B(t - w);
		return ((e) => (e > ai && v("Out-of-bounds TimeZone gap"), e))(e.B(t + w) - n);
	})(e, i), o = is(i + BigInt(a * (n === 2 ? -1 : 1)));
	return (r = e.N(o))[n === 2 ? 0 : r.length - 1];
}
function pf(e, t) {
	let n = e.N(t);
	if (n.length) return n[0];
	// When midnight itself is skipped, the day starts at the offset change, found by searching
	// forward from one day before.
	let r = D(t) - w;
	return e.C(r, 1);
}
function mf(e, t, n, r = 0) {
	let i = rh(n, 7);
	// Adding to a year and month accepts years and months alone, so a non-zero unit of weeks or
	// less throws. The sum starts from the first of the month and returns to it.
	return n[k[i]] && _t("unit", i, 8, 9, 1, k), np(e, tp(e, nd(np(e, t)), n, r));
}
function hf(e, t, n = 0) {
	let { calendar: r, epochNanoseconds: i, timeZone: a } = e, o = gm(t), s = i;
	if (nh(t)) {
		// Calendar units are added on the wall clock and the time units afterwards as exact
		// elapsed time. Adding one day across an offset change therefore keeps the local hour,
		// while adding 24 hours may not.
		let i = P(e);
		s = ff(a, M(tp(r, i, {
			...t,
			...pc
		}, n), i)) + o;
	} else s += o;
	return {
		...e,
		epochNanoseconds: id(s)
	};
}
function gf(e, t, n, r = 0) {
	// For values without a zone the time is added first, and its overflow joins the days, so 23:00
	// plus 2 hours moves to the next date.
	let [i, a] = _f(t, n);
	return rd(M(tp(e, t, {
		...n,
		...pc,
		days: n.days + a
	}, r), i));
}
function _f(e, t) {
	return function(e, t) {
		let n = Number(t / w), r = Number(t % w), [i, a] = fo(E(e) + r);
		return [i, n + a];
	}(e, gm(t));
}
function ep(e, t) {
	return function(e, t) {
		// A moment has no calendar, so days and larger units are refused by limiting the largest
		// non-zero unit to hours.
		return id(e + t);
	}(e, (_t("unit", rh(n = t), 0, 5, 1, k), gm(n)));
	var n;
}
function tp(e, t, n, r = 0) {
	let { years: i, months: a, weeks: o, days: s } = n, c;
	// Whole days contained in the time units count as days here and the rest of the time is
	// dropped. Years and months go first, then weeks and days, because clamping to a month's end
	// has to come before counting days.
	if (s += Number(gm(n) / w), i || a) c = rp(e, t, i, a, r);
	else {
		if (!o && !s) return t;
		c = t;
	}
	return (o || s) && (c = ap(c, 7 * o + s)), nd(c);
}
function np(e, t) {
	return ap(t, 1 - O(e, t).day);
}
/**
 * Adds years, then months, and fits the day to the target month at the end. One month after 31
 * January the day becomes 28 or 29, or throws when i asks for rejection.
 */
function rp(e, t, n, r, i) {
	let { year: a, month: o, day: s } = O(e, t);
	if (n) {
		let [t, r] = gs(e, a, o);
		a += n, o = _t("month", ip(e, a, t, r, i), 1, tc(e, a), i);
	}
	if (r) {
		let t = function(e, t, n, r) {
			return e ? e.ne(t, n, r) : function(e, t, n) {
				return e += ir(n, 12), (t += ar(n, 12)) < 1 ? (e--, t += 12) : t > 12 && (e++, t -= 12), {
					year: e,
					month: t
				};
			}(t, n, r);
		}(e, a, o, r);
		({year: a, month: o} = t);
	}
	return s = _t("day", s, 1, nc(e, a, o), i), ec(e, a, o, s);
}
/**
 * Finds where the same month falls in another year. For ISO and Gregorian dates there is no leap
 * month, so a and r are unset and the number passes through hr unchanged.
 */
function ip(e, t, n, r, i) {
	let a = e ? e.q(t) : void 0;
	if (r) {
		let t = e ? e.l : void 0;
		if (a !== void 0 && (t < 0 || a === n + 1)) return a;
		if (i === 1 && v(lt), t < 0) return -t;
	}
	return hr(n, 0, a);
}
function ap(e, t) {
	return t ? as(ns(e) + t) : e;
}
function op(e, t) {
	return sp(dr(e), dr(t)), e;
}
function sp(e, t) {
	e !== t && v(`Mismatching calendars: ${e} and ${t}`);
}
function cp(e, t, n, r, i, a, o, s = 6) {
	return r === 6 ? up(es(t), es(n), r, i, a, o) : lp(e, t, n, r, i, a, o, s);
}
function lp(e, t, n, r, i, a, o, s = 6) {
	let c = es(n), l;
	// Equal dates give zero straight away. Rounding is skipped when the smallest unit is the
	// method's natural one and the increment is 1, since the result is then exact.
	return mp(t, n) ? (l = pp(e, t, n, r), i === s && a === 1 || (l = gd(l, c, r, i, a, o, nm(e, t))), l) : A;
}
function up(e, t, n, r, i, a) {
	return {
		...A,
		...eh(of(t - e, uf(r, i), a), n)
	};
}
function dp(e, t, n, r, i) {
	return i < 6 ? {
		...A,
		...eh(r.epochNanoseconds - n.epochNanoseconds, i)
	} : ((e, n, r) => {
		let a = C(r.epochNanoseconds, n.epochNanoseconds);
		if (!a) return A;
		// When both moments fall on the same local date, the elapsed time is the whole answer,
		// measured in hours at most.
		if (!mp(P(n), P(r))) return {
			...A,
			...eh(r.epochNanoseconds - n.epochNanoseconds, 5)
		};
		let [o, s, c] = function(e, t, n, r) {
			let i = P(t), a = P(n), o = n.epochNanoseconds, s = 0, c = E(a) - E(i);
			Math.sign(c) === -r && s++;
			let l = r > 0 ? 2 : 1;
			for (;; s++) {
				// Steps the end date back towards the start until the start's wall time on that
				// date no longer passes the end. What is left is real elapsed time with the same
				// sign as the whole, and the dates give the calendar part.
				let t = ap(a, s * -r), n = ff(e, M(t, i));
				if (s === l || C(o, n) !== -r) return [
					i,
					t,
					Number(o - n)
				];
			}
		}(e, n, r, a);
		return {
			...(l = o, u = s, pp(t, l, u, i)),
			...th(c)
		};
		var l, u;
	})(e, n, r);
}
function fp(e, t, n, r, i) {
	let a = n, o = E(n) - E(t);
	// A time difference that runs against the direction of the dates borrows one day. From 1
	// January 10:00 to 3 January 09:00 the difference is -1 hour, so the end date drops to the 2nd
	// and 23 hours are left: 1 day 23 hours.
	return Math.sign(o) === -r && (a = ap(n, -r), o += ai * r), {
		...pp(e, t, a, i),
		...th(o)
	};
}
function pp(e, t, n, r) {
	if (r <= 7) return ((e, t, n) => {
		let r = hp(t, n);
		return e ? {
			...A,
			weeks: ir(r, 7),
			days: ar(r, 7)
		} : {
			...A,
			days: r
		};
	})(r === 7, t, n);
	let i = mp(n, t), a = 0, o = 0, s = 0;
	if (i) {
		let { year: c, month: l, day: u } = O(e, t), { year: d, month: f, day: p } = O(e, n), ee = _n(u, p), m = l;
		if (r === 9 && (a = d - c)) {
			let [t, n] = gs(e, c, l), [r, o] = gs(e, d, f);
			// The year count is first a plain subtraction and then reduced by one if the month and
			// day in the final year have not been reached. Months are compared by code and leap
			// flag, since positions shift between years.
			m = ip(e, d, t, n, 0), (i * (_n(2 * t + Number(n), 2 * r + Number(o)) || ee) > 0 || i * (_n(m, f) || ee) > 0) && (a -= i, m = ip(e, c + a, t, n, 0));
		}
		// The month count loses one when the day has not been reached, and the days are counted
		// from the start moved by those years and months. From 31 January to 1 March 2021: 2 - 1 =
		// 1 month reaches 28 February, leaving 1 day.
		o = (e ? e.he(c + a, m, d, f) : function(e, t, n, r) {
			return 12 * (n - e) + r - t;
		}(c + a, m, d, f)) - (i * ee > 0 ? i : 0), s = hp(a || o ? rp(e, t, a, o, 0) : t, n);
	}
	return {
		...A,
		years: a,
		months: o,
		days: s
	};
}
function mp(e, t) {
	return _n(e.year, t.year) || _n(e.month, t.month) || _n(e.day, t.day);
}
function hp(e, t) {
	return ns(t) - ns(e);
}
/**
 * Applies a duration to its reference point and measures the result again in units up to n. It
 * returns that duration, the exact end and the helper that gd uses to try out other durations.
 */
function gp(e, t, n) {
	return rm(e) ? ((e, t, n) => {
		let { calendar: r, timeZone: i } = e, a = hf(e, t);
		return [
			dp(i, r, e, a, n),
			a.epochNanoseconds,
			tm(r, i, e)
		];
	})(e, t, n) : ((e, t, n) => {
		let { calendar: r } = e, i = rd(M(e, io)), a = gf(r, i, t);
		return [
			function(e, t, n, r) {
				let i = D(t), a = D(n), o = C(a, i);
				return o ? r <= 6 ? {
					...A,
					...eh(a - i, r)
				} : fp(e, t, n, o, r) : A;
			}(r, i, a, n),
			D(a),
			nm(r, e)
		];
	})(e, t, n);
}
/**
 * Counts the days that the years, months and weeks cover from the reference date and adds the days
 * field, so two durations can be compared by a total of fixed-length units.
 */
function _p(e, t) {
	return t.days + ns(tp(e.calendar, e, {
		...t,
		...pc,
		days: 0
	})) - ns(e);
}
function em(e, t) {
	// Without date units the start is returned as it is. The functions passed to gd keep the time
	// part apart, so nothing is lost by this.
	return nh(t) ? e.V(t) : e.re;
}
function tm(e, t, n) {
	let r = P(n);
	return {
		re: n.epochNanoseconds,
		V: (n) => ff(t, M(tp(e, r, n), r))
	};
}
function nm(e, t) {
	return {
		re: es(t),
		V: (n) => es(tp(e, t, n))
	};
}
/**
 * The presence of the timeZone key is what marks slots as zoned, so a plain slot object must not
 * carry that key, not even as undefined.
 */
function rm(e) {
	return "timeZone" in e;
}
/**
 * Tells whether a unit has a fixed length: up to days for plain values, up to hours for zoned
 * ones.
 */
function im(e, t) {
	return e <= 6 - !!t;
}
/**
 * Breaks a number into units from t downwards by truncation, so a negative input gives fields that
 * are negative or zero.
 */
function am(e, t, n) {
	let r = {};
	for (let i = t; i >= 0; i--) {
		let t = oi[i];
		r[n[i]] = ir(e, t), e = ar(e, t);
	}
	return r;
}
var om = 2 ** 53;
function sm(e, t, n) {
	let r = Math.max(rh(t), rh(n));
	// Weeks, months and years have no fixed length, so durations using them cannot be added here
	// and are rejected. The result is balanced up to the larger of the two largest units.
	return _t("unit", r, 0, 6, 1, k), hd(dm(((e, t, n, r) => {
		let i = hm(e) + hm(t) * BigInt(r ? -1 : 1);
		return Number.isFinite(Number(i / w)) || v("Out-of-bounds date"), {
			...A,
			...eh(i, n)
		};
	})(t, n, r, e)));
}
function cm(e) {
	return hd(lm(e));
}
function lm(e) {
	let t = {};
	// The || 0 keeps negative zero out of the fields. The result has no sign property, so callers
	// that store it pass it through hd.
	for (let n of k) t[n] = -1 * e[n] || 0;
	return t;
}
function um(e, t = k) {
	let n = 0;
	for (let r of t) {
		let t = Math.sign(e[r]);
		// Non-zero fields have to agree in sign; a mix such as 1 day and -1 hour throws.
		t && (n && n !== t && v("Cannot mix duration signs"), n = t);
	}
	return n;
}
function dm(e) {
	// Weeks, months and years are limited one by one to 4294967295 either way, while days and
	// smaller units are limited together by their total in seconds, which has to be a safe
	// integer.
	for (let t of fc) pm(t, e[t]);
	return fm(e), e;
}
function fm(e) {
	let t = hm(e);
	return mm(Number(t / li)), t;
}
function pm(e, t) {
	return _t(e, t, -0xffffffff, 0xffffffff, 1);
}
function mm(e) {
	Number.isSafeInteger(e) || v("Out-of-bounds duration");
}
function hm(e) {
	return BigInt(e.days) * w + gm(e);
}
function gm(e) {
	return BigInt(e.hours) * di + BigInt(e.minutes) * ui + _m(e);
}
function _m(e) {
	return BigInt(e.seconds) * li + BigInt(e.milliseconds) * ci + BigInt(e.microseconds) * si + BigInt(e.nanoseconds);
}
function eh(e, t = 6) {
	// For seconds and below, the largest field is computed with BigInt because the count may
	// exceed what a double holds exactly. For larger units the days and the remainder are divided
	// apart, which stays exact.
	let n = Number(e / w), r = Number(e % w), i = oi[t], a = t <= 3 ? Number(e / BigInt(i)) : ai / i * n + ir(r, i);
	Number.isFinite(a) || v("Out-of-bounds date"), t <= 3 && Math.abs(a) / (ni / oi[t]) >= om && v("Out-of-bounds date");
	let o = am(r, t, k);
	return o[k[t]] = a, o;
}
function th(e, t = 5) {
	return am(e, t, k);
}
function nh(e) {
	return !!um(e, dc);
}
function rh(e, t = 9) {
	for (; t > 0 && !e[k[t]]; t--);
	return t;
}
function ih(e, t) {
	return C(e.epochNanoseconds, t.epochNanoseconds);
}
function ah(e, t) {
	return oh(e, t) || sh(e, t);
}
function oh(e, t) {
	return _n(ns(e), ns(t));
}
function sh(e, t) {
	return _n(E(e), E(t));
}
function ch(e) {
	return e === 0 ? lr : e ? e.k : void 0;
}
function F(e, t, n = t) {
	return ch(e) ? n : t;
}
/**
 * Settles the year from year, era and eraYear. era and eraYear have to come together, and if year
 * is given too it must agree with them.
 */
function lh(e, t) {
	let n = t || void 0, r = ch(t), { era: i, eraYear: a, year: o } = e;
	if (o !== void 0 && (o = g(o, "year")), a !== void 0 && (a = g(a, "eraYear")), i !== void 0 || a !== void 0) {
		i !== void 0 && a !== void 0 || y("Mismatching era/eraYear"), r || v("Forbidden era/eraYear");
		let e = ur(i), t = r[e];
		t === void 0 && v(((e) => `Invalid era: ${e}`)(i));
		let s = n?.$ ? n.$(a, e, t) : function(e, t) {
			// The era table holds -1 for bce and 0 for ce. For 44 BCE, (-1 + 44) * -1 = -43; for a
			// ce year, 0 + 2024 stays 2024. The || 0 turns the -0 of 1 BCE into 0.
			return (t + e) * (Math.sign(t) || 1) || 0;
		}(a, t);
		o !== void 0 && o !== s && v("Mismatching year/eraYear"), o = s;
	} else o === void 0 && y(ct(r));
	return o;
}
function uh(e, t, n, r, i) {
	let { month: a, monthCode: o } = e;
	if (o !== void 0) {
		let e = ((e, t, n, r, i = pr(t)) => {
			let a = e ? e.q(n) : void 0, [o, s] = i, c = hr(o, s, a);
			if (s) {
				let t = e ? e.l : void 0;
				t === void 0 && v(lt), t > 0 ? (c > t && v(lt), a !== c && (r === 1 && v(lt), c = hr(o, 0, a))) : (c !== -t && v(lt), a === void 0 && r === 1 && v(lt));
			}
			return c;
		})(t, o, n, i, r);
		// Once a month code is given, the range check becomes strict whatever the overflow option
		// says, so "M13" in the ISO calendar throws rather than turning into December.
		a !== void 0 && a !== e && v("Mismatching month/monthCode"), a = e, i = 1;
	} else a === void 0 && y("Missing month/monthCode");
	return _t("month", a, 1, tc(t, n), i);
}
function dh(e, t, n, r, i) {
	return gt(e, "day", 1, nc(t, n, r), i);
}
function fh(e, t) {
	return so(cn(T, {
		...io,
		...e
	}), t);
}
/**
 * The back-reference \3 makes the separator before the seconds match the one before the minutes,
 * so "+05:30:00" passes and "+05:3000" does not.
 */
var ph = /^([+-])([01]\d|2[0-3])(?:(:?)([0-5]\d)(?:\3([0-5]\d)(?:[.,](\d{1,9}))?)?)?$/;
function mh(e) {
	let t = hh(e);
	return t === void 0 && v(pt(e)), t;
}
/**
 * Returns the offset in nanoseconds, or undefined if the text is not an offset, which lets a1 try
 * it as a zone name next. "+05:30" gives 5 * 36e11 + 30 * 6e10 = 19800000000000. With t set,
 * seconds in the offset are refused.
 */
function hh(e, t) {
	let n = ph.exec(e);
	if (n) return t && n[5] && v(pt(e)), ((e) => e && e !== "+" ? -1 : 1)(n[1]) * (parseInt(n[2]) * ii + S(n[4]) * ri + S(n[5]) * ni + mn(n[6] || ""));
}
/**
 * Converters used by L, looked up by field name. Names without an entry, such as year and
 * timeZone, pass through as they are and are converted later by the code that uses them.
 */
var I = {
	era: _c,
	month: _e,
	monthCode(e, t) {
		return j(el(e), t);
	},
	day: _e
}, gh = /*@__PURE__*/ on(T, g), _h = /*@__PURE__*/ on(k, nl), eg = /*@__PURE__*/ Object.assign({}, I, gh), tg = {
	offset(e) {
		return mh(j(el(e)));
	},
	...eg
};
/**
 * Reads the listed properties once each, in list order, and keeps those that are defined. Names in
 * r are required; with r left out, at least one field has to be present. The last argument
 * overrides that second rule.
 */
function L(e, t, n, r, i = !r) {
	let a = {}, o = 0;
	for (let i of t) {
		let t = e[i];
		if (t !== void 0) {
			o = 1;
			let e = n[i];
			e && (t = e(t, i)), a[i] = t;
		} else r && r.includes(i) && y(it(i));
	}
	return i && !o && y("No valid fields: " + t.join()), a;
}
function R(e) {
	// An omitted options argument means clamping, code 0. Methods call this even when the result
	// is not needed, so that invalid options still throw.
	return e === void 0 ? 0 : nu(nt(e));
}
function ng(e, t = 0) {
	e = he(e);
	let n = ru(e), r = iu(e, t);
	// The options are read in the order disambiguation, offset, overflow, but returned as
	// overflow, offset, disambiguation, so callers have to unpack them in that order.
	return [
		nu(e),
		r,
		n
	];
}
function rg(e, t, n) {
	let r = ch(t);
	// Checks that the needed fields are there before values are interpreted, so a missing field is
	// reported ahead of a malformed one. n lifts the requirement for a day when a year and month
	// are being built.
	e.year !== void 0 || e.era !== void 0 && e.eraYear !== void 0 || y(ct(r)), e.monthCode === void 0 && e.month === void 0 && y("Missing month/monthCode"), n || e.day !== void 0 || y(it("day"));
	let i = lg(e);
	return [lh(e, t), i];
}
function ig(e, t) {
	// A month and day can do without a year. Outside ISO, a month given by number needs a year,
	// because its position alone does not identify it.
	let n = t === void 0, r = ch(t);
	e.day === void 0 && y(it("day")), n || e.month === void 0 || e.year !== void 0 || e.era !== void 0 && e.eraYear !== void 0 || y(ct(r));
	let i = lg(e);
	return [e.eraYear !== void 0 || e.year !== void 0 ? lh(e, t) : void 0, i];
}
function ag(e, t = io, n) {
	let r = M(e, t);
	return rd(r), pd(r, n);
}
function og(e, t, n, r, i) {
	let a = uh(e, t, n, r, i);
	return N(nd(ec(t, n, a, dh(e, t, n, a, i))), t);
}
function sg(e, t, n, r, i) {
	return function(e, t, n) {
		return N(td(ec(e, t, n, 1)), e);
	}(t, n, uh(e, t, n, r, i));
}
function cg(e, t, n, r, i) {
	let a = t === void 0, o = n, s, c, l;
	if (o === void 0 && a && (o = 1972), o !== void 0) {
		a || nd(ec(t, o, 1, 1));
		let n = uh(e, t, o, r, i);
		s = dh(e, t, o, n, i), [c, l] = gs(t, o, n);
	} else {
		// Without a year the month has to come as a code, since there is no year in which a month
		// number could be placed.
		e.monthCode === void 0 && y("Missing month/monthCode"), [c, l] = r;
		let n = t ? t.te : 1972;
		if (n !== void 0) s = dh(e, t, n, uh(e, t, n, r, i), i);
		else {
			let n = i === 0 && t ? t.fe?.(c, l, e.day) : void 0;
			s = n === void 0 ? e.day : n;
		}
	}
	return function(e, t, n, r, i, a) {
		let o = n;
		o && ((e && e.R?.[t]) ?? 1 / 0) < i && (a === 1 && v(lt), o = 0, r = ht(i, 1, (e && e.O) ?? 1 / 0));
		let s = e ? e.u(t, !!o, r) : os(t, !!o);
		// When clamping, the day is lowered step by step until a reference date is found. With
		// rejection the loop does not run and the missing date throws.
		for (; !s && a === 0 && r > 1;) r--, s = e ? e.u(t, !!o, r) : os(t, !!o);
		s || v("Cannot guess year");
		let { year: c, month: l } = s;
		return N(nd(ec(e, c, l, r)), e);
	}(t, c, l, s, e.day, i);
}
function lg(e) {
	if (e.monthCode !== void 0) return pr(e.monthCode);
}
/**
 * ug gives the width in days of the search window used for a few zones, keyed by the last part of
 * the name; other zones use 19. The search compares offsets at the two ends of a window, so a
 * window must not hold two changes that cancel out.
 */
var z = Intl.DateTimeFormat, ug = {
	El_Aaiun: 16,
	Tucuman: 12,
	Tirane: 11,
	Riga: 10,
	Simferopol: 9,
	Vienna: 9,
	Tunis: 8,
	Boa_Vista: 6,
	Fortaleza: 6,
	Maceio: 6,
	Noronha: 6,
	Recife: 6,
	Gaza: 6,
	Hebron: 6,
	DeNoronha: 6
}, dg = -4e9;
function fg(e, t = 4) {
	let n = ml(e);
	return [cu(e, 4), ...hg(fu(rl, _l(e), 0, t), n)];
}
function pg(e) {
	return au(he(e));
}
function mg(e, t) {
	return fg(he(e), t);
}
function hg(e, t) {
	// Gives the rounding increment in nanoseconds and the digits to print. Milliseconds give
	// [1000000, 3], seconds give 0 digits, and minutes give -1, which tells p_ to leave the
	// seconds out.
	return e == null ? [t === void 0 ? 1 : 10 ** (9 - t), t] : [oi[e], e < 4 ? 9 - 3 * e : -1];
}
function gg(e, t, n) {
	let [r, i, a, o] = ((e) => {
		let t = ml(e = he(e)), n = cu(e, 4), r = _l(e);
		return [
			e.timeZone,
			n,
			...hg(fu(rl, r, 0, 4), t)
		];
	})(n), s = r !== void 0;
	return ((e, t, n, r, i, a) => {
		// Rounding comes before the offset lookup, because the rounded moment can fall on the
		// other side of an offset change. Without a time zone option the text is in UTC and ends
		// in Z.
		n = sf(n, BigInt(i), r);
		let o = t.B(n);
		return l_(is(n + BigInt(o)), a) + (e ? m_(af(o)) : "Z");
	})(s, B(s ? e(r) : "UTC"), t.epochNanoseconds, i, a, o);
}
function _g(e, t) {
	let n = ((e) => {
		e = he(e);
		let t = au(e), n = ml(e), r = su(e), i = cu(e, 4), a = _l(e);
		return [
			t,
			ou(e),
			r,
			i,
			...hg(fu(rl, a, 0, 4), n)
		];
	})(t);
	return ((e, t, n, r, i, a, o, s, c, l) => {
		r = sf(r, BigInt(c), s);
		let u = n.B(r);
		return l_(is(r + BigInt(u)), l) + m_(af(u), o) + (a === 1 ? "" : "[" + (a === 2 ? "!" : "") + t + "]") + h_(e, i);
	})(e.calendar, e.timeZone.id, e.timeZone, e.epochNanoseconds, ...n);
}
function e_(e, t) {
	let n = ((e) => (e = he(e), [au(e), ...fg(e)]))(t);
	return ((e, t, n, r, i, a) => l_(tf(t, i, r), a) + h_(e, n))(e.calendar, e, ...n);
}
function t_(e, t) {
	return n = e.calendar, r = e, i = pg(t), u_(r) + h_(n, i);
	var n, r, i;
}
function n_(e, t) {
	return i_(e.calendar, d_, e, pg(t));
}
function r_(e, t) {
	return i_(e.calendar, f_, e, pg(t));
}
function i_(e, t, n, r) {
	// The short form is used for ISO values unless the calendar is asked for. Other calendars
	// print the full ISO date, since the year and month, or month and day, alone would not
	// identify the value.
	return r === 1 ? e === void 0 ? t(n) : u_(n) : r > 1 || r === 0 && e !== void 0 ? u_(n) + g_(dr(e), r === 2) : t(n);
}
function a_(e, t) {
	return ((e, t, n, r) => p_(nf(e, n, t)[0], r))(e, ...mg(t));
}
function o_(e, t) {
	let [n, r, i] = mg(t, 3);
	// Rounding is needed when the increment is above 1 ns. The result is balanced into the unit
	// already in use, but at least seconds and at most days, so 59.9 seconds may become 60 seconds
	// without turning into a minute.
	return r > 1 && ((e = {
		...e,
		...function(e, t, n) {
			let r = Math.max(Math.min(rh(e), 6), 3);
			return eh(of(hm(e), BigInt(t), n), r);
		}(e, r, n)
	}).sign = um(e), dm(e)), function(e, t) {
		// Prints a single leading sign and positive fields, with the sub-second units folded into
		// the seconds using BigInt. A zero duration still prints its seconds, giving "PT0S", as
		// the string needs at least one unit.
		let { sign: n } = e, r = n === -1 ? lm(e) : e, { hours: i, minutes: a } = r, o = _m(r), s = Number(o / li), c = Number(o % li);
		mm(s);
		let l = e1(c, t), u = t >= 0 || !n || l;
		return (n < 0 ? "-" : "") + "P" + s_({
			Y: c_(r.years),
			M: c_(r.months),
			W: c_(r.weeks),
			D: c_(r.days)
		}) + (i || a || s || u ? "T" + s_({
			H: c_(i),
			M: c_(a),
			S: c_(s, u) + l
		}) : "");
	}(e, i);
}
function s_(e) {
	let t = [];
	for (let n in e) {
		let r = e[n];
		r && t.push(r, n);
	}
	return t.join("");
}
function c_(e, t) {
	if (!e && !t) return "";
	let n = Object.create(null);
	// Writes the whole number out in digits, without group separators and without the exponent
	// that String gives for very large values.
	return n.useGrouping = 0, e.toLocaleString("fullwide", n);
}
function l_(e, t) {
	return u_(e) + "T" + p_(e, t);
}
function u_(e) {
	return d_(e) + "-" + gn(e.day);
}
function d_(e) {
	let { year: t } = e;
	// Years outside 0 to 9999 use a sign and six digits, so 12345 prints as +012345.
	return (t < 0 || t > 9999 ? t1(t) + hn(6, Math.abs(t)) : hn(4, t)) + "-" + gn(e.month);
}
function f_(e) {
	return gn(e.month) + "-" + gn(e.day);
}
function p_(e, t) {
	let n = [gn(e.hour), gn(e.minute)];
	return t !== -1 && n.push(gn(e.second) + ((e, t, n, r) => e1(e * ti + t * ei + n, r))(e.millisecond, e.microsecond, e.nanosecond, t)), n.join(":");
}
function m_(e, t = 0) {
	if (t === 1) return "";
	let [n, r] = nr(Math.abs(e), ii), [i, a] = nr(r, ri), [o, s] = nr(a, ni);
	// Seconds and their fraction appear in the offset just when they are not zero, so ordinary
	// offsets stay in the ±hh:mm form.
	return t1(e) + gn(n) + ":" + gn(i) + (o || s ? ":" + gn(o) + e1(s) : "");
}
function h_(e, t) {
	return t > 1 || t === 0 && e !== void 0 ? g_(dr(e), t === 2) : "";
}
function g_(e, t) {
	return "[" + (t ? "!" : "") + "u-ca=" + e + "]";
}
var __ = /0+$/;
function e1(e, t) {
	let n = hn(9, e);
	// Without a digit count, trailing zeros are trimmed. With one, the digits are cut and not
	// rounded, since callers have rounded already; a count of 0 leaves an empty string and no
	// decimal point.
	return (n = t === void 0 ? n.replace(__, "") : n.slice(0, t)) ? "." + n : "";
}
function t1(e) {
	return e < 0 ? "-" : "+";
}
var n1 = /^(AC|AE|AG|AR|AS|BE|BS|CA|CN|CS|CT|EA|EC|IE|IS|JS|MI|NE|NS|PL|PN|PR|PS|SS|VS)T$/, r1 = /[^\w\/:+-]+/;
function i1(e) {
	return a1(e).id;
}
/**
 * Sorts an identifier into fixed offset, UTC or named zone and caches the outcome by the text as
 * written. Differently cased spellings of a name lead to one entry in o1.
 */
var a1 = /*@__PURE__*/ en((e) => {
	let t = e.toUpperCase(), n = ((e) => {
		let t = hh(e, 1);
		if (t !== void 0) return {
			id: m_(t),
			X: t,
			m: t
		};
	})(t);
	// Restores the usual casing part by part: "america/new_york" becomes "America/New_York", while
	// a two-letter word inside a name, as in "Port_of_Spain", stays in lower case. Parts of three
	// letters or fewer, or with digits, are mostly upper-cased.
	return n ? {
		kind: "fixed",
		...n
	} : o1(t === "UTC" ? "UTC" : (r1.test(e) && v(ft(e)), n1.test(e) && v("Forbidden ICU TimeZone"), e.toLowerCase().split("/").map((e, t) => (e.length <= 3 || /\d/.test(e)) && !/etc|yap/.test(e) ? e.toUpperCase() : e.replace(/baja|dumont|[a-z]+/g, (e, n) => e.length <= 2 && !t || e === "in" || e === "chat" ? e.toUpperCase() : e.length > 2 || !n ? fn(e).replace(/island|noronha|murdo|rivadavia|urville/, fn) : e)).join("/")));
}), o1 = /*@__PURE__*/ en((e) => {
	if (e === "UTC") return {
		kind: "utc",
		id: e,
		m: e
	};
	// Building the formatter also validates the name, since Intl throws a RangeError for an
	// unknown zone. Its resolved name becomes m, which is what equality of zones is judged by.
	let t = ((e) => new z("en-u-hc-h23", {
		calendar: "iso8601",
		timeZone: e,
		era: "short",
		year: "numeric",
		month: "numeric",
		day: "numeric",
		hour: "numeric",
		minute: "numeric",
		second: "numeric"
	}))(e);
	return {
		kind: "named",
		id: e,
		format: t,
		m: t.resolvedOptions().timeZone
	};
});
function B(e) {
	let t = a1(e);
	return s1(t.id, t);
}
/**
 * Keeps one zone object per identifier, so the offset caches inside a named zone are shared by the
 * values that use it. The second argument matters on the first call for an id.
 */
var s1 = /*@__PURE__*/ en((e, t) => t.kind === "named" ? new l1(e, t.m, t.format) : new c1(e, t.m, t.kind === "fixed" ? t.X : 0)), c1 = class {
	constructor(e, t, n) {
		this.id = e, this.m = t, this.X = n;
	}
	B() {
		return this.X;
	}
	N(e) {
		// A fixed offset has no gaps or repeats, so there is exactly one candidate.
		return [ad(e, this.X)];
	}
	C() {}
}, l1 = class {
	constructor(e, t, n) {
		this.id = e, this.m = t, this.oe = ((e, t) => {
			// n caches the offset at a given second. r caches a two-element range that the
			// bisection narrows in place, so later queries in the same window continue from the
			// work already done.
			let n = en(e), r = en(u1), i = 86400 * t;
			// Finds the offset at a second by comparing both ends of its window. If they agree
			// that offset is taken for the whole window; otherwise the change between them is
			// searched for.
			function a(e) {
				let [t, a] = d1(e, i), o = f1(t), c = f1(a), l = n(o), u = n(c);
				return l === u ? l : s(r(o, c), l, u, e);
			}
			// Walks window by window in direction t until the limit a, looking for a pair of ends
			// with different offsets. A change found is accepted if it lies on the right side of
			// o: at or after it going forward, strictly before it going back.
			function o(e, t, a, o = e) {
				let [c, l] = d1(e, i), u = i * t, d = () => t < 0 ? l > a : c < a;
				for (; d();) {
					let e = f1(c), i = f1(l), a = n(e), d = n(i);
					if (a !== d) {
						let n = r(e, i);
						s(n, a, d);
						let c = n[0];
						if ((_n(c, o) || 1) === t) return c;
					}
					c += u, l += u;
				}
			}
			function s(t, n, r, i) {
				let a, o;
				// With a query time the loop stops as soon as that time is outside the unresolved
				// range, because the answer is known by then. Without one it runs until both ends
				// meet at the first second of the new offset.
				for (; (i === void 0 || (a = i < t[0] ? n : i >= t[1] ? r : void 0) === void 0) && (o = t[1] - t[0]);) {
					let n = t[0] + Math.floor(o / 2);
					e(n) === r ? t[1] = n : t[0] = n + 1;
				}
				return a;
			}
			return {
				// Takes wall-clock seconds and returns the matching exact seconds: one usually,
				// two when the time repeats and none when it is skipped. It tries the offsets from
				// a day before and a day after; a falling offset means repetition and a rising one
				// a gap.
				Ae(e) {
					let t = a(e - 86400), n = a(e + 86400), r = e - t, i = e - n;
					if (t === n) return [r];
					let o = a(r);
					return o === a(i) ? [e - o] : t > n ? [r, i] : [];
				},
				ze: a,
				C(e, t) {
					// Forward searches end 1098 days after the later of now and the start.
					// Backward searches from beyond 4e9 look 1098 days back and then jump to 4e9,
					// so that a far-future date does not walk through centuries of windows.
					if (!(t > 0 && e >= 864e10)) return t < 0 ? e <= dg ? void 0 : e > 4e9 ? o(e, -1, e - 94867200) ?? o(4e9, -1, dg) : o(e, -1, dg) : o(Math.max(e, dg) - 1, 1, Math.max(e, Math.floor(Date.now() / 1e3)) + 94867200, e);
				}
			};
		})(((e) => (t) => {
			let n = function(e, t) {
				t < -864e13 && v("Out-of-bounds date");
				let n = e.formatToParts(t), r = {};
				for (let e of n) r[e.type] = e.value;
				return r;
			}(e, 1e3 * t);
			// Reads the formatted wall clock as if it were UTC and subtracts the true second
			// count; the difference is the offset. An era of BCE turns year n into 1 - n.
			return 86400 * rs(((e) => {
				let t = e.relatedYear;
				if (t !== void 0) return parseInt(t);
				let n = parseInt(e.year);
				return e.era !== void 0 && ur(e.era) === "bce" ? 1 - n : n;
			})(n), parseInt(n.month), parseInt(n.day)) + 3600 * parseInt(n.hour) + 60 * parseInt(n.minute) + parseInt(n.second) - t;
		})(n), ((e) => ug[e.split("/").pop()] || 19)(e));
	}
	B(e) {
		return this.oe.ze(((e) => ho(e)[0])(e)) * ni;
	}
	N(e) {
		// The offset search works in whole seconds, so the sub-second part is set aside and added
		// back to each candidate.
		let t = 86400 * ns(e) + lo(e), n = uo(e);
		return this.oe.Ae(t).map((e) => id(BigInt(e) * li + BigInt(n)));
	}
	C(e, t) {
		// Moves the start so that a change at exactly this moment is excluded, while one at the
		// start of the current second still counts as past when there is a sub-second part.
		let [n, r] = ho(e), i = this.oe.C(n + (t > 0 || r ? 1 : 0), t);
		if (i !== void 0) return BigInt(i) * li;
	}
};
function u1(e, t) {
	return [e, t];
}
function d1(e, t) {
	let n = Math.floor(e / t) * t;
	return [n, n + t];
}
function f1(e) {
	return ht(e, -1e10, 864e10);
}
function p1(e, t, n, r = []) {
	let i = L(t, F(e, fa, pa), I, r), [a, o] = rg(i, e);
	return og(i, e, a, o, R(n));
}
function m1(e) {
	v(pt(e));
}
function h1(e) {
	// A plain date or date-time must not end in Z, since that marks an exact moment and says
	// nothing about local time.
	let t = c0(j(e));
	return t && !t.I || m1(e), t;
}
function g1(e, t, n) {
	let r = B(i1(e.timeZoneId)), i;
	if (e.se) {
		let t = e.offset ? mh(e.offset) : void 0, [, o, s] = ng(n);
		// Minute-level matching applies when the text's offset has no seconds, which its length
		// shows: "+05:30" has 6 characters. Text without a time part takes the other branch and
		// means the start of the day.
		i = df(r, e, t, o, s, !(r.X || e.offset === void 0 || (a = e.offset).length > 6), e.I);
	} else ng(n), i = pf(r, e);
	var a;
	return id(i), fd(i, r, t(e.calendarId));
}
function _1(e, t) {
	return N(nd(e), t(e.calendarId));
}
/**
 * Builds the pattern for a time or an offset. e is the number of the capture group holding the
 * separator, so moving groups around in the full pattern means changing these numbers too.
 */
function e0(e, t = "") {
	return `([01]\\d|2[0-3])(?:(:?)([0-5]\\d)(?:\\${e}([0-5]\\d${t})(?:[.,](\\d{1,9}))?)?)?`;
}
/**
 * The year part refuses -000000 through a look-ahead. s0 filters what the duration pattern lets
 * through: a text ending in P or T, and a fraction on a unit that is not the last, as in
 * "PT1.5H30M".
 */
var t0 = "((?!-0{6})[+-]\\d{6}|\\d{4})(-?)(0[1-9]|1[0-2])\\2(0[1-9]|[12]\\d|3[01])(?:[Tt ]" + e0(6, "|60") + "(?:([Zz])|(([+-])" + e0(14) + "))?)?", n0 = /*@__PURE__*/ pn("((?!-0{6})[+-]\\d{6}|\\d{4})-?(0[1-9]|1[0-2])(?:\\[!?([+-](?:[01]\\d|2[0-3])(?::?[0-5]\\d)?|[a-zA-Z._][\\w.+-]*(?:/[a-zA-Z._][\\w.+-]*)*)\\])?((?:\\[!?[a-z_][a-z\\d_-]*=[a-zA-Z\\d]+(?:-[a-zA-Z\\d]+)*\\])*)"), r0 = /*@__PURE__*/ pn("(?:--)?(0[1-9]|1[0-2])-?(0[1-9]|[12]\\d|3[01])(?:\\[!?([+-](?:[01]\\d|2[0-3])(?::?[0-5]\\d)?|[a-zA-Z._][\\w.+-]*(?:/[a-zA-Z._][\\w.+-]*)*)\\])?((?:\\[!?[a-z_][a-z\\d_-]*=[a-zA-Z\\d]+(?:-[a-zA-Z\\d]+)*\\])*)"), i0 = /*@__PURE__*/ pn(t0 + "(?:\\[!?([+-](?:[01]\\d|2[0-3])(?::?[0-5]\\d)?|[a-zA-Z._][\\w.+-]*(?:/[a-zA-Z._][\\w.+-]*)*)\\])?((?:\\[!?[a-z_][a-z\\d_-]*=[a-zA-Z\\d]+(?:-[a-zA-Z\\d]+)*\\])*)"), a0 = /\[(!?)([^=]+)=([^\]]+)/g, o0 = /^([+-])?P(\d+Y)?(\d+M)?(\d+W)?(\d+D)?(?:T(?:(\d+)(?:[.,](\d{1,9}))?H)?(?:(\d+)(?:[.,](\d{1,9}))?M)?(?:(\d+)(?:[.,](\d{1,9}))?S)?)?$/i, s0 = /[PT]$|[.,]\d+[HMS]./i;
function c0(e) {
	let t = i0.exec(e);
	if (t) return ms({
		year: parseInt(t[1]),
		month: parseInt(t[3]),
		day: parseInt(t[4]),
		...fo(mn(t[9] || ""))[0],
		hour: S(t[5]),
		minute: S(t[7]),
		second: Math.min(S(t[8]), 59),
		...p0(t[18], t[19]),
		se: !!t[5],
		I: !!t[10],
		offset: t[11]
	});
}
function l0(e) {
	let t = n0.exec(e);
	return t ? d0({
		year: parseInt(t[1]),
		month: parseInt(t[2]),
		day: 1,
		...p0(t[3], t[4])
	}) : void 0;
}
function u0(e) {
	let t = r0.exec(e);
	if (t) {
		let e = ((e) => ({
			year: 1972,
			month: parseInt(e[1]),
			day: parseInt(e[2]),
			...p0(e[3], e[4])
		}))(t);
		// Validates by clamping and comparing: "02-30" clamps to 29, differs from the input and
		// gives undefined. The leap year 1972 lets "02-29" through.
		if (ln(gi, n = e, hs(n))) return d0(e);
	}
	var n;
}
function d0(e) {
	// The short forms without a year or without a day are accepted for the ISO calendar alone.
	return e.calendarId !== "iso8601" && m1(e.calendarId), e;
}
function f0(e) {
	// Reuses the date-time parser by putting a fixed date in front, after removing an optional
	// leading T.
	let t = c0(e.replace(/^t?/i, "0000-01-01T"));
	return t && !t.I ? t : void 0;
}
function p0(e, t) {
	let n, r = [];
	// The first calendar annotation wins. Repeating it is an error if one of them is marked
	// critical with "!", and so is a critical annotation with an unknown key; other unknown ones
	// are ignored.
	return t.replace(a0, (e, t, i, a) => (i === "u-ca" ? (r.push(a.toLowerCase()), n ||= t) : t && m1(e), "")), r.length > 1 && n && m1(t), {
		timeZoneId: e,
		calendarId: r[0] || "iso8601"
	};
}
function m0(e, t, n) {
	let r = Object.assign(Object.create(null), t);
	return h0(r, n, ra), ch(e) && (h0(r, n, na), e && e.je && h0(r, n, ia, ta)), r;
}
/**
 * Replaces fields as a group. If the new values set one name of the group, the names left unset
 * are deleted from the old ones: changing { monthCode: "M05" } with { month: 3 } drops the
 * monthCode, which would otherwise contradict the new month.
 */
function h0(e, t, n, r) {
	let i = 0, a = [];
	for (let e of n) t[e] === void 0 ? a.push(e) : i = 1;
	if (Object.assign(e, t), i) for (let t of r || a) delete e[t];
}
function g0(e, t, n) {
	let [r, i] = gs(e, t, n);
	return mr(r, i);
}
function _0(e, t) {
	return fi(hm(e), BigInt(oi[t]));
}
function ev(e) {
	return pd(P(e), e.calendar);
}
function tv(e) {
	return N(P(e), e.calendar);
}
function nv(e) {
	return md(P(e));
}
function rv(e, t, n) {
	let r = F(e, no, ro), i = m0(e, t, n);
	i = L(i, r, I, []);
	let [a, o] = rg(i, e);
	return og(i, e, a, o, 0);
}
function iv(e) {
	// Values without a zone are handed to the formatter as milliseconds computed as if in UTC, so
	// it has to run in UTC as well. The full and long time styles would print a zone name and are
	// reduced to medium.
	return e.timeZone = "UTC", ["full", "long"].includes(e.timeStyle) && (e.timeStyle = "medium"), e;
}
function av(e, t, n) {
	// The formatter's calendar must match the value's. ISO values are exempt unless n is set, as
	// it is for year-month and month-day values.
	(n || t.calendar !== void 0) && sp(dr(t.calendar), e.resolvedOptions().calendar);
}
/**
 * Builds an option filter for one type: e lists the options that apply, t those that conflict, n
 * those to ignore, r the defaults and i replacements for dateStyle.
 */
function ov(e, t, n, r, i) {
	let a = new Set(e), o = new Set(t), s = new Set(n);
	return (e, t) => {
		let n, c, l = {}, u = {}, d = {}, f = 0, p = 0;
		for (let t of Object.keys(e)) {
			let r = e[t];
			r === void 0 || s.has(t) || (a.has(t) ? t === "dateStyle" ? n = r : t === "timeStyle" ? c = r : l[t] = r : t === "era" ? u[t] = r : o.has(t) ? t === "dateStyle" || t === "timeStyle" ? p = 1 : f = 1 : d[t] = r);
		}
		let ee = n !== void 0, m = c !== void 0, te = ee || m, ne = Object.keys(l).length > 0, re = f || p, h = ne || ee || m, ie = Object.keys(u).length > 0;
		(!t && re || t && re && !h || te && (ne || ie || f)) && y("Invalid formatting options");
		let ae = {};
		// The defaults go in when no relevant option was given. A dateStyle is expanded through i
		// where that table exists, since the style itself would show parts the type does not have.
		return te || h || Object.assign(ae, r), Object.assign(ae, l, u, d), ee && (i ? Object.assign(ae, i[n]) : ae.dateStyle = n), m && (ae.timeStyle = c), ae;
	};
}
var sv = {
	year: "numeric",
	month: "numeric",
	day: "numeric"
}, cv = {
	hour: "numeric",
	minute: "numeric",
	second: "numeric"
}, lv = /*@__PURE__*/ Object.assign({}, sv, cv), uv = [
	"weekday",
	"year",
	"month",
	"day",
	"dateStyle"
], dv = [
	"dayPeriod",
	"hour",
	"minute",
	"second",
	"fractionalSecondDigits",
	"timeStyle"
], fv = /*@__PURE__*/ uv.concat(dv), pv = /*@__PURE__*/ ["weekday", "day"].concat(dv), mv = /*@__PURE__*/ ["weekday", "year"].concat(dv), hv = /*@__PURE__*/ ov(fv, [], [], lv), gv = /*@__PURE__*/ ov(fv, [], [], {
	...lv,
	timeZoneName: "short"
}), _v = /*@__PURE__*/ ov(fv, [], ["timeZoneName"], lv), ey = /*@__PURE__*/ ov(uv, dv, ["timeZoneName"], sv), ty = /*@__PURE__*/ ov(dv, uv, ["timeZoneName", "era"], cv), ny = /*@__PURE__*/ ov([
	"year",
	"month",
	"dateStyle"
], pv, ["timeZoneName"], {
	year: "numeric",
	month: "numeric"
}, {
	full: {
		year: "numeric",
		month: "long"
	},
	long: {
		year: "numeric",
		month: "long"
	},
	medium: {
		year: "numeric",
		month: "short"
	},
	short: {
		year: "2-digit",
		month: "numeric"
	}
}), ry = /*@__PURE__*/ ov([
	"month",
	"day",
	"dateStyle"
], mv, ["timeZoneName", "era"], {
	month: "numeric",
	day: "numeric"
}, {
	full: {
		month: "long",
		day: "numeric"
	},
	long: {
		month: "long",
		day: "numeric"
	},
	medium: {
		month: "short",
		day: "numeric"
	},
	short: {
		month: "numeric",
		day: "numeric"
	}
});
function iy(e) {
	let t = ay(), n = e.B(t);
	return is(t + BigInt(n));
}
function ay() {
	return BigInt(Date.now()) * ci;
}
function oy() {
	return new z().resolvedOptions().timeZone || "UTC";
}
function sy(e, t = un) {
	let n = /* @__PURE__ */ new WeakMap();
	function r(e) {
		let t = n.get(e);
		return t || y("Invalid calling context"), t;
	}
	class i {
		constructor(r, i = Object.create(null)) {
			// The proxy notes which of the given options the built-in formatter reads. Their
			// resolved values are kept for building the other formatters later, without mixing in
			// defaults the user did not choose.
			let a = t(i), o = [], s = new z(r, new Proxy(Object.create(null), { get(e, t) {
				let n = a[t];
				return n !== void 0 && o.push(t), n;
			} })), c = s.resolvedOptions(), l = cn(o, c);
			n.set(this, {
				Z: e({
					t: s,
					Ce: c.locale,
					F: l,
					Ee: a
				}),
				t: s
			});
		}
		get format() {
			let e = r(this);
			// The bound function is created once per instance, so repeated reads of format return
			// the same function.
			return e.we ||= (t) => {
				let [n, ...r] = e.Z.A(t);
				return n.format(...r);
			};
		}
		formatToParts(e) {
			let { Z: t } = r(this), [n, ...i] = t.A(e);
			return n.formatToParts(...i);
		}
		resolvedOptions() {
			return r(this).t.resolvedOptions();
		}
	}
	let { prototype: a } = i;
	function o(e, t) {
		return new i(e, t);
	}
	z.prototype.formatRange && Object.defineProperties(a, nn({
		formatRange(e, t) {
			let { Z: n } = r(this), [i, a, o] = n.v(e, t);
			return i.formatRange(a, o);
		},
		formatRangeToParts(e, t) {
			let { Z: n } = r(this), [i, a, o] = n.v(e, t);
			return i.formatRangeToParts(a, o);
		}
	}));
	let s = Object.getOwnPropertyDescriptors(z);
	// The wrapper takes over the static members of the built-in but keeps its own prototype. Being
	// a plain function, it can be called with or without new.
	return s.prototype.value = a, Object.defineProperties(o, s), a.constructor = o, Object.defineProperties(a, rn("Intl.DateTimeFormat")), o;
}
// ../node_modules/temporal-polyfill/chunks/root.js
var cy = globalThis.Temporal, 
// ../node_modules/temporal-polyfill/chunks/apiHelpers.js
ly = "PlainYearMonth", uy = "PlainMonthDay", dy = "PlainDate", fy = "PlainDateTime", py = "PlainTime", my = "ZonedDateTime", hy = "Instant", gy = "Duration";
/**
 * Finishes a class by setting its name and string tag and by generating getters. Each getter
 * passes the instance through n to reach its slots, so calling one on a foreign object throws.
 */
function _y(e, t, n, ...r) {
	return Object.defineProperties(t, tn(e)), Object.defineProperties(t.prototype, rn("Temporal." + e)), Object.defineProperties(t.prototype, an((e) => ({
		get() {
			return e(n(this));
		},
		configurable: 1
	}), Object.assign({}, ...r))), t;
}
var e2 = dn.name !== "noop" || globalThis.process ? dn : (e) => {
	Object.defineProperty(e, "_str_", { value: e.toJSON() });
};
function t2() {
	y(st);
}
/**
 * Makes relational operators on these objects throw, as they would otherwise compare text; the
 * static compare methods give a proper order.
 */
function n2() {
	y(ot);
}
var r2 = {
	era(e) {
		return _s(e.calendar, e).era;
	},
	eraYear(e) {
		return _s(e.calendar, e).eraYear;
	},
	year(e) {
		return O(e.calendar, e).year;
	},
	month(e) {
		return O(e.calendar, e).month;
	},
	monthCode(e) {
		return rc(e.calendar, e);
	}
}, i2 = {
	era(e) {
		return _s(e.calendar, e).era;
	},
	eraYear(e) {
		return _s(e.calendar, e).eraYear;
	},
	year(e) {
		return O(e.calendar, e).year;
	},
	month(e) {
		return O(e.calendar, e).month;
	},
	monthCode(e) {
		return rc(e.calendar, e);
	},
	day(e) {
		return O(e.calendar, e).day;
	}
}, a2 = {
	monthCode(e) {
		return rc(e.calendar, e);
	},
	day(e) {
		return O(e.calendar, e).day;
	}
}, o2 = {
	daysInMonth(e) {
		return oc(e.calendar, e);
	},
	daysInYear(e) {
		return sc(e.calendar, e);
	},
	monthsInYear(e) {
		return ac(e.calendar, e);
	},
	inLeapYear(e) {
		return ic(e.calendar, e);
	}
}, s2 = {
	dayOfWeek(e) {
		return ls(e);
	},
	dayOfYear(e) {
		return function(e, t) {
			if (!e) return us(t);
			let { year: n } = O(e, t), r = ec(e, n, 1, 1);
			return ns(t) - ns(r) + 1;
		}(e.calendar, e);
	},
	weekOfYear(e) {
		return function(e, t) {
			// Week numbers are defined for the ISO calendar alone, and others give undefined.
			return e === void 0 ? ds(t).weekOfYear : void 0;
		}(e.calendar, e);
	},
	yearOfWeek(e) {
		return function(e, t) {
			return e === void 0 ? ds(t).yearOfWeek : void 0;
		}(e.calendar, e);
	},
	daysInWeek() {
		return 7;
	},
	daysInMonth(e) {
		return oc(e.calendar, e);
	},
	daysInYear(e) {
		return sc(e.calendar, e);
	},
	monthsInYear(e) {
		return ac(e.calendar, e);
	},
	inLeapYear(e) {
		return ic(e.calendar, e);
	}
};
function c2(e, t, n, r) {
	let [i, a, o, s] = mu(e, r, 3, 5);
	return m2(e, up(t.epochNanoseconds, n.epochNanoseconds, i, a, o, s));
}
function l2(e, t, n, r) {
	let i = op(t.calendar, n.calendar), [a, o, s, c] = mu(e, r, 5);
	return m2(e, function(e, t, n, r, i, a, o) {
		// Differences in hours or less are pure elapsed time and may span two zones. From days up
		// the local dates matter, so both zones have to resolve to the same name.
		return r < 6 ? up(t.epochNanoseconds, n.epochNanoseconds, r, i, a, o) : ((e, t, n, r, i, a, o) => {
			let s = function(e, t) {
				return e.m !== t.m && v(`Mismatching time zones: ${e.id} and ${t.id}`), e;
			}(t.timeZone, n.timeZone), c = n.epochNanoseconds, l;
			return c === t.epochNanoseconds ? A : (l = dp(s, e, t, n, r), l = gd(l, c, r, i, a, o, tm(e, s, t), 1));
		})(e, t, n, r, i, a, o);
	}(i, t, n, a, o, s, c));
}
function u2(e, t, n, r) {
	let i = op(t.calendar, n.calendar), [a, o, s, c] = mu(e, r, 6);
	return m2(e, function(e, t, n, r, i, a, o) {
		return r <= 6 ? up(D(t), D(n), r, i, a, o) : ((e, t, n, r, i, a, o) => {
			let s = D(n), c = C(s, D(t)), l;
			return c ? (l = fp(e, t, n, c, r), l = gd(l, s, r, i, a, o, ((e, t) => ({
				re: D(t),
				V: (n) => D(M(tp(e, t, n), t))
			}))(e, t))) : A;
		})(e, t, n, r, i, a, o);
	}(i, t, n, a, o, s, c));
}
function d2(e, t, n, r) {
	let i = op(t.calendar, n.calendar), [a, o, s, c] = mu(e, r, 6, 9, 6);
	return m2(e, cp(i, t, n, a, o, s, c));
}
function f2(e, t, n, r) {
	let i = op(t.calendar, n.calendar), [a, o, s, c] = mu(e, r, 9, 9, 8);
	return m2(e, function(e, t, n, r, i, a, o) {
		// Both values move to the first day of their month, so the day stored with them does not
		// affect the count of months.
		let s = np(e, t), c = np(e, n);
		return mp(s, c) ? lp(e, nd(s), nd(c), r, i, a, o, 8) : A;
	}(i, t, n, a, o, s, c));
}
function p2(e, t, n, r) {
	let [i, a, o, s] = mu(e, r, 5, 5);
	return m2(e, function(e, t, n, r, i, a) {
		let o = od(E(t) - E(e), lf(r, i), a);
		return {
			...A,
			...th(o, n)
		};
	}(t, n, i, a, o, s));
}
function m2(e, t) {
	// Negates the finished result for since. The rounding mode was already mirrored in mu, so the
	// two steps have to go together.
	return hd(e ? lm(t) : t);
}
function h2(e, t, n) {
	switch (t) {
		case hy:
		case py: return;
		case fy:
		case dy:
			av(e, n);
			return;
		case ly:
		case uy:
			av(e, n, 1);
			return;
		default: y(mt(t));
	}
}
function g2(e, t) {
	switch (e) {
		case hy: return go(t.epochNanoseconds);
		case fy: return _o(t);
		case dy:
		case ly:
		case uy: return ts(t);
		case py: return co(t);
		default: y(mt(e));
	}
}
// ../node_modules/temporal-polyfill/chunks/classApi-basic.js
function _2(e) {
	let t = j(e).toLowerCase();
	// Accepts two calendars and returns the internal codes: undefined for ISO and 0 for Gregorian.
	// Other names throw, so code in this set of classes sees no calendar objects.
	return t === "iso8601" ? void 0 : t === "gregory" ? 0 : void v(dt(e, "temporal-polyfill/full"));
}
function e4(e = cr) {
	return _2(e);
}
var t4 = /*@__PURE__*/ new WeakMap(), n4 = /*@__PURE__*/ _y(my, class {
	constructor(e, t, n = void 0) {
		let r = id(tl(e)), i = B(function(e) {
			return i1(j(e));
		}(t)), a = e4(n);
		a4(this, fd(r, i, a));
	}
	static from(e, t = void 0) {
		return V(i4(e, t));
	}
	static compare(e, t) {
		return ih(i4(e), i4(t));
	}
	get calendarId() {
		return dr(H(this).calendar);
	}
	get timeZoneId() {
		return H(this).timeZone.id;
	}
	get epochMilliseconds() {
		return go(H(this).epochNanoseconds);
	}
	get epochNanoseconds() {
		return H(this).epochNanoseconds;
	}
	get offset() {
		return m_(P(H(this)).offsetNanoseconds);
	}
	get offsetNanoseconds() {
		return P(H(this)).offsetNanoseconds;
	}
	get hoursInDay() {
		return function(e) {
			// Divides the real length of the local day by an hour, so the result is 23 or 25 on
			// days when the clock moves by an hour.
			let [t, n] = rf(e);
			return Number(n - t) / ii;
		}(H(this));
	}
	with(e, t = void 0) {
		return V(function(e, t, n) {
			let { calendar: r } = e, [i, a] = function(e, t, n) {
				let r = F(e, ga, _a), i = P(t), { year: a, month: o, day: s } = O(e, i), c = {
					year: a,
					monthCode: g0(e, a, o),
					day: s,
					hour: i.hour,
					minute: i.minute,
					second: i.second,
					millisecond: i.millisecond,
					microsecond: i.microsecond,
					nanosecond: i.nanosecond,
					offset: i.offsetNanoseconds
				}, l = L(n, r, tg), u = m0(e, c, l);
				return [{
					...c,
					...l
				}, u];
			}(r, e, t), [o, s] = rg(a, r), [c, l, u] = ng(n, 2);
			return function(e, t, n, r, i, a, o, s) {
				let { calendar: c, timeZone: l } = e;
				return fd(df(l, M(og(n, c, r, i, a), so(t, a)), t.offset, o, s), l, c);
			}(e, i, a, o, s, c, l, u);
		}(H(this), l3(e), t));
	}
	withCalendar(e) {
		return V({
			...H(this),
			calendar: m6(e)
		});
	}
	withTimeZone(e) {
		return V({
			...H(this),
			timeZone: B(U(e))
		});
	}
	withPlainTime(e = void 0) {
		return V(function(e, t) {
			let { timeZone: n } = e, r = M(P(e), t || io);
			// Without a time the value moves to the start of the day, which may not be midnight.
			// An explicit time is resolved like an ordinary wall time.
			return fd(t ? ff(n, r) : pf(n, r), n, e.calendar);
		}(H(this), g3(e)));
	}
	add(e, t = void 0) {
		return V(hf(H(this), X(e), R(t)));
	}
	subtract(e, t = void 0) {
		return V(hf(H(this), lm(X(e)), R(t)));
	}
	until(e, t = void 0) {
		return J(l2(0, H(this), i4(e), t));
	}
	since(e, t = void 0) {
		return J(l2(1, H(this), i4(e), t));
	}
	round(e) {
		let t = H(this), [n, r, i] = hu(e);
		return V(function(e, t, n, r) {
			return fd(t === 6 ? function(e, t) {
				let [n, r] = rf(e);
				return function(e, t, n, r) {
					// Rounding to a day uses the true length of that day. A moment at or past the
					// computed end is pulled back just inside it, so the position stays below 1.
					return sd(ud(e < n ? e : n - 1n, t, n), r) ? n : t;
				}(e.epochNanoseconds, n, r, t);
			}(e, r) : function(e, t, n, r) {
				if (t === 0 && n === 1) return e.epochNanoseconds;
				let i = P(e);
				return function(e, t, n) {
					// Prefers the present offset, so rounding inside a repeated hour does not jump
					// to the other occurrence.
					return df(e, t, n, 2, 0);
				}(e.timeZone, ef(i, t, n, r), i.offsetNanoseconds);
			}(e, t, n, r), e.timeZone, e.calendar);
		}(t, n, r, i));
	}
	startOfDay() {
		return V(function(e) {
			let { timeZone: t, calendar: n } = e;
			return fd(pf(t, M(P(e), io)), t, n);
		}(H(this)));
	}
	equals(e) {
		return function(e, t) {
			return !ih(e, t) && e.timeZone.m === t.timeZone.m && e.calendar === t.calendar;
		}(H(this), i4(e));
	}
	toInstant() {
		return c4(function(e) {
			return dd(e.epochNanoseconds);
		}(H(this)));
	}
	toPlainDateTime() {
		return n6(ev(H(this)));
	}
	toPlainDate() {
		return c6(tv(H(this)));
	}
	toPlainTime() {
		return f3(nv(H(this)));
	}
	toLocaleString(e = void 0, t = {}) {
		let n = H(this), r = new z(e, function(e, t) {
			// The zone comes from the value itself, so a timeZone option would conflict and is
			// refused.
			return e.timeZone !== void 0 && y("Cannot specify TimeZone"), e.timeZone = t, e;
		}(gv(t), n.timeZone.id));
		return av(r, n), r.format(go(n.epochNanoseconds));
	}
	toString(e = void 0) {
		return _g(H(this), e);
	}
	toJSON() {
		return _g(H(this));
	}
	getTimeZoneTransition(e) {
		let t = H(this), n = t.timeZone.C(t.epochNanoseconds, function(e) {
			let t = lu(uu(e, "direction"), 0);
			// The default 0 is not a valid direction, so leaving the option out throws here.
			return t || v(rt("direction", t)), t;
		}(e));
		return n === void 0 ? null : V({
			...t,
			epochNanoseconds: n
		});
	}
	valueOf() {
		return n2();
	}
}, function(e) {
	let t = H(e);
	return {
		...P(t),
		calendar: t.calendar
	};
}, i2, s2, pi);
function V(e) {
	return a4(Object.create(n4.prototype), e);
}
function H(e) {
	return r4(e) || t2();
}
function r4(e) {
	return t4.get(e);
}
function i4(e, t) {
	if (_(e)) {
		let n = r4(e);
		// Returns the existing slots without copying, which works because slots are not changed
		// once stored. The options are still read, so bad ones throw.
		return n ? (ng(t), n) : function(e, t, n, r) {
			let i = L(n, F(t, eo, to), tg, ea, 0), a = e(i.timeZone), [o, s] = rg(i, t), [c, l, u] = ng(r), d = og(i, t, o, s, c), f = fh(i, c), p = B(a);
			return fd(df(p, M(d, f), i.offset, l, u), p, t);
		}(U, f6(e), e, t);
	}
	return function(e, t, n) {
		let r = c0(j(e));
		return r && r.timeZoneId || m1(e), g1(r, t, n);
	}(e, _2, t);
}
function a4(e, t) {
	return t4.set(e, t), e2(e), e;
}
function U(e) {
	if (_(e)) {
		let t = r4(e);
		return t || y(ft(e)), t.timeZone.id;
	}
	return ((e) => i1(function(e) {
		let t = c0(e);
		// Takes the zone from a full date-time text in the order bracketed name, Z, offset. Text
		// that does not parse that way is treated as an identifier itself.
		return t && (t.timeZoneId || t.I && "UTC" || t.offset) || e;
	}(j(e))))(e);
}
var o4 = /*@__PURE__*/ new WeakMap(), s4 = /*@__PURE__*/ _y(hy, class {
	constructor(e) {
		let t = id(tl(e));
		f4(this, dd(t));
	}
	static from(e) {
		return c4(u4(e));
	}
	static fromEpochMilliseconds(e) {
		return c4(function(e) {
			return dd(id(BigInt(nl(e)) * ci));
		}(e));
	}
	static fromEpochNanoseconds(e) {
		return c4(function(e) {
			return dd(id(tl(e)));
		}(e));
	}
	static compare(e, t) {
		return ih(u4(e), u4(t));
	}
	get epochMilliseconds() {
		return go(W(this).epochNanoseconds);
	}
	get epochNanoseconds() {
		return W(this).epochNanoseconds;
	}
	add(e) {
		return c4(dd(ep(W(this).epochNanoseconds, X(e))));
	}
	subtract(e) {
		return c4(dd(ep(W(this).epochNanoseconds, lm(X(e)))));
	}
	until(e, t = void 0) {
		return J(c2(0, W(this), u4(e), t));
	}
	since(e, t = void 0) {
		return J(c2(1, W(this), u4(e), t));
	}
	round(e) {
		// The last argument lets the increment reach a whole day, for instance 24 hours, which
		// other types refuse.
		let t = W(this), [n, r, i] = hu(e, 5, 1);
		return c4(dd(sf(t.epochNanoseconds, uf(n, r), i)));
	}
	equals(e) {
		return function(e, t) {
			return !ih(e, t);
		}(W(this), u4(e));
	}
	toZonedDateTimeISO(e) {
		return V(function(e, t, n) {
			return fd(e.epochNanoseconds, t, n);
		}(W(this), B(U(e))));
	}
	toLocaleString(e = void 0, t = {}) {
		let n = W(this);
		return new z(e, hv(t)).format(go(n.epochNanoseconds));
	}
	toString(e = void 0) {
		return gg(U, W(this), e);
	}
	toJSON() {
		return gg(U, W(this));
	}
	valueOf() {
		return n2();
	}
});
function c4(e) {
	return f4(Object.create(s4.prototype), e);
}
function W(e) {
	return l4(e) || t2();
}
function l4(e) {
	return o4.get(e);
}
function u4(e) {
	if (_(e)) {
		let t = l4(e);
		if (t) return t;
		let n = r4(e);
		if (n) return dd(n.epochNanoseconds);
	}
	return function(e) {
		let t = c0(e = j(el(e))), n;
		// An exact moment needs Z or an offset in the text. A bracketed zone name alone is not
		// enough.
		return t || m1(e), t.I ? n = 0 : t.offset ? n = mh(t.offset) : m1(e), dd(ad(t, n));
	}(e);
}
var { toTemporalInstant: d4 } = { toTemporalInstant() {
	// Calling the Date method directly makes non-Date receivers throw, and gc then rejects the NaN
	// of an invalid date.
	let e = Date.prototype.valueOf.call(this);
	return c4(dd(BigInt(gc(e)) * ci));
} };
function f4(e, t) {
	return o4.set(e, t), e2(e), e;
}
var p4 = /*@__PURE__*/ new WeakMap(), m4 = /*@__PURE__*/ _y(uy, class {
	constructor(e, t, n = void 0, r) {
		let i = g(e), a = g(t), o = e4(n), s = nd(ms({
			year: g(r ?? 1972),
			month: i,
			day: a
		}));
		t3(this, N(s, o));
	}
	static from(e, t = void 0) {
		return h4(e3(e, t));
	}
	get calendarId() {
		return dr(g4(this).calendar);
	}
	with(e, t = void 0) {
		return h4(function(e, t, n) {
			let { calendar: r } = e, i = function(e, t, n) {
				let r = F(e, fa, pa), { year: i, month: a, day: o } = O(e, t);
				return m0(e, {
					monthCode: g0(e, i, a),
					day: o
				}, L(n, r, I));
			}(r, e, t), [a, o] = ig(i, r);
			return cg(i, r, a, o, R(n));
		}(g4(this), l3(e), t));
	}
	equals(e) {
		return function(e, t) {
			return !oh(e, t) && e.calendar === t.calendar;
		}(g4(this), e3(e));
	}
	toPlainDate(e) {
		return c6(function(e, t, n) {
			let r = F(e, mi, oa);
			return rv(e, cn(da, t), L(nt(n), r, I, []));
		}(g4(this).calendar, this, e));
	}
	toLocaleString(e = void 0, t = {}) {
		let n = g4(this), r = new z(e, iv(ry(t)));
		return av(r, n, 1), r.format(ts(n));
	}
	toString(e = void 0) {
		return r_(g4(this), e);
	}
	toJSON() {
		return r_(g4(this));
	}
	valueOf() {
		return n2();
	}
}, g4, a2);
function h4(e) {
	return t3(Object.create(m4.prototype), e);
}
function g4(e) {
	return _4(e) || t2();
}
function _4(e) {
	return p4.get(e);
}
function e3(e, t) {
	if (_(e)) {
		let n = _4(e);
		if (n) return R(t), n;
		let r = p6(e);
		return function(e, t, n, r) {
			let i = L(n, F(e, fa, pa), I, hi, 0);
			// With no calendar named, a month number without a year is unambiguous, so the
			// reference year 1972 is filled in and the checks after it pass.
			t && i.month !== void 0 && i.monthCode === void 0 && i.year === void 0 && (i.year = 1972);
			let [a, o] = ig(i, e);
			return cg(i, e, a, o, R(r));
		}(r === void 0 ? void 0 : r, r === void 0, e, t);
	}
	let n = function(e, t) {
		let n = u0(j(e)) || h1(e);
		// An ISO text may include a year, but it is replaced by 1972 so that equal month-days
		// compare as equal.
		if (n.calendarId === "iso8601") return N({
			...n,
			year: 1972
		}, t("iso8601"));
		let { calendar: r } = _1(n, t), { year: i, month: a, day: o } = O(r, n), [s, c] = gs(r, i, a), l = r ? r.u(s, c, o) : os(s, c);
		return l || v("Cannot guess year"), N(nd(ec(r, l.year, l.month, o)), r);
	}(e, _2);
	return R(t), n;
}
function t3(e, t) {
	return p4.set(e, t), e2(e), e;
}
var n3 = /*@__PURE__*/ new WeakMap(), r3 = /*@__PURE__*/ _y(ly, class {
	constructor(e, t, n = void 0, r) {
		let i = g(e), a = g(t), o = e4(n), s = td(ms({
			year: i,
			month: a,
			day: g(r ?? 1)
		}));
		s3(this, N(s, o));
	}
	static from(e, t = void 0) {
		return i3(o3(e, t));
	}
	static compare(e, t) {
		return oh(o3(e), o3(t));
	}
	get calendarId() {
		return dr(G(this).calendar);
	}
	with(e, t = void 0) {
		return i3(function(e, t, n) {
			let { calendar: r } = e, i = function(e, t, n) {
				let r = F(e, sa, ca), { year: i, month: a } = O(e, t);
				return m0(e, {
					year: i,
					monthCode: g0(e, i, a)
				}, L(n, r, I));
			}(r, e, t), [a, o] = rg(i, r, 1);
			return sg(i, r, a, o, R(n));
		}(G(this), l3(e), t));
	}
	add(e, t = void 0) {
		let n = G(this);
		return i3(N(mf(n.calendar, n, X(e), R(t)), n.calendar));
	}
	subtract(e, t = void 0) {
		let n = G(this);
		return i3(N(mf(n.calendar, n, lm(X(e)), R(t)), n.calendar));
	}
	until(e, t = void 0) {
		return J(f2(0, G(this), o3(e), t));
	}
	since(e, t = void 0) {
		return J(f2(1, G(this), o3(e), t));
	}
	equals(e) {
		return function(e, t) {
			return !oh(e, t) && e.calendar === t.calendar;
		}(G(this), o3(e));
	}
	toPlainDate(e) {
		return c6(function(e, t, n) {
			return rv(e, cn(F(e, la, ua), t), L(nt(n), hi, I, []));
		}(G(this).calendar, this, e));
	}
	toLocaleString(e = void 0, t = {}) {
		let n = G(this), r = new z(e, iv(ny(t)));
		return av(r, n, 1), r.format(ts(n));
	}
	toString(e = void 0) {
		return n_(G(this), e);
	}
	toJSON() {
		return n_(G(this));
	}
	valueOf() {
		return n2();
	}
}, G, r2, o2);
function i3(e) {
	return s3(Object.create(r3.prototype), e);
}
function G(e) {
	return a3(e) || t2();
}
function a3(e) {
	return n3.get(e);
}
function o3(e, t) {
	if (_(e)) {
		let n = a3(e);
		return n ? (R(t), n) : function(e, t, n, r) {
			let i = L(t, F(e, sa, ca), I, r), [a, o] = rg(i, e, 1);
			return sg(i, e, a, o, R(n));
		}(f6(e), e, t);
	}
	let n = function(e, t) {
		let n = l0(j(e)) || h1(e), r = t(n.calendarId);
		// Accepts a short year-month or a full date, and resets to the first day of the month in
		// the value's own calendar.
		return N(td(np(r, td(n))), r);
	}(e, _2);
	return R(t), n;
}
function s3(e, t) {
	return n3.set(e, t), e2(e), e;
}
function c3(e) {
	if (!_(e)) return;
	let t = l4(e);
	// Identifies a value by which private store knows it and returns its type name with its slots.
	// Formatting uses this to choose options, and l3 uses it to refuse such objects.
	return t ? [hy, t] : (t = r4(e)) ? [my, t] : (t = r6(e)) ? [fy, t] : (t = l6(e)) ? [dy, t] : (t = m3(e)) ? [py, t] : (t = a3(e)) ? [ly, t] : (t = _4(e)) ? [uy, t] : (t = _6(e)) ? [gy, t] : void 0;
}
function l3(e) {
	// The with methods take plain field objects. A Temporal value, or one naming a calendar or
	// time zone, is refused, since changing those goes through separate methods.
	return (c3(e) || e.calendar !== void 0 || e.timeZone !== void 0) && y("Invalid bag"), e;
}
var u3 = /*@__PURE__*/ new WeakMap(), d3 = /*@__PURE__*/ _y(py, class {
	constructor(e = 0, t = 0, n = 0, r = 0, i = 0, a = 0) {
		let o = ao(an(g, {
			hour: e,
			minute: t,
			second: n,
			millisecond: r,
			microsecond: i,
			nanosecond: a
		}));
		_3(this, md(o));
	}
	static from(e, t = void 0) {
		return f3(h3(e, t));
	}
	static compare(e, t) {
		return sh(h3(e), h3(t));
	}
	with(e, t = void 0) {
		return f3(function(e, t, n) {
			return fh({
				...cn(aa, e),
				...L(t, aa, gh)
			}, R(n));
		}(p3(this), l3(e), t));
	}
	add(e) {
		// The day carry is dropped, so times wrap around midnight: 23:00 plus 2 hours is 01:00.
		return f3(_f(p3(this), X(e))[0]);
	}
	subtract(e) {
		return f3(_f(p3(this), lm(X(e)))[0]);
	}
	until(e, t = void 0) {
		return J(p2(0, p3(this), h3(e), t));
	}
	since(e, t = void 0) {
		return J(p2(1, p3(this), h3(e), t));
	}
	round(e) {
		let t = p3(this), [n, r, i] = hu(e, 5);
		return f3(function(e, t, n, r) {
			return nf(e, lf(t, n), r, oi[t + 1]);
		}(t, n, r, i)[0]);
	}
	equals(e) {
		return function(e, t) {
			return !sh(e, t);
		}(p3(this), h3(e));
	}
	toLocaleString(e = void 0, t = {}) {
		let n = p3(this);
		return new z(e, iv(ty(t))).format(co(n));
	}
	toString(e = void 0) {
		return a_(p3(this), e);
	}
	toJSON() {
		return a_(p3(this));
	}
	valueOf() {
		return n2();
	}
}, p3, pi);
function f3(e) {
	return _3(Object.create(d3.prototype), e);
}
function p3(e) {
	return m3(e) || t2();
}
function m3(e) {
	return u3.get(e);
}
function h3(e, t) {
	if (_(e)) {
		let n = m3(e);
		if (n) return R(t), n;
		let r = r6(e);
		if (r) return R(t), md(r);
		let i = r4(e);
		return i ? (R(t), nv(i)) : function(e, t) {
			return fh(L(e, aa, gh, [], 1), R(t));
		}(e, t);
	}
	let n = function(e) {
		let t = c0(e = j(e)) || f0(e);
		// Refuses text without a time, with a Z, or that could also be read as a month-day or
		// year-month. "12-14" is refused for that reason, while "T12-14" is clear.
		return (!t || !t.se || t.I || l0(e) || u0(e)) && m1(e), md(t);
	}(e);
	return R(t), n;
}
function g3(e) {
	return e === void 0 ? void 0 : h3(e);
}
function _3(e, t) {
	return u3.set(e, t), e2(e), e;
}
var e6 = /*@__PURE__*/ new WeakMap(), t6 = /*@__PURE__*/ _y(fy, class {
	constructor(e, t, n, r = 0, i = 0, a = 0, o = 0, s = 0, c = 0, l = void 0) {
		var u;
		let d = rd((u = an(g, {
			year: e,
			month: t,
			day: n,
			hour: r,
			minute: i,
			second: a,
			millisecond: o,
			microsecond: s,
			nanosecond: c
		}), ms(u), ao(u))), f = e4(l);
		a6(this, pd(d, f));
	}
	static from(e, t = void 0) {
		return n6(i6(e, t));
	}
	static compare(e, t) {
		return ah(i6(e), i6(t));
	}
	get calendarId() {
		return dr(K(this).calendar);
	}
	with(e, t = void 0) {
		return n6(function(e, t, n) {
			let { calendar: r } = e, [i, a] = function(e, t, n) {
				let r = F(e, ma, ha), { year: i, month: a, day: o } = O(e, t), s = {
					year: i,
					monthCode: g0(e, i, a),
					day: o,
					hour: t.hour,
					minute: t.minute,
					second: t.second,
					millisecond: t.millisecond,
					microsecond: t.microsecond,
					nanosecond: t.nanosecond
				}, c = L(n, r, eg), l = m0(e, s, c);
				return [{
					...s,
					...c
				}, l];
			}(r, e, t), [o, s] = rg(a, r);
			return function(e, t, n, r, i, a) {
				return ag(og(t, n, r, i, a), so(e, a), n);
			}(i, a, r, o, s, R(n));
		}(K(this), l3(e), t));
	}
	withCalendar(e) {
		return n6(pd(K(this), m6(e)));
	}
	withPlainTime(e = void 0) {
		let t = K(this);
		return n6(ag(t, g3(e), t.calendar));
	}
	add(e, t = void 0) {
		let n = K(this);
		return n6(pd(gf(n.calendar, n, X(e), R(t)), n.calendar));
	}
	subtract(e, t = void 0) {
		let n = K(this);
		return n6(pd(gf(n.calendar, n, lm(X(e)), R(t)), n.calendar));
	}
	until(e, t = void 0) {
		return J(u2(0, K(this), i6(e), t));
	}
	since(e, t = void 0) {
		return J(u2(1, K(this), i6(e), t));
	}
	round(e) {
		let t = K(this), [n, r, i] = hu(e);
		return n6(pd(ef(t, n, r, i), t.calendar));
	}
	equals(e) {
		return function(e, t) {
			return !ah(e, t) && e.calendar === t.calendar;
		}(K(this), i6(e));
	}
	toZonedDateTime(e, t = void 0) {
		return V(function(e, t, n) {
			return fd(id(ff(t, e, n)), t, e.calendar);
		}(K(this), B(U(e)), function(e) {
			return ru(he(e));
		}(t)));
	}
	toPlainDate() {
		let e = K(this);
		return c6(N(e, e.calendar));
	}
	toPlainTime() {
		return f3(md(K(this)));
	}
	toLocaleString(e = void 0, t = {}) {
		let n = K(this), r = new z(e, iv(_v(t)));
		return av(r, n), r.format(_o(n));
	}
	toString(e = void 0) {
		return e_(K(this), e);
	}
	toJSON() {
		return e_(K(this));
	}
	valueOf() {
		return n2();
	}
}, K, i2, s2, pi);
function n6(e) {
	return a6(Object.create(t6.prototype), e);
}
function K(e) {
	return r6(e) || t2();
}
function r6(e) {
	return e6.get(e);
}
function i6(e, t) {
	if (_(e)) {
		let n = r6(e);
		if (n) return R(t), n;
		let r = l6(e);
		if (r) return R(t), pd(M(r, io), r.calendar);
		let i = r4(e);
		return i ? (R(t), ev(i)) : function(e, t, n) {
			let r = L(t, F(e, ma, ha), eg, [], 0), [i, a] = rg(r, e), o = R(n);
			return ag(og(r, e, i, a, o), fh(r, o), e);
		}(f6(e), e, t);
	}
	let n = function(e, t) {
		let n = h1(e);
		return rd(n), {
			...M(n, n),
			calendar: t(n.calendarId)
		};
	}(e, _2);
	return R(t), n;
}
function a6(e, t) {
	return e6.set(e, t), e2(e), e;
}
var o6 = /*@__PURE__*/ new WeakMap(), s6 = /*@__PURE__*/ _y(dy, class {
	constructor(e, t, n, r = void 0) {
		let i = nd(ms(an(g, {
			year: e,
			month: t,
			day: n
		}))), a = e4(r);
		d6(this, N(i, a));
	}
	static from(e, t = void 0) {
		return c6(u6(e, t));
	}
	static compare(e, t) {
		return oh(u6(e), u6(t));
	}
	get calendarId() {
		return dr(q(this).calendar);
	}
	with(e, t = void 0) {
		return c6(function(e, t, n) {
			let { calendar: r } = e, i = function(e, t, n) {
				let r = F(e, fa, pa), { year: i, month: a, day: o } = O(e, t);
				return m0(e, {
					year: i,
					monthCode: g0(e, i, a),
					day: o
				}, L(n, r, I));
			}(r, e, t), [a, o] = rg(i, r);
			return og(i, r, a, o, R(n));
		}(q(this), l3(e), t));
	}
	withCalendar(e) {
		return c6(N(q(this), m6(e)));
	}
	add(e, t = void 0) {
		let n = q(this);
		return c6(N(tp(n.calendar, n, X(e), R(t)), n.calendar));
	}
	subtract(e, t = void 0) {
		let n = q(this);
		return c6(N(tp(n.calendar, n, lm(X(e)), R(t)), n.calendar));
	}
	until(e, t = void 0) {
		return J(d2(0, q(this), u6(e), t));
	}
	since(e, t = void 0) {
		return J(d2(1, q(this), u6(e), t));
	}
	equals(e) {
		return function(e, t) {
			return !oh(e, t) && e.calendar === t.calendar;
		}(q(this), u6(e));
	}
	toZonedDateTime(e) {
		// Accepts either a zone on its own or an object with timeZone and plainTime. Without a
		// time the result is the start of the day in that zone.
		let t = _(e) ? {
			timeZone: e.timeZone,
			plainTime: e.plainTime
		} : { timeZone: e }, n = q(this), r = U(t.timeZone), i = t.plainTime, a = i === void 0 ? void 0 : h3(i);
		return V(function(e, t, n) {
			let r;
			return r = n ? ff(t, M(e, n)) : pf(t, M(e, io)), fd(r, t, e.calendar);
		}(n, B(r), a));
	}
	toPlainDateTime(e = void 0) {
		let t = q(this);
		return n6(ag(t, g3(e), t.calendar));
	}
	toPlainYearMonth() {
		return i3(function(e, t) {
			let n = L(t, F(e, la, ua), I), [r, i] = rg(n, e, 1);
			return sg(n, e, r, i, 0);
		}(q(this).calendar, this));
	}
	toPlainMonthDay() {
		return h4(function(e, t) {
			let n = L(t, da, I), [r, i] = ig(n, e);
			return cg(n, e, r, i, 0);
		}(q(this).calendar, this));
	}
	toLocaleString(e = void 0, t = {}) {
		let n = q(this), r = new z(e, iv(ey(t)));
		return av(r, n), r.format(ts(n));
	}
	toString(e = void 0) {
		return t_(q(this), e);
	}
	toJSON() {
		return t_(q(this));
	}
	valueOf() {
		return n2();
	}
}, q, i2, s2);
function c6(e) {
	return d6(Object.create(s6.prototype), e);
}
function q(e) {
	return l6(e) || t2();
}
function l6(e) {
	return o6.get(e);
}
function u6(e, t) {
	if (_(e)) {
		let n = l6(e);
		if (n) return R(t), n;
		let r = r6(e);
		if (r) return R(t), N(r, r.calendar);
		let i = r4(e);
		return i ? (R(t), tv(i)) : p1(f6(e), e, t);
	}
	let n = function(e, t) {
		return _1(h1(e), t);
	}(e, _2);
	return R(t), n;
}
function d6(e, t) {
	return o6.set(e, t), e2(e), e;
}
function f6(e) {
	let t = p6(e);
	return t === void 0 ? void 0 : t;
}
function p6(e) {
	let { calendar: t } = e;
	if (t !== void 0) return m6(t);
}
function m6(e) {
	if (_(e)) {
		// The types that carry a calendar are tried here; times, instants and durations have none
		// and throw.
		let t = l6(e) || r6(e) || r4(e) || _4(e) || a3(e);
		return t || y(ut(e)), t.calendar;
	}
	return ((e) => _2(function(e) {
		let t = c0(e) || l0(e) || u0(e) || f0(e);
		return t ? t.calendarId : e;
	}(j(e))))(e);
}
var h6 = /*@__PURE__*/ new WeakMap(), g6 = /*@__PURE__*/ _y(gy, class {
	constructor(e = 0, t = 0, n = 0, r = 0, i = 0, a = 0, o = 0, s = 0, c = 0, l = 0) {
		let u = dm(an(nl, {
			years: e,
			months: t,
			weeks: n,
			days: r,
			hours: i,
			minutes: a,
			seconds: o,
			milliseconds: s,
			microseconds: c,
			nanoseconds: l
		}));
		tb(this, hd(u));
	}
	static from(e) {
		return J(X(e));
	}
	static compare(e, t, n = void 0) {
		return function(e, t, n, r) {
			let i = e(he(r).relativeTo), a = Math.max(rh(t), rh(n));
			// Field-by-field equality settles it without a reference point, so two identical
			// durations in months compare as 0 even with no relativeTo.
			if (ln(k, t, n)) return 0;
			if (im(a, i && rm(i))) return C(hm(t), hm(n));
			if (i || v("Missing relativeTo"), rm(i)) return C(hf(i, t).epochNanoseconds, hf(i, n).epochNanoseconds);
			let o = _p(i, t), s = _p(i, n);
			return C(fm({
				...t,
				days: o
			}), fm({
				...n,
				days: s
			}));
		}(eb, X(e), X(t), n);
	}
	get sign() {
		return Y(this).sign;
	}
	get blank() {
		return !Y(this).sign;
	}
	with(e) {
		return J(function(e, t) {
			return hd((n = e, r = t, dm({
				...n,
				...L(r, lc, _h)
			})));
			var n, r;
		}(Y(this), e));
	}
	negated() {
		return J(cm(Y(this)));
	}
	abs() {
		var e;
		return J((e = Y(this)).sign === -1 ? cm(e) : e);
	}
	add(e) {
		return J(sm(0, Y(this), X(e)));
	}
	subtract(e) {
		return J(sm(1, Y(this), X(e)));
	}
	round(e) {
		return J(function(e, t, n) {
			let r = rh(t), [i, a, o, s, c] = ((e, t, n) => {
				e = uu(e, rl);
				let r = eu(e), i = n(e.relativeTo), a = pl(e), o = cu(e, 7), s = _l(e);
				// The smallest unit defaults to nanoseconds and the largest to the bigger of the
				// smallest and the one already in use, but at least one of them must be given.
				return r === void 0 && s === void 0 && v("Required smallestUnit or largestUnit"), s ??= 0, r ??= Math.max(s, t), pu(r, s), (a = du(a, s, 1)) > 1 && s > 5 && r !== s && v("For calendar units with roundingIncrement > 1, use largestUnit = smallestUnit"), [
					r,
					s,
					a,
					o,
					i
				];
			})(n, r, e);
			// Without a reference point, units up to days are rounded by arithmetic, counting a
			// day as 24 hours. Larger units need a date to start from.
			if (!c && Math.max(r, i) <= 6) return hd(dm(_d(t, i, a, o, s)));
			c || v("Missing relativeTo");
			let l = rm(c);
			if (!t.sign && (!l || i < 6)) return t;
			// Balances to at least seconds, so the sub-second part is not spread over a very large
			// field before the final rounding.
			let [u, d, f] = gp(c, t, Math.max(i, 3));
			return hd(i < 3 ? _d(u, i, a, o, s) : gd(u, d, i, a, o, s, f, l));
		}(eb, Y(this), e));
	}
	total(e) {
		return function(e, t, n) {
			let [r, i] = ((e, t) => {
				let n = t((e = uu(e, "unit")).relativeTo), r = tu(e);
				return r = hc("unit", r), [r, n];
			})(n, e), a = rh(t), o = Math.max(r, a), s = i && rm(i);
			if (!i && im(o, s)) return _0(t, r);
			if (i || v("Missing relativeTo"), !t.sign && (!s || r < 6)) return 0;
			let [c, l, u] = gp(i, t, Math.max(r, 3));
			return im(r, s) ? _0(c, r) : ((e, t, n, r) => {
				let i = k[n], a = mc(n, e);
				return function(e, t, n, r) {
					let { me: i, _: a, ee: o } = cd(e, t, r, n), s = o - a;
					// The part beyond the last whole unit is the elapsed share of that particular
					// month, year or day. Whole and fraction are combined in BigInt and divided
					// once, which avoids adding two rounded doubles.
					return s ? fi(BigInt(i) * s + BigInt(t) * (n - a), s) : i;
				}(e[i], um(e) || 1, t, (e) => (a[i] = e, em(r, a)));
			})(c, l, r, u);
		}(eb, Y(this), e);
	}
	toLocaleString(e = void 0, t) {
		let n = Y(this);
		return Intl.DurationFormat ? new Intl.DurationFormat(e, t).format(n) : o_(n, t);
	}
	toString(e = void 0) {
		return o_(Y(this), e);
	}
	toJSON() {
		return o_(Y(this));
	}
	valueOf() {
		return n2();
	}
}, Y, cc);
function J(e) {
	return tb(Object.create(g6.prototype), e);
}
function Y(e) {
	return _6(e) || t2();
}
function _6(e) {
	return h6.get(e);
}
function X(e) {
	return _(e) ? _6(e) || function(e) {
		let t = L(e, lc, _h);
		return hd(dm({
			...A,
			...t
		}));
	}(e) : function(e) {
		let t = o0.exec(j(e));
		t && !s0.test(e) || m1(e);
		// A fraction belongs to the last unit given, so at most one term is non-zero. For
		// "PT1.5H", 500000000 * 3600 = 1.8e12 nanoseconds, which am splits into 30 minutes to be
		// added to the whole fields.
		let n = am(3600 * mn(t[7] || "") + 60 * mn(t[9] || "") + mn(t[11] || ""), 4, k), r = {
			...n,
			years: S(t[2]),
			months: S(t[3]),
			weeks: S(t[4]),
			days: S(t[5]),
			hours: S(t[6]),
			minutes: S(t[8]) + n.minutes,
			seconds: S(t[10]) + n.seconds
		};
		return hd(dm(t[1] === "-" ? lm(r) : r));
	}(e);
}
/**
 * Turns the relativeTo option into slots: zoned if it has a time zone, otherwise a plain date with
 * the time removed. undefined passes through, so each caller decides whether a reference is
 * needed.
 */
function eb(e) {
	if (e !== void 0) {
		if (_(e)) {
			let t = r4(e);
			if (t) return t;
			let n = l6(e);
			if (n) return n;
			let r = r6(e);
			return r ? N(r, r.calendar) : function(e, t, n) {
				let r = L(n, F(t, eo, to), tg, [], 0), i = r.timeZone !== void 0, [a, o] = rg(r, t), s = og(r, t, a, o, 0);
				if (i) {
					let n = fh(r), i = B(e(r.timeZone));
					return {
						epochNanoseconds: df(i, M(s, n), r.offset),
						timeZone: i,
						calendar: t
					};
				}
				return s;
			}(U, f6(e), e);
		}
		return function(e, t) {
			let n = c0(j(e));
			return n && n.timeZoneId ? g1(n, t, void 0) : _1(h1(e), t);
		}(e, _2);
	}
}
function tb(e, t) {
	return h6.set(e, t), e2(e), e;
}
var nb = /*@__PURE__*/ Object.defineProperties({}, {
	...rn("Temporal.Now"),
	...nn({
		timeZoneId() {
			return oy();
		},
		instant() {
			return c4(dd(ay()));
		},
		// The default is evaluated on each call, so a change of the system zone is picked up.
		zonedDateTimeISO(e = oy()) {
			let t = B(U(e));
			return V(fd(ay(), t));
		},
		plainDateTimeISO(e = oy()) {
			return n6(pd(iy(B(U(e)))));
		},
		plainDateISO(e = oy()) {
			return c6(N(iy(B(U(e)))));
		},
		plainTimeISO(e = oy()) {
			return f3(md(iy(B(U(e)))));
		}
	})
}), rb = /*@__PURE__*/ Object.defineProperties({}, {
	...rn("Temporal"),
	...nn({
		PlainYearMonth: r3,
		PlainMonthDay: m4,
		PlainDate: s6,
		PlainTime: d3,
		PlainDateTime: t6,
		ZonedDateTime: n4,
		Instant: s4,
		Duration: g6,
		Now: nb
	})
}), ib = /*@__PURE__*/ (
// ../node_modules/temporal-polyfill/chunks/classApi.js
function(e) {
	return sy((t) => {
		// Builds the formatter for a type the first time it is needed and keeps it for this
		// DateTimeFormat instance, since each type shows different fields.
		let n = en((e) => {
			let n;
			switch (e) {
				case hy:
					n = hv(t.F, 1);
					break;
				case fy:
					n = iv(_v(t.F, 1));
					break;
				case dy:
					n = iv(ey(t.F, 1));
					break;
				case py:
					n = iv(ty(t.F, 1));
					break;
				case ly:
					n = iv(ny(t.F, 1));
					break;
				case uy:
					n = iv(ry(t.F, 1));
					break;
				default: y(mt(e));
			}
			return new z(t.Ce, n);
		});
		return {
			A(r) {
				if (r === void 0) return [t.t];
				let i = e(r);
				// Values that are not Temporal objects go to the ordinary formatter as numbers,
				// which covers Dates and timestamps.
				if (!i) return [t.t, Number(r)];
				let [a, o] = i, s = n(a);
				return h2(s, a, o), [s, g2(a, o)];
			},
			v(r, i) {
				r !== void 0 && i !== void 0 || y("Mismatching types for formatting");
				let a = e(r), o = a ? void 0 : Number(r), s = e(i), c = s ? void 0 : Number(i);
				if (!a && !s) return [
					t.t,
					o,
					c
				];
				a && s || y("Mismatching types for formatting");
				let [l, u] = a, [d, f] = s;
				// Both ends of a range have to be of the same type, since one formatter serves
				// both.
				l !== d && y("Mismatching types for formatting");
				let p = n(l);
				return h2(p, l, u), h2(p, l, f), [
					p,
					g2(l, u),
					g2(l, f)
				];
			}
		};
	});
})(c3);
// ../node_modules/temporal-polyfill/global.esm.js
cy || (Object.defineProperties(globalThis, nn({ Temporal: rb })), Object.defineProperties(Intl, nn({ DateTimeFormat: ib })), Object.defineProperties(Date.prototype, nn({ toTemporalInstant: d4 })));
// ../node_modules/@hebcal/noaa/dist/index.js
var ab = class {
	constructor(e, t, n, r, i) {
		// Each value goes through its setter, so the range checks apply to construction as well as
		// to later changes.
		this.setLocationName(e), this.setLatitude(t), this.setLongitude(n), this.setElevation(r), this.setTimeZone(i);
	}
	latitude;
	longitude;
	locationName = null;
	timeZoneId;
	elevation;
	getElevation() {
		return this.elevation;
	}
	setElevation(e) {
		if (typeof e != "number") throw TypeError("Invalid elevation");
		if (e < 0) throw RangeError(`elevation ${e} must be zero or positive`);
		this.elevation = e;
	}
	setLatitude(e) {
		if (typeof e != "number") throw TypeError("Invalid latitude");
		if (e < -90 || e > 90) throw RangeError(`Latitude ${e} out of range [-90,90]`);
		this.latitude = e;
	}
	getLatitude() {
		return this.latitude;
	}
	setLongitude(e) {
		if (typeof e != "number") throw TypeError("Invalid longitude");
		if (e < -180 || e > 180) throw RangeError(`Longitude ${e} out of range [-180,180]`);
		this.longitude = e;
	}
	getLongitude() {
		return this.longitude;
	}
	getLocationName() {
		return this.locationName;
	}
	setLocationName(e) {
		this.locationName = e;
	}
	getTimeZone() {
		return this.timeZoneId;
	}
	setTimeZone(e) {
		if (!e) throw RangeError("Invalid timeZoneId");
		this.timeZoneId = e;
	}
}, 
// ../node_modules/@hebcal/core/dist/esm/cities.json.js
ob = /* @__PURE__ */ "Ashdod|IL|31.79213|34.64966|Asia/Jerusalem|27,Atlanta|US|33.749|-84.38798|America/New_York|336,Austin|US|30.26715|-97.74306|America/Chicago|165,Baghdad|IQ|33.34058|44.40088|Asia/Baghdad|41,Beer Sheva|IL|31.25181|34.7913|Asia/Jerusalem|285,Berlin|DE|52.52437|13.41053|Europe/Berlin|43,Baltimore|US|39.29038|-76.61219|America/New_York|35,Bogota|CO|4.60971|-74.08175|America/Bogota|2582,Boston|US|42.35843|-71.05977|America/New_York|38,Budapest|HU|47.49801|19.03991|Europe/Budapest|104,Buenos Aires|AR|-34.61315|-58.37723|America/Argentina/Buenos_Aires|31,Buffalo|US|42.88645|-78.87837|America/New_York|191,Chicago|US|41.85003|-87.65005|America/Chicago|180,Cincinnati|US|39.162|-84.45689|America/New_York|267,Cleveland|US|41.4995|-81.69541|America/New_York|204,Dallas|US|32.78306|-96.80667|America/Chicago|139,Denver|US|39.73915|-104.9847|America/Denver|1636,Detroit|US|42.33143|-83.04575|America/Detroit|192,Eilat|IL|29.55805|34.94821|Asia/Jerusalem|63,Gibraltar|GI|36.14474|-5.35257|Europe/Gibraltar|11,Haifa|IL|32.81841|34.9885|Asia/Jerusalem|40,Hawaii|US|21.30694|-157.85833|Pacific/Honolulu|18,Helsinki|FI|60.16952|24.93545|Europe/Helsinki|26,Houston|US|29.76328|-95.36327|America/Chicago|30,Jerusalem|IL|31.76904|35.21633|Asia/Jerusalem|786,Johannesburg|ZA|-26.20227|28.04363|Africa/Johannesburg|1767,Kiev|UA|50.45466|30.5238|Europe/Kiev|187,La Paz|BO|-16.5|-68.15|America/La_Paz|3782,Livingston|US|40.79593|-74.31487|America/New_York|98,Las Vegas|US|36.17497|-115.13722|America/Los_Angeles|613,London|GB|51.50853|-0.12574|Europe/London|25,Los Angeles|US|34.05223|-118.24368|America/Los_Angeles|96,Marseilles|FR|43.29695|5.38107|Europe/Paris|28,Miami|US|25.77427|-80.19366|America/New_York|25,Minneapolis|US|44.97997|-93.26384|America/Chicago|262,Melbourne|AU|-37.814|144.96332|Australia/Melbourne|25,Mexico City|MX|19.42847|-99.12766|America/Mexico_City|2240,Montreal|CA|45.50884|-73.58781|America/Toronto|216,Moscow|RU|55.75222|37.61556|Europe/Moscow|144,New York|US|40.71427|-74.00597|America/New_York|57,Omaha|US|41.25861|-95.93779|America/Chicago|315,Ottawa|CA|45.41117|-75.69812|America/Toronto|71,Panama City|PA|8.9936|-79.51973|America/Panama|17,Paris|FR|48.85341|2.3488|Europe/Paris|42,Pawtucket|US|41.87871|-71.38256|America/New_York|0,Petach Tikvah|IL|32.08707|34.88747|Asia/Jerusalem|54,Philadelphia|US|39.95233|-75.16379|America/New_York|8,Phoenix|US|33.44838|-112.07404|America/Phoenix|366,Pittsburgh|US|40.44062|-79.99589|America/New_York|239,Providence|US|41.82399|-71.41283|America/New_York|0,Portland|US|45.52345|-122.67621|America/Los_Angeles|15,Saint Louis|US|38.62727|-90.19789|America/Chicago|149,Saint Petersburg|RU|59.93863|30.31413|Europe/Moscow|11,San Diego|US|32.71533|-117.15726|America/Los_Angeles|20,San Francisco|US|37.77493|-122.41942|America/Los_Angeles|28,Sao Paulo|BR|-23.5475|-46.63611|America/Sao_Paulo|769,Seattle|US|47.60621|-122.33207|America/Los_Angeles|56,Sydney|AU|-33.86785|151.20732|Australia/Sydney|58,Tel Aviv|IL|32.08088|34.78057|Asia/Jerusalem|15,Tiberias|IL|32.79221|35.53124|Asia/Jerusalem|0,Toronto|CA|43.70011|-79.4163|America/Toronto|175,Vancouver|CA|49.24966|-123.11934|America/Vancouver|70,White Plains|US|41.03399|-73.76291|America/New_York|82,Washington DC|US|38.89511|-77.03637|America/New_York|6,Worcester|US|42.26259|-71.80229|America/New_York|164".split(","), 
// ../node_modules/quick-lru/index.js
sb = class extends Map {
	/**
	 * Two maps stand in for a linked list of uses: recent entries are in #t and older ones in #n,
	 * and #e counts what is in #t. A key may be in both, in which case the copy in #t counts.
	 */
	#e = 0;
	#t = /* @__PURE__ */ new Map();
	#n = /* @__PURE__ */ new Map();
	#r;
	#i;
	#a;
	constructor(e = {}) {
		if (super(), !(e.maxSize && e.maxSize > 0)) throw TypeError("`maxSize` must be a number greater than 0");
		if (typeof e.maxAge == "number" && e.maxAge === 0) throw TypeError("`maxAge` must be a number greater than 0");
		this.#r = e.maxSize, this.#i = e.maxAge || 1e400, this.#a = e.onEviction;
	}
	get __oldCache() {
		return this.#n;
	}
	#o(e) {
		if (typeof this.#a == "function") for (let [t, n] of e) this.#a(t, n.value);
	}
	#s(e, t) {
		// Returns true when the entry had expired and was removed, after telling the callback. A
		// live entry gives false, which is why callers compare with false to mean usable.
		return typeof t.expiry == "number" && t.expiry <= Date.now() && (typeof this.#a == "function" && this.#a(e, t.value), this.delete(e));
	}
	#c(e, t) {
		if (this.#s(e, t) === !1) return t.value;
	}
	#l(e, t) {
		return t.expiry ? this.#c(e, t) : t.value;
	}
	#u(e, t) {
		let n = t.get(e);
		return this.#l(e, n);
	}
	#d(e, t) {
		// When the recent map reaches the limit it becomes the old map, and what was left in the
		// old one is evicted together. No per-use ordering is needed, but up to about twice the
		// limit can be held for a while.
		this.#t.set(e, t), this.#e++, this.#e >= this.#r && (this.#e = 0, this.#o(this.#n), this.#n = this.#t, this.#t = /* @__PURE__ */ new Map());
	}
	#f(e, t) {
		// Moves an entry that was read from the old map into the recent one, so it survives the
		// next swap. It is removed first so that #o does not report it as evicted.
		this.#n.delete(e), this.#d(e, t);
	}
	*#p() {
		for (let e of this.#n) {
			let [t, n] = e;
			// Skips old entries shadowed by a newer copy, and yields from the old map first, so
			// the order runs from least to most recent.
			this.#t.has(t) || this.#s(t, n) === !1 && (yield e);
		}
		for (let e of this.#t) {
			let [t, n] = e;
			this.#s(t, n) === !1 && (yield e);
		}
	}
	get(e) {
		if (this.#t.has(e)) {
			let t = this.#t.get(e);
			return this.#l(e, t);
		}
		if (this.#n.has(e)) {
			let t = this.#n.get(e);
			if (this.#s(e, t) === !1) return this.#f(e, t), t.value;
		}
	}
	set(e, t, { maxAge: n = this.#i } = {}) {
		let r = typeof n == "number" && n !== 1e400 ? Date.now() + n : void 0;
		// Replacing a key already in the recent map must not raise the count, so just new keys go
		// through #d. An infinite age stores no expiry.
		return this.#t.has(e) ? this.#t.set(e, {
			value: t,
			expiry: r
		}) : this.#d(e, {
			value: t,
			expiry: r
		}), this;
	}
	has(e) {
		return this.#t.has(e) ? !this.#s(e, this.#t.get(e)) : this.#n.has(e) ? !this.#s(e, this.#n.get(e)) : !1;
	}
	peek(e) {
		if (this.#t.has(e)) return this.#u(e, this.#t);
		if (this.#n.has(e)) return this.#u(e, this.#n);
	}
	expiresIn(e) {
		let t = this.#t.get(e) ?? this.#n.get(e);
		if (t) return t.expiry ? t.expiry - Date.now() : 1e400;
	}
	delete(e) {
		let t = this.#t.delete(e);
		// The counter covers the recent map alone, so it drops only if the key was there. The key
		// is removed from both maps, or a stale older copy would reappear.
		return t && this.#e--, this.#n.delete(e) || t;
	}
	clear() {
		this.#t.clear(), this.#n.clear(), this.#e = 0;
	}
	resize(e) {
		if (!(e && e > 0)) throw TypeError("`maxSize` must be a number greater than 0");
		let t = [...this.#p()], n = t.length - e;
		// If the live entries are fewer than the new limit they become the recent map. Otherwise
		// the oldest surplus is evicted and the rest go to the old map, leaving the recent one
		// empty and its count at 0.
		n < 0 ? (this.#t = new Map(t), this.#n = /* @__PURE__ */ new Map(), this.#e = t.length) : (n > 0 && this.#o(t.slice(0, n)), this.#n = new Map(t.slice(n)), this.#t = /* @__PURE__ */ new Map(), this.#e = 0), this.#r = e;
	}
	evict(e = 1) {
		let t = Number(e);
		if (!t || t <= 0) return;
		// At least one entry is kept however large the request: with 3 live entries, evict(10)
		// removes 2.
		let n = [...this.#p()], r = Math.trunc(Math.min(t, Math.max(n.length - 1, 0)));
		r <= 0 || (this.#o(n.slice(0, r)), this.#n = new Map(n.slice(r)), this.#t = /* @__PURE__ */ new Map(), this.#e = 0);
	}
	*keys() {
		for (let [e] of this) yield e;
	}
	*values() {
		for (let [, e] of this) yield e;
	}
	*[Symbol.iterator]() {
		for (let e of this.#t) {
			let [t, n] = e;
			this.#s(t, n) === !1 && (yield [t, n.value]);
		}
		for (let e of this.#n) {
			let [t, n] = e;
			this.#t.has(t) || this.#s(t, n) === !1 && (yield [t, n.value]);
		}
	}
	*entriesDescending() {
		let e = [...this.#t];
		for (let t = e.length - 1; t >= 0; --t) {
			let [n, r] = e[t];
			this.#s(n, r) === !1 && (yield [n, r.value]);
		}
		e = [...this.#n];
		for (let t = e.length - 1; t >= 0; --t) {
			let [n, r] = e[t];
			this.#t.has(n) || this.#s(n, r) === !1 && (yield [n, r.value]);
		}
	}
	*entriesAscending() {
		for (let [e, t] of this.#p()) yield [e, t.value];
	}
	get size() {
		if (!this.#e) return this.#n.size;
		let e = 0;
		for (let t of this.#n.keys()) this.#t.has(t) || e++;
		// Counts old keys that have no newer copy and caps the sum at the limit, since both maps
		// together may hold more than that.
		return Math.min(this.#e + e, this.#r);
	}
	get maxSize() {
		return this.#r;
	}
	get maxAge() {
		return this.#i;
	}
	entries() {
		return this.entriesAscending();
	}
	forEach(e, t = this) {
		for (let [n, r] of this.entriesAscending()) e.call(t, r, n, this);
	}
	get [Symbol.toStringTag]() {
		return "QuickLRU";
	}
	toString() {
		return `QuickLRU(${this.size}/${this.maxSize})`;
	}
	[Symbol.for("nodejs.util.inspect.custom")]() {
		return this.toString();
	}
}, 
// ../node_modules/@hebcal/core/dist/esm/location.js
cb = /* @__PURE__ */ new Map(), lb = {
	0: "UTC",
	4: "America/Puerto_Rico",
	5: "America/New_York",
	6: "America/Chicago",
	7: "America/Denver",
	8: "America/Los_Angeles",
	9: "America/Anchorage",
	10: "Pacific/Honolulu",
	11: "Pacific/Pago_Pago",
	13: "Pacific/Funafuti",
	14: "Pacific/Guam",
	15: "Pacific/Palau",
	16: "Pacific/Chuuk"
}, ub = new sb({ maxSize: 120 }), db = class extends ab {
	il;
	cc;
	geoid;
	admin1;
	stateName;
	geo;
	zip;
	population;
	asciiname;
	constructor(e, t, n, r, i, a, o, s) {
		let c = typeof e == "number" ? e : parseFloat(e);
		if (isNaN(c) || c < -90 || c > 90) throw RangeError(`Latitude ${e} out of range [-90,90]`);
		let l = typeof t == "number" ? t : parseFloat(t);
		if (isNaN(l) || l < -180 || l > 180) throw RangeError(`Longitude ${t} out of range [-180,180]`);
		if (!r) throw RangeError("Invalid timezone");
		// A missing, negative or NaN elevation becomes 0, which keeps the setter in the parent
		// class from throwing.
		let u = typeof s == "number" && s > 0 ? s : 0;
		// The country code "IL" sets the Israel flag even if the argument said otherwise. The
		// assignments have to follow super, since this is not available before it.
		i && typeof i != "string" && (i = String(i)), super(i || null, c, l, u, r), this.il = !!n, this.cc = a, a === "IL" && (this.il = !0), this.geoid = o;
	}
	getIsrael() {
		return this.il;
	}
	getName() {
		return this.getLocationName();
	}
	/**
	 * Cuts the name at the first comma, except for the US capital, where the district is kept:
	 * "Washington, DC, USA" gives "Washington, DC", and the spelling "D.C." is kept whole by
	 * taking two more characters.
	 */
	getShortName() {
		let e = this.getLocationName();
		if (!e) return e;
		let t = e.indexOf(", ");
		if (t === -1) return e;
		if (this.cc === "US" && e[t + 2] === "D") {
			if (e[t + 3] === "C") return e.substring(0, t + 4);
			if (e[t + 3] === "." && e[t + 4] === "C") return e.substring(0, t + 6);
		}
		return e.substring(0, t);
	}
	getCountryCode() {
		return this.cc;
	}
	getTzid() {
		return this.getTimeZone();
	}
	getTimeFormatter() {
		return function(e) {
			// Formatters are costly to build, so they are shared by time zone among locations,
			// with a limit of 120.
			let t = ub.get(e);
			if (t) return t;
			let n = new Intl.DateTimeFormat("en-US", {
				timeZone: e,
				hour: "numeric",
				minute: "numeric",
				hour12: !1
			});
			return ub.set(e, n), n;
		}(this.getTimeZone());
	}
	getGeoId() {
		return this.geoid;
	}
	static lookup(e) {
		// The built-in cities are parsed on a lookup that finds the map empty, so the cost is not
		// paid at load time. Names are matched in lower case.
		return cb.size === 0 && function() {
			for (let e of ob) {
				let [t, n, r, i, a, o] = e.split("|"), s = new db(+r, +i, n === "IL", a, t, n, void 0, +o);
				db.addLocation(t, s);
			}
		}(), cb.get(e.toLowerCase());
	}
	toString() {
		return JSON.stringify(this);
	}
	static legacyTzToTzid(e, t) {
		if (e = +e, t === "none") return e === 0 ? "UTC" : `Etc/GMT${e > 0 ? "+" : ""}${e}`;
		if (e === 2 && t === "israel") return "Asia/Jerusalem";
		if (t === "eu") switch (e) {
			case -2: return "Atlantic/Cape_Verde";
			case -1: return "Atlantic/Azores";
			case 0: return "Europe/London";
			case 1: return "Europe/Paris";
			case 2: return "Europe/Athens";
		}
		// The table is keyed by hours west of Greenwich as positive numbers, so the sign is
		// turned: -5 looks up "5" and gives America/New_York. An hour that is not listed gives
		// undefined.
		if (t === "usa") return lb[String(e * -1)];
	}
	static getUsaTzid(e, t, n) {
		// Two states need more than the hour: Alaska at 10 is Adak rather than Honolulu, and
		// Arizona at 7 depends on whether daylight time is observed.
		return (t = +t) == 10 && e === "AK" ? "America/Adak" : t === 7 && e === "AZ" ? n === "Y" ? "America/Denver" : "America/Phoenix" : lb[t];
	}
	static addLocation(e, t) {
		let n = e.toLowerCase();
		// The first entry under a name stays and a repeat returns false, so a city cannot be
		// replaced through this method.
		return !cb.has(n) && (cb.set(n, t), !0);
	}
}, 
// ../node_modules/@hebcal/core/dist/esm/sedra.js
fb = /* @__PURE__ */ "Bereshit.Noach.Lech-Lecha.Vayera.Chayei Sara.Toldot.Vayetzei.Vayishlach.Vayeshev.Miketz.Vayigash.Vayechi.Shemot.Vaera.Bo.Beshalach.Yitro.Mishpatim.Terumah.Tetzaveh.Ki Tisa.Vayakhel.Pekudei.Vayikra.Tzav.Shmini.Tazria.Metzora.Achrei Mot.Kedoshim.Emor.Behar.Bechukotai.Bamidbar.Nasso.Beha'alotcha.Sh'lach.Korach.Chukat.Balak.Pinchas.Matot.Masei.Devarim.Vaetchanan.Eikev.Re'eh.Shoftim.Ki Teitzei.Ki Tavo.Nitzavim.Vayeilech.Ha'azinu.Vezot Haberakhah".split("."), pb = /* @__PURE__ */ new Map();
// Builds the reverse lookup from name to position, counting from 0, the same numbering the tables
// below use.
for (let e = 0; e < fb.length; e++) {
	let t = fb[e];
	pb.set(t, e);
}
function Z(e) {
	return -e;
}
var mb = "Sukkot Shabbat Chol ha-Moed", hb = "Pesach", gb = "Pesach I", _b = "Pesach Shabbat Chol ha-Moed", e8 = "Pesach VII", t8 = "Pesach VIII", n8 = "Shavuot";
/**
 * Both ends are included: Q(33, 40) gives eight numbers, 33 to 40.
 */
function Q(e, t) {
	return Array.from({ length: t - e + 1 }, (t, n) => n + e);
}
var r8 = [
	51,
	52,
	mb
], i8 = [
	52,
	"Yom Kippur",
	mb
], a8 = [
	"Rosh Hashana",
	52,
	"Sukkot",
	"Shmini Atzeret"
], o8 = Q(0, 20), s8 = Q(0, 27), c8 = Q(33, 40), l8 = Q(43, 49), u8 = Q(43, 50), d8 = {
	"020": r8.concat(o8, Z(21), 23, 24, _b, 25, Z(26), Z(28), 30, Z(31), c8, Z(41), l8, Z(50)),
	"0220": r8.concat(o8, Z(21), 23, 24, _b, 25, Z(26), Z(28), 30, Z(31), 33, n8, Q(34, 37), Z(38), 40, Z(41), l8, Z(50)),
	"0510": i8.concat(o8, Z(21), 23, 24, gb, t8, 25, Z(26), Z(28), 30, Z(31), c8, Z(41), u8),
	"0511": i8.concat(o8, Z(21), 23, 24, hb, 25, Z(26), Z(28), Q(30, 40), Z(41), u8),
	"052": i8.concat(Q(0, 24), e8, 25, Z(26), Z(28), 30, Z(31), c8, Z(41), u8),
	"070": a8.concat(o8, Z(21), 23, 24, e8, 25, Z(26), Z(28), 30, Z(31), c8, Z(41), u8),
	"072": a8.concat(o8, Z(21), 23, 24, _b, 25, Z(26), Z(28), 30, Z(31), c8, Z(41), l8, Z(50)),
	1200: r8.concat(s8, _b, Q(28, 33), n8, Q(34, 37), Z(38), 40, Z(41), l8, Z(50)),
	1201: r8.concat(s8, _b, Q(28, 40), Z(41), l8, Z(50)),
	1220: r8.concat(s8, gb, t8, Q(28, 40), Z(41), u8),
	1221: r8.concat(s8, hb, Q(28, 50)),
	150: i8.concat(Q(0, 28), e8, Q(29, 50)),
	152: i8.concat(Q(0, 28), _b, Q(29, 49), Z(50)),
	170: a8.concat(s8, _b, Q(28, 40), Z(41), l8, Z(50)),
	1720: a8.concat(s8, _b, Q(28, 33), n8, Q(34, 37), Z(38), 40, Z(41), l8, Z(50))
};
// These keys point to the same array objects as the ones they are copied from, so changing one in
// place would change the other as well.
d8["0221"] = d8["020"], d8["0310"] = d8["0220"], d8["0311"] = d8["020"], d8[1310] = d8[1220], d8[1311] = d8[1221], d8[1721] = d8[170], new sb({ maxSize: 120 });
// ../node_modules/@hebcal/core/dist/esm/staticHolidays.js
var f8 = 1048576, $ = 2097152;
f8 | 2, f8 | 10, 8 | $, 8 | $, 8 | $, 8 | $, f8 | 18, 16 | $, 16 | $, 16 | $, 16 | $, 16 | $, 2 | $, f8 | 524288, f8 | 18, 16 | $, 16 | $, 16 | $, 16 | $, $ | 18, f8 | 10, 8 | $, 8 | $, 8 | $, $ | 10, f8 | 2, f8 | 2, new sb({ maxSize: 120 });
// ../node_modules/@hebcal/core/dist/esm/sefira.json.js
var p8 = {
	ps67lines: [
		"אֱלֹהִים יְחָנֵּנוּ וִיבָרְכֵנוּ יָאֵר־פָּנָיו אִתָּנוּ סֶלָה",
		"לָדַעַת בָּאָרֶץ דַּרְכֶּךָ בְּכָל־גּוֹיִם יְשׁוּעָתֶךָ",
		"יוֹדוּךָ עַמִּים אֱלֹהִים יוֹדוּךָ עַמִּים כֻּלָּם",
		"יִשְׂמְחוּ וִירַנְּנוּ לְאֻמִּים כִּי־תִשְׁפֹּט עַמִּים מִישׁוֹר וּלְאֻמִּים בָּאָרֶץ תַּנחֵם סֶלָה",
		"יוֹדוּךָ עַמִּים אֱלֹהִים יוֹדוּךָ עַמִּים כֻּלָּם",
		"אֶרֶץ נָתְנָה יְבוּלָהּ יְבָרְכֵנוּ אֱלֹהִים אֱלֹהֵינוּ",
		"יְבָרְכֵנוּ אֱלֹהִים וְיִירְאוּ אוֹתוֹ כָּל־אַפְסֵי־אָרֶץ"
	],
	lamnatzeachLetters: "ישמחווירננולאמיםכיתשפוטעמיםמישורולאמיםבארץתנחםסלה",
	anaBekoach: /* @__PURE__ */ "אָנָּא.בְּכֹחַ.גְּדֻלַּת.יְמִינְךָ.תַּתִּיר.צְרוּרָה.אב״ג ית״ץ.קַבֵּל.רִנַּת.עַמְּךָ.שַׂגְּבֵנוּ.טַהֲרֵנוּ.נוֹרָא.קר״ע שט״ן.נָא.גִבּוֹר.דּוֹרְשֵׁי.יִחוּדְךָ.כְּבָבַת.שָׁמְרֵם.נג״ד יכ״ש.בָּרְכֵם.טַהֲרֵם.רַחֲמֵי.צִדְקָתְךָ.תָּמִיד.גָּמְלֵם.בט״ר צת״ג.חֲסִין.קָדוֹשׁ.בְּרֹב.טוּבְךָ.נַהֵל.עֲדָתֶךָ.חק״ב תנ״ע.יָחִיד.גֵּאֶה.לְעַמְּךָ.פְּנֵה.זוֹכְרֵי.קְדֻשָּׁתֶךָ.יג״ל פז״ק.שַׁוְעָתֵנוּ.קַבֵּל.וּשְׁמַע.צַעֲקָתֵנוּ.יוֹדֵעַ.תַּעֲלוּמוֹת.שק״ו צי״ת".split(".")
};
// e.ts
p8.anaBekoach, p8.ps67lines.flatMap((e) => e.split(/[ ־]/)), p8.lamnatzeachLetters.split(""), new db(0, 0, !1, "UTC"), console.log(2);
