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
], ee = [e, e.slice()];
// The leap row is a slice, so raising its February to 29 leaves the common-year row, which is the
// original array, at 28.
ee[1][2] = 29;
/**
 * Floored remainder: the result takes the sign of the divisor, so g(-1, 7) is 6 where % would give
 * -1. Day arithmetic before day 1 depends on this.
 */
function g(e, t) {
	return e - t * Math.floor(e / t);
}
function _(e, t) {
	return Math.floor(e / t);
}
/**
 * Century years are leap only when divisible by 400: 1900 gives false, 2000 gives true.
 */
function i(e) {
	return !(e % 4) && (!!(e % 100) || !(e % 400));
}
/**
 * null passes the typeof test but fails isPrototypeOf, so it is reported as not a Date instead of
 * throwing. A Date created in another realm fails too, since its prototype differs.
 */
function a(e) {
	return typeof e == "object" && Date.prototype.isPrototypeOf(e);
}
/**
 * Counts days so that 1 January of year 1 is day 1. The term (367 * t - 362) / 12 gives the days
 * before month t as if February had 30 days; from March on, 1 or 2 is taken back. For March of a
 * common year, 739 / 12 floors to 61, less 2 is 59, so 1 March is day 60 of its year.
 */
function o(e, t, n) {
	let r = e - 1;
	return 365 * r + _(r, 4) - _(r, 100) + _(r, 400) + _(367 * t - 362, 12) + (t <= 2 ? 0 : i(e) ? -1 : -2) + n;
}
/**
 * Reads the local-time year, month and day, so the time of day is dropped and the same instant can
 * give different day numbers in different time zones.
 */
function s(e) {
	if (!a(e)) throw TypeError(`not a Date: ${e}`);
	if (isNaN(e.getTime())) throw RangeError("Invalid Date");
	return o(e.getFullYear(), e.getMonth() + 1, e.getDate());
}
/**
 * Inverse of o: finds the year first, then the month from the day's offset in that year, then the
 * day by subtracting the start of the month. Fractions are cut toward zero.
 */
function c(e) {
	if (typeof e != "number" || isNaN(e)) throw TypeError(`not a Number: ${e}`);
	e = Math.trunc(e);
	let t = function(e) {
		// Peels off whole cycles of 400, 100, 4 and 1 years, whose lengths are 146097, 36524, 1461
		// and 365 days, from a zero-based day count.
		let t = e - 1, n = _(t, 146097), r = g(t, 146097), i = _(r, 36524), a = g(r, 36524), o = _(a, 1461), s = _(g(a, 1461), 365), c = 400 * n + 100 * i + 4 * o + s;
		// A quotient of 4 for the century or single-year step means the last day of a leap year,
		// where the count of finished years is already the year number. Day 1461 gives t = 1460
		// and s = 4, so the year is 4, not 5.
		return i !== 4 && s !== 4 ? c + 1 : c;
	}(e), n = _(12 * (e - o(t, 1, 1) + (e < o(t, 3, 1) ? 0 : i(t) ? 1 : 2)) + 373, 367), r = e - o(t, n, 1) + 1, a = new Date(t, n - 1, r);
	// The Date constructor maps years 0 to 99 onto 1900 to 1999, so the real year has to be set
	// again afterwards.
	return t < 100 && t >= 0 && a.setFullYear(t), a;
}
// ../node_modules/@hebcal/hdate/dist/esm/gregNamespace.js
var t;
// The month index is 1-based because slot 0 of each row holds a filler 0; the unary plus turns the
// leap test into row 0 or 1.
t ||= {}, t.abs2greg = c, t.daysInMonth = function(e, t) {
	return ee[+i(t)][e];
}, t.greg2abs = s, t.isDate = a, t.isLeapYear = i;
// ../node_modules/@hebcal/hdate/dist/esm/hebrewStripNikkud.js
function l(e) {
	if (typeof e != "string") throw TypeError(`bad nikkud str: ${e}`);
	// normalize() comes first because it splits precomposed pointed Hebrew letters into a letter
	// plus marks, which the ranges can then remove. The two ranges leave out U+05BE, the maqaf, so
	// joined words keep their hyphen.
	return e.normalize().replace(/[\u0590-\u05bd]/g, "").replace(/[\u05bf-\u05c7]/g, "");
}
// ../node_modules/@hebcal/hdate/dist/esm/hdateBase.js
var te = 1, ne = 2, re = 3, u = 4, d = 5, f = 6, p = 7, ie = 8, ae = 9, oe = 10, se = 11, m = 12, ce = 13, h = {
	NISAN: te,
	IYYAR: ne,
	SIVAN: re,
	TAMUZ: u,
	AV: d,
	ELUL: f,
	TISHREI: p,
	CHESHVAN: ie,
	KISLEV: ae,
	TEVET: oe,
	SHVAT: se,
	ADAR_I: m,
	ADAR_II: ce
}, n = "Nisan", r = [
	"",
	n,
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
], le = [[
	...r,
	"Adar",
	n
], [
	...r,
	"Adar I",
	"Adar II",
	n
]], ue = 5e3, de = 6999, et = /* @__PURE__ */ new Int32Array(2e3), v = -1373428, tt = 365.24682220597794;
/**
 * NaN has type "number", so it needs its own test; without it a bad argument would spread silently
 * through the day arithmetic.
 */
function y(e, t) {
	if (typeof e != "number" || isNaN(e)) throw TypeError(`param '${t}' not a number: ${e}`);
}
/**
 * Turns a Hebrew year, month and day into the day number that o uses. Months are numbered from
 * Nisan = 1, but the year begins at Tishrei = 7, so a month below 7 comes after months 7 to the
 * year's last and after the earlier months from 1. Year 1, month 7, day 1 gives v + 1. Only the
 * year has a lower bound here; month and day are not range-checked.
 */
function b(e, t, n) {
	if (y(e, "year"), y(t, "month"), y(n, "day"), e < 1) throw RangeError(`hebrew2abs: invalid year ${e}`);
	let r = n;
	if (t < p) {
		let n = S(e);
		for (let t = p; t <= n; t++) r += C(t, e);
		for (let n = te; n < t; n++) r += C(n, e);
	} else for (let n = p; n < t; n++) r += C(n, e);
	return v + w(e) + r - 1;
}
/**
 * Day number of 1 Tishrei of the year, equal to b(e, 7, 1) but without the month loops.
 */
function nt(e) {
	return v + w(e);
}
/**
 * Picks the 7 leap years in each 19-year cycle. For 5784, 1 + 7 * 5784 = 40489 is a multiple of
 * 19, so the remainder 0 makes it leap; 5785 leaves 7 and is common.
 */
function x(e) {
	return (1 + e * 7) % 19 < 7;
}
function S(e) {
	return 12 + +x(e);
}
/**
 * Month lengths indexed by month number. A 0 at months 8, 9 and 12 marks a length that depends on
 * the year and is worked out in C.
 */
var rt = [
	0,
	30,
	29,
	30,
	29,
	30,
	29,
	30,
	0,
	0,
	29,
	30,
	0,
	29
];
/**
 * Only months with a 0 in rt reach the nested choice: month 12 has 30 days in a leap year and 29
 * otherwise, month 8 has 30 only in a long year, and month 9 has 29 only in a short one. The last
 * two need the year's length, hence the elapsed days of two years.
 */
function C(e, t) {
	let n = rt[e];
	return n === 0 ? e === m ? x(t) ? 30 : 29 : e === ie ? ot(t) ? 30 : 29 : st(t) ? 29 : 30 : n;
}
/**
 * The row depends on the year because the names after month 11 shift: 12 is "Adar" in a common
 * year, while in a leap year 12 and 13 are "Adar I" and "Adar II". Both rows repeat Nisan at the
 * end, so one past the last month still has a name.
 */
function it(e, t) {
	if (y(e, "month"), y(t, "year"), e < 1 || e > 14) throw TypeError(`bad monthNum: ${e}`);
	return le[+x(t)][e];
}
/**
 * Memoizes at() for years 5000 to 6999 in a typed array, where year 5785 sits at index 785. A
 * stored 0 means not yet computed, which works because real day counts in that range are far above
 * 0. Other years are recomputed on each call.
 */
function w(e) {
	if (e >= ue && e <= de) {
		let t = e - ue, n = et[t];
		if (n !== 0) return n;
		let r = at(e);
		return et[t] = r, r;
	}
	return at(e);
}
function at(e) {
	// n is the number of months before the year; r and i carry the parts (1080 to an hour) and
	// hours of the new moon, a is its time within the day in parts, and o is its day. For 5785, n
	// = 71539, a = 10111 and o = 2112590.
	let t = e - 1, n = 235 * Math.floor(t / 19) + t % 19 * 12 + Math.floor((t % 19 * 7 + 1) / 19), r = 204 + n % 1080 * 793, i = 5 + 12 * n + 793 * Math.floor(n / 1080) + Math.floor(r / 1080), a = r % 1080 + i % 24 * 1080, o = 1 + 29 * n + Math.floor(i / 24), s = o;
	// The first group of tests moves the new year a day later for a late new moon, 19440 parts
	// being 18 hours, or to keep year lengths legal next to common and leap years. Only then is a
	// result on weekday 0, 3 or 5 (Sunday, Wednesday, Friday) moved once more, so the order
	// matters. Since v is a multiple of 7, the remainder by 7 is the true weekday.
	return (a >= 19440 || o % 7 == 2 && a >= 9924 && !x(e) || o % 7 == 1 && a >= 16789 && x(t)) && s++, s % 7 == 0 || s % 7 == 3 || s % 7 == 5 ? s + 1 : s;
}
/**
 * The length of a year is the gap between two new years, so postponements on either side are
 * already counted in.
 */
function T(e) {
	return w(e + 1) - w(e);
}
/**
 * Matches years of 355 or 385 days, those with a 30-day month 8.
 */
function ot(e) {
	return T(e) % 10 == 5;
}
/**
 * Matches years of 353 or 383 days, those with a 29-day month 9.
 */
function st(e) {
	return T(e) % 10 == 3;
}
/**
 * Accepts a month number or an English or Hebrew name, and decides by the first one or two
 * letters, so many spellings and abbreviations work. Numbers from 1 to 14 come back unchanged;
 * anything unrecognized throws.
 */
function E(e) {
	if (typeof e == "number") {
		if (isNaN(e) || e < 1 || e > 14) throw RangeError(`bad monthName: ${e}`);
		return e;
	}
	if (typeof e != "string") throw TypeError(`bad monthName: ${e}`);
	let t = e.trim().toLowerCase();
	// Vowel points must go before t[1] is read, or the second character would be a mark instead of
	// a letter. A final geresh is dropped, as is a leading ב, the Hebrew prefix for "in"; no month
	// name handled below starts with that letter.
	switch ((t = l(t).replace(/׳$/, "")).startsWith("ב") && (t = t.substring(1)), t[0]) {
		case "n":
		case "נ":
			// Breaking out here sends names starting with "no", such as November, to the throw at
			// the end instead of taking them for Nisan.
			if (t[1] === "o") break;
			return te;
		case "i": return ne;
		case "e": return f;
		case "c":
		case "ח": return ie;
		case "k":
		case "כ": return ae;
		case "s":
			switch (t[1]) {
				case "i": return re;
				case "h": return se;
			}
			break;
		case "t":
			switch (t[1]) {
				case "a": return u;
				case "i": return p;
				case "e": return oe;
			}
			break;
		case "a":
			switch (t[1]) {
				case "v": return d;
				// The pattern accepts an ending of 1, a, א or a single i, so "adar i" and "adar 1"
				// give month 12. "adar ii" fails because its last i follows another i, and gives
				// 13. Plain "adar" also gives 13, which er() turns into 12 when the year has no
				// thirteenth month.
				case "d": return /(1|[^i]i|a|א)$/i.test(t) ? m : ce;
			}
			break;
		case "ס": return re;
		case "ט": return oe;
		case "ש": return se;
		case "א":
			switch (t[1]) {
				case "ב": return d;
				case "ד": return /(1|[^i]i|a|א)$/i.test(t) ? m : ce;
				case "י": return ne;
				case "ל": return f;
			}
			break;
		case "ת": switch (t[1]) {
			case "מ": return u;
			case "ש": return p;
		}
	}
	throw RangeError(`bad monthName: ${e}`);
}
h.NISAN, h.CHESHVAN, h.KISLEV, h.TEVET, h.SHVAT, h.ADAR_I, h.ADAR_II;
// ../node_modules/@hebcal/hdate/dist/esm/gematriya.js
var D = "׳", ct = "״", lt = {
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
}, O = {};
// Builds the reverse table, from value to letter, that dt uses for writing.
for (let [e, t] of Object.entries(lt)) O[t] = e;
/**
 * Splits a number into letter values, largest first: 786 becomes 400, 300, 80, 6. Values may
 * repeat, as 400 does for 900, and 0 gives an empty list.
 */
function ut(e) {
	let t = [];
	for (; e > 0;) {
		// 15 and 16 are written as 9 + 6 and 9 + 7, not 10 + 5 and 10 + 6. The test runs on the
		// remainder, so 115 becomes 100, 9, 6.
		if (e === 15 || e === 16) {
			t.push(9, e - 9);
			break;
		}
		let n = 100, r = 400;
		// Walks down from 400 by hundreds, then tens, then ones; the step shrinks when r equals
		// it, so r goes 100, 90 and later 10, 9 without reaching 0.
		for (; r > e; r -= n) r === n && (n /= 10);
		t.push(r), e -= r;
	}
	return t;
}
function dt(e) {
	let t = parseInt(e, 10);
	if (!t || t < 0) throw TypeError(`invalid number: ${e}`);
	let n = "", r = Math.floor(t / 1e3);
	// The thousands digit is left out for 5, so years in the current millennium are written short:
	// 5786 uses only the letters for 786. Other thousands are written first and closed with a
	// geresh.
	if (r > 0 && r !== 5) {
		let e = ut(r);
		for (let t of e) n += O[t];
		n += D;
	}
	let i = ut(t % 1e3);
	// A lone letter is followed by a geresh; with several letters the gershayim goes before the
	// last one instead.
	if (i.length === 1) return n + O[i[0]] + D;
	for (let e = 0; e < i.length; e++) e + 1 === i.length && (n += ct), n += O[i[e]];
	return n;
}
/**
 * Adds up letter values regardless of their order. Characters missing from lt, including
 * punctuation and final letter forms, count as nothing.
 */
function en(e) {
	if (typeof e != "string") throw TypeError(`bad gematriya str: ${e}`);
	let t = 0, n = e.indexOf(D);
	// A geresh that is not the last character separates thousands from the rest: "ה׳תשפ״ו" is 5 *
	// 1000 + 786 = 5786. A geresh at the very end merely marks a single letter.
	if (n !== -1 && n !== e.length - 1) {
		let r = e.substring(0, n);
		t += en(r) * 1e3, e = e.substring(n);
	}
	for (let n of e) {
		let e = lt[n];
		typeof e == "number" && (t += e);
	}
	return t;
}
// ../node_modules/@hebcal/hdate/dist/esm/ashkenazi.po.js
var tn = {
	headers: {
		"plural-forms": "nplurals=2; plural=(n > 1);",
		language: "und-x-ashkenaz"
	},
	contexts: { "": { Tevet: ["Teves"] } }
}, 
// ../node_modules/@hebcal/hdate/dist/esm/he.po.js
nn = {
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
rn = {
	headers: { "plural-forms": "nplurals=2; plural=(n!=1);" },
	contexts: { "": {} }
}, an = {
	h: "he",
	a: "ashkenazi",
	s: "en",
	"": "en"
}, k = /* @__PURE__ */ new Map();
/**
 * Aliases are looked up before lowercasing, so the short forms are case-sensitive while full
 * locale names are not. An empty string maps to "en".
 */
function A(e) {
	if (typeof e != "string") throw TypeError(`Invalid locale name: ${e}`);
	return (e = an[e] || e).toLowerCase();
}
/**
 * Strict lookup for the methods that modify a catalog; lookupTranslation, in contrast, tolerates
 * an unknown locale.
 */
function on(e) {
	let t = A(e), n = k.get(t);
	if (!n) throw RangeError(`Locale '${e}' not found`);
	return n;
}
var j = class e {
	static lookupTranslation(e, t) {
		// An unknown locale or a non-string falls back to the catalog registered as "en". It is
		// the same object, so entries added to "en" also show up in this fallback.
		let n = (typeof t == "string" && k.get(A(t)) || rn.contexts[""])[e];
		// An empty translation counts as missing, and gettext then returns the message id itself.
		if (n?.length && n[0].length) return n[0];
	}
	static gettext(e, t) {
		let n = this.lookupTranslation(e, t);
		return n === void 0 ? e : n;
	}
	static addLocale(e, t) {
		e = A(e);
		let n = t.contexts;
		if (typeof n != "object" || typeof n[""] != "object") throw TypeError(`Locale '${e}' invalid compact format`);
		// The catalog is stored by reference and replaces one already registered under that name;
		// later additions therefore change the object that was passed in.
		k.set(e, n[""]);
	}
	static addTranslation(e, t, n) {
		let r = on(e);
		if (typeof t != "string" || t.length === 0) throw TypeError(`Invalid id string: ${t}`);
		let i = Array.isArray(n);
		if (i) {
			let e = n[0];
			if (typeof e != "string" || e.length === 0) throw TypeError(`Invalid translation array: ${n}`);
		} else if (typeof n != "string") throw TypeError(`Invalid translation string: ${n}`);
		// Entries are kept as arrays because lookups read element 0, so a plain string is wrapped.
		r[t] = i ? n : [n];
	}
	static addTranslations(e, t) {
		let n = on(e), r = t.contexts;
		if (typeof r != "object" || typeof r[""] != "object") throw TypeError(`Locale '${e}' invalid compact format`);
		// Merges into the registered catalog, with new entries replacing old ones under the same
		// id. The locale must have been registered first, or on() throws.
		Object.assign(n, r[""]);
	}
	static getLocaleNames() {
		return Array.from(k.keys()).sort((e, t) => e.localeCompare(t));
	}
	static hasLocale(e) {
		let t = A(e);
		return k.has(t);
	}
	static ordinal(t, n) {
		let r = A(n || "");
		return r === "en" || r.startsWith("ashkenazi") ? function(e) {
			let t = [
				"th",
				"st",
				"nd",
				"rd"
			], n = e % 100;
			// Remainders 21 to 99 use their last digit, so 21 gets "st" and 42 gets "nd". For 11
			// the first index is -9 and the second 11, both missing, so it falls to "th"; 1 to 3
			// are found by the middle lookup.
			return e + (t[(n - 20) % 10] || t[n] || t[0]);
		}(t) : e.isHebrewLocale(r) ? String(t) : r === "es" ? t + "º" : t + ".";
	}
	static hebrewStripNikkud(e) {
		return l(e);
	}
	/**
	 * Builds a separate catalog and leaves the source untouched. Only the first string of each
	 * entry is carried over.
	 */
	static copyLocaleNoNikud(e) {
		let t = e.contexts[""], n = {};
		for (let [e, r] of Object.entries(t)) n[e] = [l(r[0])];
		return {
			headers: e.headers,
			contexts: { "": n }
		};
	}
	static isHebrewLocale(e) {
		return typeof e == "string" && (e = an[e] || e, (e = e.toLowerCase()).startsWith("he"));
	}
};
// These registrations have to run before addTranslations is called for the same names, since that
// call looks up an existing locale.
j.addLocale("en", rn), j.addLocale("ashkenazi", tn), j.addLocale("he", nn);
var sn = j.copyLocaleNoNikud(nn);
j.addLocale("he-x-NoNikud", sn);
// ../node_modules/@hebcal/hdate/dist/esm/hdate.js
function cn(e, t) {
	// Floored remainder, so weekdays stay between 0 and 6 for negative day numbers too.
	return e - t * Math.floor(e / t);
}
var ln = "day", M = "week", un = "month", N = "year", P = class e {
	/**
	 * Year, month and day are the source of truth and are kept normalized by F. Months count from
	 * Nisan = 1 although the year number changes at Tishrei = 7.
	 */
	yy;
	mm;
	dd;
	/**
	 * Cached day number, filled on demand by abs() and deleted by er() whenever the fields are
	 * normalized. Code that changes the other fields must go through F or the cache goes stale.
	 */
	rd;
	/**
	 * Takes nothing (now), three parts (day, month, year), a day number, a Date, or an object with
	 * yy, mm and dd to copy. Two arguments are refused as ambiguous.
	 */
	constructor(e, t, n) {
		if (arguments.length === 2 || arguments.length > 3) throw TypeError("HDate constructor requires 0, 1 or 3 arguments");
		if (arguments.length === 3) {
			// Day and month start at 1 so that normalizing the month in dn() works on complete
			// fields. The day is set only afterwards and normalized again: day 30 of month 2,
			// which has 29 days, becomes day 1 of month 3.
			this.dd = this.mm = 1;
			let r = typeof n == "string" ? parseInt(n, 10) : n;
			if (isNaN(r)) throw TypeError(`HDate called with bad year: ${n}`);
			this.yy = r, dn(this, t);
			let i = typeof e == "string" ? parseInt(e, 10) : e;
			if (isNaN(i)) throw TypeError(`HDate called with bad day: ${e}`);
			{
				let e = this;
				e.dd = i, F(e);
			}
		} else {
			e ??= /* @__PURE__ */ new Date();
			// A Date is first reduced to a day number, so only day numbers and field-bearing
			// objects remain. NaN and strings have no yy property and end as null, which throws.
			let t = typeof e == "number" && !isNaN(e) ? e : a(e) ? s(e) : e.yy === void 0 ? null : e;
			if (t === null) throw TypeError(`HDate called with bad arg: ${e}`);
			let n = typeof t == "number", r = n ? function(e) {
				if (y(e, "abs"), (e = Math.trunc(e)) <= v) throw RangeError(`abs2hebrew: ${e} is before epoch`);
				// The average year length gives only an estimate. The loop moves forward until a
				// new year falls after the day, and the step back lands on the year containing it,
				// so an estimate one year too high is also corrected.
				let t = Math.floor((e - v) / tt);
				for (; nt(t) <= e;) ++t;
				--t;
				// A day before 1 Nisan lies in the first part of the year, so the month search
				// starts at Tishrei; otherwise it starts at Nisan. This way the search never has
				// to wrap from the last month to the first.
				let n = e < b(t, 1, 1) ? 7 : 1;
				for (; e > b(t, n, C(n, t));) ++n;
				let r = 1 + e - b(t, n, 1);
				return {
					yy: t,
					mm: n,
					dd: r
				};
			}(t) : t;
			// The day number is cached only when it was the input. A copied object gets no cache
			// and computes it when abs() is first called.
			this.yy = r.yy, this.mm = r.mm, this.dd = r.dd, n && (this.rd = t);
		}
	}
	getFullYear() {
		return this.yy;
	}
	isLeapYear() {
		return x(this.yy);
	}
	getMonth() {
		return this.mm;
	}
	/**
	 * Renumbers months so that Tishrei is 1: month 7 of a 12-month year gives 13 % 12 = 1. Elul
	 * gives remainder 0, which is replaced by the year's month count.
	 */
	getTishreiMonth() {
		let e = S(this.getFullYear());
		return (this.getMonth() + e - 6) % e || e;
	}
	daysInMonth() {
		return C(this.getMonth(), this.getFullYear());
	}
	getDate() {
		return this.dd;
	}
	/**
	 * 0 is Sunday and 6 is Saturday, because day number 1 was a Monday.
	 */
	getDay() {
		return cn(this.abs(), 7);
	}
	greg() {
		return c(this.abs());
	}
	abs() {
		return typeof this.rd != "number" && (this.rd = b(this.yy, this.mm, this.dd)), this.rd;
	}
	static hebrew2abs(e, t, n) {
		return b(e, t, n);
	}
	getMonthName() {
		return it(this.getMonth(), this.getFullYear());
	}
	/**
	 * Looks up the English month name as the translation id and puts the day's ordinal before it,
	 * giving for example "15th of Nisan, 5784". The joining word is " of" for English and
	 * Ashkenazi locales, a translation if one is registered, or nothing.
	 */
	render(e, t = !0) {
		let n = e || "en", r = this.getDate(), i = j.gettext(this.getMonthName(), n).replace(/'/g, "’"), a = `${j.ordinal(r, n)}${function(e) {
			switch (e) {
				case "en":
				case "s":
				case "a":
				case "ashkenazi": return " of";
			}
			let t = j.lookupTranslation("of", e);
			return t ? " " + t : e.startsWith("ashkenazi") ? " of" : "";
		}(n)} ${i}`;
		return t ? `${a}, ${this.getFullYear()}` : a;
	}
	/**
	 * The first flag picks the catalog without vowel points, the second leaves off the year.
	 */
	renderGematriya(e = !1, t = !1) {
		let n = this.getDate(), r = e ? "he-x-NoNikud" : "he", i = j.gettext(this.getMonthName(), r), a = dt(n) + " " + i;
		if (t) return a;
		let o = this.getFullYear();
		return a + " " + dt(o);
	}
	before(e) {
		return I(e, this, -1);
	}
	onOrBefore(e) {
		return I(e, this, 0);
	}
	/**
	 * Looking back from three days ahead covers three days on either side of this date, so exactly
	 * one such weekday is in range.
	 */
	nearest(e) {
		return I(e, this, 3);
	}
	onOrAfter(e) {
		return I(e, this, 6);
	}
	after(e) {
		return I(e, this, 7);
	}
	next() {
		return new e(this.abs() + 1);
	}
	prev() {
		return new e(this.abs() - 1);
	}
	add(t, n = "d") {
		// Zero, NaN and a missing amount all return a plain copy, before the unit is checked.
		if (!(t = typeof t == "string" ? parseInt(t, 10) : t)) return new e(this);
		if ((n = function(e) {
			switch (e) {
				// One-letter units are case-sensitive, with "M" for month. Longer names are
				// lowercased and lose a plural s, so "Days" works.
				case "d": return ln;
				case "w": return M;
				case "M": return un;
				case "y": return N;
			}
			let t = String(e || "").toLowerCase().replace(/s$/, "");
			switch (t) {
				case ln:
				case M:
				case un:
				case N: return t;
			}
			throw TypeError(`Invalid units '${e}'`);
		}(n)) === ln) return new e(this.abs() + t);
		if (n === M) return new e(this.abs() + 7 * t);
		// Keeps the day and month numbers and lets the constructor repair what the new year lacks:
		// day 30 of month 12 in a leap year becomes 1 Nisan when the target year gives that month
		// 29 days.
		if (n === N) return new e(this.getDate(), this.getMonth(), this.getFullYear() + t);
		{
			let n = new e(this), r = t > 0 ? 1 : -1;
			t = Math.abs(t);
			// Month lengths differ, so each step uses the length of the month just reached instead
			// of one fixed number of days.
			for (let i = 0; i < t; i++) n = new e(n.abs() + r * n.daysInMonth());
			return n;
		}
	}
	subtract(e, t = "d") {
		return this.add(e * -1, t);
	}
	/**
	 * Positive when this date is the later one.
	 */
	deltaDays(e) {
		return this.abs() - e.abs();
	}
	isSameDate(e) {
		return this.yy === e.yy && this.mm === e.mm && this.dd === e.dd;
	}
	toString() {
		let e = this.getDate(), t = this.getFullYear();
		return `${e} ${this.getMonthName()} ${t}`;
	}
	static isLeapYear(e) {
		return x(e);
	}
	static monthsInYear(e) {
		return S(e);
	}
	static daysInMonth(e, t) {
		return C(e, t);
	}
	static getMonthName(e, t) {
		return it(e, t);
	}
	/**
	 * Numbers below 1 pass through, since er() rolls them back into the previous year. A string
	 * starting with an ASCII digit is parsed as a number, anything else as a month name.
	 */
	static monthNum(e) {
		if (typeof e == "number") {
			if (isNaN(e) || e > 14) throw RangeError(`bad monthNum: ${e}`);
			return e;
		}
		if (typeof e != "string") throw TypeError(`bad monthNum: ${e}`);
		return e.charCodeAt(0) >= 48 && e.charCodeAt(0) <= 57 ? parseInt(e, 10) : E(e);
	}
	static daysInYear(e) {
		return T(e);
	}
	static longCheshvan(e) {
		return ot(e);
	}
	static shortKislev(e) {
		return st(e);
	}
	static monthFromName(e) {
		return E(e);
	}
	/**
	 * The floored remainder is the number of days to step back. For weekday 6 and day 739162, a
	 * Thursday, it is 5, giving Saturday 739157.
	 */
	static dayOnOrBefore(e, t) {
		return t - cn(t - e, 7);
	}
	/**
	 * Tests the shape instead of using instanceof, so dates made by another loaded copy of the
	 * class are accepted as well.
	 */
	static isHDate(e) {
		return typeof e == "object" && !!e && typeof e.yy == "number" && typeof e.mm == "number" && typeof e.dd == "number" && typeof e.greg == "function" && typeof e.abs == "function";
	}
	static fromGematriyaString(t, n = 5e3) {
		if (typeof t != "string") throw TypeError(`bad gematriya str: ${t}`);
		let r = t.split(" ").filter((e) => e.length !== 0), i = r.length;
		if (i !== 3 && i !== 4) throw RangeError(`cannot parse gematriya str: "${t}"`);
		// Four words mean a two-word month such as "אדר א׳", so the middle two are joined before
		// the name is parsed.
		let a = en(r[0]), o = E(i === 3 ? r[1] : r[1] + " " + r[2]), s = en(i === 3 ? r[2] : r[3]);
		// Years written without their thousands are raised by n: תשפ״ד reads as 784 and becomes
		// 5784.
		return s < 1e3 && (s += n), new e(a, o, s);
	}
};
function dn(e, t) {
	return e.mm = P.monthNum(t), F(e), e;
}
/**
 * Brings the fields into range in place. The month is fixed first because month lengths can only
 * be looked up for a valid month; each correction calls F again, so large excesses are worked off
 * one month at a time.
 */
function F(e) {
	er(e), function(e) {
		// In the overflow branch, leaving Elul raises the year, since the next month is Tishrei,
		// while leaving the year's last month wraps to Nisan within the same year. Day 30 of month
		// 6 becomes day 1 of month 7 a year later.
		e.dd < 1 && (e.mm === h.TISHREI && --e.yy, e.dd += C(e.mm, e.yy), --e.mm, F(e)), e.dd > C(e.mm, e.yy) && (e.mm === h.ELUL && (e.yy += 1), e.dd -= C(e.mm, e.yy), e.mm === S(e.yy) ? e.mm = 1 : e.mm += 1, F(e)), er(e);
	}(e);
}
/**
 * Month 13 of a common year becomes 12. Other out-of-range months move by a whole year's month
 * count, and the cached day number is dropped because the fields may have changed.
 */
function er(e) {
	e.mm === h.ADAR_II && !e.isLeapYear() ? (--e.mm, F(e)) : e.mm < 1 ? (e.mm += S(e.yy), --e.yy, F(e)) : e.mm > S(e.yy) && (e.mm -= S(e.yy), e.yy += 1, F(e)), delete e.rd;
}
/**
 * The offset sets the 7-day window searched, whose last day is the date plus n: -1 gives strictly
 * before, 0 on or before, 6 on or after, 7 strictly after.
 */
function I(e, t, n) {
	return new P(P.dayOnOrBefore(e, t.abs() + n));
}
// ../node_modules/quick-lru/index.js
var tr = class extends Map {
	/**
	 * Number of entries in #t alone. It drives rotation, so each path that adds to or removes from
	 * #t has to keep it in step.
	 */
	#e = 0;
	/**
	 * Entries live in two generations held in these private maps, this one recent and the next one
	 * old; the inherited Map storage stays empty. Old entries that are not read again are dropped
	 * in bulk, which avoids reordering on each access.
	 */
	#t = /* @__PURE__ */ new Map();
	#n = /* @__PURE__ */ new Map();
	#r;
	#i;
	#a;
	constructor(e = {}) {
		if (super(), !(e.maxSize && e.maxSize > 0)) throw TypeError("`maxSize` must be a number greater than 0");
		if (typeof e.maxAge == "number" && e.maxAge === 0) throw TypeError("`maxAge` must be a number greater than 0");
		// Without maxAge the limit is Infinity, written 1e400, meaning that entries don't expire.
		this.#r = e.maxSize, this.#i = e.maxAge || 1e400, this.#a = e.onEviction;
	}
	get __oldCache() {
		return this.#n;
	}
	#o(e) {
		if (typeof this.#a == "function") for (let [t, n] of e) this.#a(t, n.value);
	}
	/**
	 * Returns false only for an entry that is still valid; an expired one is reported to the
	 * callback and deleted. Entries without a numeric expiry don't expire. Callers compare with
	 * === false, so that meaning must be kept.
	 */
	#s(e, t) {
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
	/**
	 * Adds a key that is not yet in #t, otherwise the count would be too high. When the count
	 * reaches maxSize, the old generation is evicted and the recent one takes its place. With
	 * maxSize 120 the two maps can thus hold up to 239 entries for a while.
	 */
	#d(e, t) {
		this.#t.set(e, t), this.#e++, this.#e >= this.#r && (this.#e = 0, this.#o(this.#n), this.#n = this.#t, this.#t = /* @__PURE__ */ new Map());
	}
	/**
	 * Promotes an entry that was read from the old generation. It is removed there first, because
	 * the insertion may rotate and would otherwise report it as evicted.
	 */
	#f(e, t) {
		this.#n.delete(e), this.#d(e, t);
	}
	/**
	 * Yields live entries from oldest to newest with their expiry wrapper. Old entries replaced by
	 * a recent one are skipped, so each key appears once.
	 */
	*#p() {
		for (let e of this.#n) {
			let [t, n] = e;
			this.#t.has(t) || this.#s(t, n) === !1 && (yield e);
		}
		for (let e of this.#t) {
			let [t, n] = e;
			this.#s(t, n) === !1 && (yield e);
		}
	}
	/**
	 * A hit in the recent map changes no order; a hit in the old map moves the entry to the recent
	 * one. A missing or expired key gives undefined.
	 */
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
		// Replacing a key already in #t must not raise the count. A key found only in the old map
		// is added as new, and its old copy is hidden from then on by the recent one.
		return this.#t.has(e) ? this.#t.set(e, {
			value: t,
			expiry: r
		}) : this.#d(e, {
			value: t,
			expiry: r
		}), this;
	}
	/**
	 * Does not promote the key, but an expired entry is deleted as a side effect.
	 */
	has(e) {
		return this.#t.has(e) ? !this.#s(e, this.#t.get(e)) : this.#n.has(e) ? !this.#s(e, this.#n.get(e)) : !1;
	}
	peek(e) {
		if (this.#t.has(e)) return this.#u(e, this.#t);
		if (this.#n.has(e)) return this.#u(e, this.#n);
	}
	/**
	 * Undefined for a missing key and Infinity for one without expiry. Nothing is purged here, so
	 * an entry past its time can give a negative number.
	 */
	expiresIn(e) {
		let t = this.#t.get(e) ?? this.#n.get(e);
		if (t) return t.expiry ? t.expiry - Date.now() : 1e400;
	}
	delete(e) {
		let t = this.#t.delete(e);
		// Both maps are cleared of the key, as an old copy would become visible again once the
		// recent one is gone. Only the recent removal lowers the count.
		return t && this.#e--, this.#n.delete(e) || t;
	}
	clear() {
		this.#t.clear(), this.#n.clear(), this.#e = 0;
	}
	resize(e) {
		if (!(e && e > 0)) throw TypeError("`maxSize` must be a number greater than 0");
		let t = [...this.#p()], n = t.length - e;
		// If fewer entries remain than the new limit, all become recent. Otherwise the oldest
		// surplus is evicted and the rest become the old generation, leaving the recent map empty
		// so that no rotation is due at once. With 10 entries and a new limit of 4, the first 6
		// go.
		n < 0 ? (this.#t = new Map(t), this.#n = /* @__PURE__ */ new Map(), this.#e = t.length) : (n > 0 && this.#o(t.slice(0, n)), this.#n = new Map(t.slice(n)), this.#t = /* @__PURE__ */ new Map(), this.#e = 0), this.#r = e;
	}
	evict(e = 1) {
		let t = Number(e);
		if (!t || t <= 0) return;
		// At least one entry is kept: asking for 10 out of 5 evicts 4.
		let n = [...this.#p()], r = Math.trunc(Math.min(t, Math.max(n.length - 1, 0)));
		r <= 0 || (this.#o(n.slice(0, r)), this.#n = new Map(n.slice(r)), this.#t = /* @__PURE__ */ new Map(), this.#e = 0);
	}
	*keys() {
		for (let [e] of this) yield e;
	}
	*values() {
		for (let [, e] of this) yield e;
	}
	/**
	 * Walks recent entries first and then old ones not replaced by them, unlike entries() and
	 * forEach, which go from oldest to newest.
	 */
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
		// Old keys also present in the recent map are counted once, and the sum is capped because
		// the two maps together may exceed maxSize. Expired entries not yet purged are still
		// counted.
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
// ../node_modules/@hebcal/core/dist/esm/ashkenazi.po.js
nr = {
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
rr = {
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
ir = {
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
// Adds the holiday and Torah-portion names to the locales registered earlier.
j.addTranslations("he", rr), j.addTranslations("ashkenazi", nr);
var ar = j.copyLocaleNoNikud(rr);
// The hand-written spellings go last so that they win over the mechanically stripped ones:
// unpointed spelling often needs extra letters, as in סוכות against the stripped סכות.
j.addTranslations("he-x-NoNikud", ar), j.addTranslations("he-x-NoNikud", ir);
// ../node_modules/@hebcal/core/dist/esm/sedra.js
var or = 0, sr = 1, cr = 2, lr = class {
	year;
	il;
	rh;
	firstSaturday;
	/**
	 * One entry per Saturday of the year, starting at firstSaturday. A number from 0 up is an
	 * index into L, a negative number is a joined pair starting at its absolute value, and a
	 * string is a holiday that displaces the weekly reading.
	 */
	theSedraArray;
	yearKey;
	constructor(e, t) {
		e = +e, this.year = e;
		// Weekdays in the key run from 1 for Sunday to 7 for Saturday, hence the + 1.
		let n = new P(1, h.TISHREI, e), r = this.rh = n.abs(), i = n.getDay() + 1;
		this.firstSaturday = P.dayOnOrBefore(6, r + 6);
		let a = +P.isLeapYear(e);
		this.il = !!t;
		// The key joins the leap flag, the weekday of 1 Tishrei and the year type: 0 short, 1
		// regular, 2 long. The year 5785 is common, starts on a Thursday and has 355 days, which
		// gives "052".
		let o = `${a}${i}${function(e) {
			let t = P.longCheshvan(e), n = P.shortKislev(e);
			return t && !n ? cr : !t && n ? or : sr;
		}(e)}`;
		// The three-digit key is tried first; only year types whose schedule depends on il have a
		// fourth digit, appended when the first lookup fails.
		if ($[o] || (o += +this.il), this.theSedraArray = $[o], this.yearKey = o, !this.theSedraArray) throw Error(`improper sedra year type ${o} calculated for ${e}`);
	}
	find(e) {
		if (typeof e == "number") {
			if (e >= L.length || e < 0 && !z(e)) throw RangeError(`Invalid parsha number: ${e}`);
			return this.findInternal(e);
		}
		if (typeof e == "string") {
			let t = R.get(e);
			// Names are looked up whole before splitting, so "Lech-Lecha" isn't taken for a pair.
			// The two holiday names with a hyphen are also kept whole; any other hyphenated string
			// is split into two portions.
			return typeof t == "number" ? this.find(t) : e.includes("-") ? e === H || e === V ? this.findInternal(e) : this.find(e.split("-")) : this.findInternal(e);
		}
		if (Array.isArray(e)) {
			let t = e.length;
			if (t !== 1 && t !== 2 || typeof e[0] != "string") throw TypeError(`Invalid parsha argument: ${JSON.stringify(e)}`);
			if (t === 1) return this.find(e[0]);
			let n = e[0], r = e[1], i = R.get(n), a = R.get(r);
			// A pair is valid only if the second portion directly follows the first and the first
			// is one that can be joined. "Tazria-Metzora" is 26 and 27 and is searched as -26.
			if (typeof i != "number" || typeof a != "number" || a !== i + 1 || !z(-i)) throw RangeError(`Unrecognized parsha name: ${n}-${r}`);
			return this.find(-i);
		}
		return null;
	}
	findInternal(e) {
		let t = this.theSedraArray.indexOf(e);
		// The array position is the number of weeks after the first Saturday. null means that the
		// reading has no Saturday of its own in this year.
		return t === -1 ? null : new P(this.firstSaturday + t * 7);
	}
	/**
	 * Like find, but a single portion that is joined this year leads to the Saturday of its pair.
	 * Portion 22 is not the first of a pair, so -22 + 1 = -21 is searched.
	 */
	findContaining(e) {
		let t = this.find(e);
		if (t) return t;
		if (typeof e == "number") {
			let t = -e;
			return z(t) ? this.find(t) : this.find(t + 1);
		}
		{
			let t = R.get(e);
			if (t) {
				let e = -t;
				return z(e) ? this.find(e) : this.find(e + 1);
			}
			{
				// Reached by joined names too: if the pair is read separately this year, the date
				// of its first portion is returned.
				let [t] = e.split("-");
				return this.find(t);
			}
		}
	}
	/**
	 * Returns the table itself, not a copy. Years of the same type share it, so callers must not
	 * change it.
	 */
	getSedraArray() {
		return this.theSedraArray;
	}
	getFirstSaturday() {
		return this.firstSaturday;
	}
	getYear() {
		return this.year;
	}
	lookup(e) {
		let t = typeof e == "number" ? e : P.isHDate(e) ? e.abs() : NaN;
		if (isNaN(t)) throw TypeError(`Bad date argument: ${e}`);
		if (t < this.rh) throw RangeError(`Date ${e} before start of Hebrew year ${this.year}`);
		// Any day counts toward the Saturday on or after it, so a weekday gives the coming
		// Saturday's reading.
		let n = P.dayOnOrBefore(6, t + 6), r = (n - this.firstSaturday) / 7, i = this.theSedraArray[r];
		// A Saturday past the end of the table belongs to the next year, whose schedule is fetched
		// through the cache with the same il setting.
		if (i === void 0) return ii(this.year + 1, this.il).lookup(n);
		let a = new P(n);
		if (typeof i == "string") return {
			parsha: [i],
			chag: !0,
			hdate: a,
			il: this.il,
			num: 0
		};
		if (i >= 0) return {
			parsha: [L[i]],
			chag: !1,
			num: i + 1,
			hdate: a,
			il: this.il
		};
		// Negating the code gives the index of the first portion; the second is the next one. For
		// -21 that is Vayakhel and Pekudei, numbers 22 and 23.
		let o = B(i);
		return {
			parsha: [L[o], L[o + 1]],
			chag: !1,
			num: [o + 1, o + 2],
			hdate: a,
			il: this.il
		};
	}
	lookupWeekday(e) {
		let t = typeof e == "number" ? e : P.isHDate(e) ? e.abs() : NaN;
		if (isNaN(t)) throw TypeError(`Bad date argument: ${e}`);
		if (t < this.rh) throw RangeError(`Date ${e} before start of Hebrew year ${this.year}`);
		let n = new P(t).getDay();
		// Only Monday and Thursday have a weekday reading here; other days return undefined.
		if (n !== 1 && n !== 4) return;
		let r = new P(P.dayOnOrBefore(6, t + 6)), i = this.lookup(r);
		// When a holiday displaces the Saturday reading, the weekday takes the next regular
		// portion instead.
		return i.chag ? this.findWeekdayParsha(r) : i;
	}
	findWeekdayParsha(e) {
		let t = e.getFullYear(), n = this.il;
		if (e.getMonth() === h.TISHREI) {
			let t = e.getDate();
			// Vezot Haberakhah, index 53, appears in none of the Saturday tables, so it is
			// supplied here for Saturdays from 3 Tishrei to the 22nd, or to the 23rd when il is
			// false.
			if (t > 2 && t <= (n ? 22 : 23)) return {
				parsha: ["Vezot Haberakhah"],
				chag: !1,
				num: 54,
				hdate: e,
				il: n
			};
		}
		let r = t === this.year ? this : ii(t, n), i = new P(1, h.TISHREI, t + 1).abs() - 1, a = i + 30;
		// Tries the following Saturdays up to 30 days past the end of the year. i is the year's
		// last day, so later dates are looked up in the next year's schedule.
		for (let o = e.abs() + 7; o <= a; o += 7) {
			let e = (o > i ? ii(t + 1, n) : r).lookup(o);
			if (!e.chag) return e;
		}
		throw Error(`can't find weekday parsha for ${e}/${n}`);
	}
}, L = /* @__PURE__ */ "Bereshit.Noach.Lech-Lecha.Vayera.Chayei Sara.Toldot.Vayetzei.Vayishlach.Vayeshev.Miketz.Vayigash.Vayechi.Shemot.Vaera.Bo.Beshalach.Yitro.Mishpatim.Terumah.Tetzaveh.Ki Tisa.Vayakhel.Pekudei.Vayikra.Tzav.Shmini.Tazria.Metzora.Achrei Mot.Kedoshim.Emor.Behar.Bechukotai.Bamidbar.Nasso.Beha'alotcha.Sh'lach.Korach.Chukat.Balak.Pinchas.Matot.Masei.Devarim.Vaetchanan.Eikev.Re'eh.Shoftim.Ki Teitzei.Ki Tavo.Nitzavim.Vayeilech.Ha'azinu.Vezot Haberakhah".split("."), R = /* @__PURE__ */ new Map();
for (let e = 0; e < L.length; e++) {
	let t = L[e];
	R.set(t, e);
}
/**
 * Indexes of the portions that can be joined with the one after them.
 */
var ur = /* @__PURE__ */ new Set([
	21,
	26,
	28,
	31,
	38,
	41,
	50
]);
/**
 * Expects the negative pair code, so z(-21) is true and z(21) is false.
 */
function z(e) {
	return ur.has(-e);
}
/**
 * Negation works both ways: it encodes a pair when the tables are built and recovers the first
 * index in lookup().
 */
function B(e) {
	return -e;
}
var V = "Sukkot Shabbat Chol ha-Moed", dr = "Pesach", ei = "Pesach I", H = "Pesach Shabbat Chol ha-Moed", U = "Pesach VII", ti = "Pesach VIII", ni = "Shavuot";
/**
 * Inclusive at both ends: W(34, 37) gives 34, 35, 36, 37.
 */
function W(e, t) {
	return Array.from({ length: t - e + 1 }, (t, n) => n + e);
}
/**
 * G, K and q are the Saturdays at the start of the year, chosen by the weekday digit of the key: G
 * for 2 and 3, K for 5, q for 7, where 1 Tishrei is itself a Saturday. concat flattens the ranges,
 * so each schedule is one flat list whose positions must match the weeks exactly; one missing or
 * extra entry would shift all later readings.
 */
var G = [
	51,
	52,
	V
], K = [
	52,
	"Yom Kippur",
	V
], q = [
	"Rosh Hashana",
	52,
	"Sukkot",
	"Shmini Atzeret"
], J = W(0, 20), Y = W(0, 27), X = W(33, 40), Z = W(43, 49), Q = W(43, 50), $ = {
	"020": G.concat(J, B(21), 23, 24, H, 25, B(26), B(28), 30, B(31), X, B(41), Z, B(50)),
	"0220": G.concat(J, B(21), 23, 24, H, 25, B(26), B(28), 30, B(31), 33, ni, W(34, 37), B(38), 40, B(41), Z, B(50)),
	"0510": K.concat(J, B(21), 23, 24, ei, ti, 25, B(26), B(28), 30, B(31), X, B(41), Q),
	"0511": K.concat(J, B(21), 23, 24, dr, 25, B(26), B(28), W(30, 40), B(41), Q),
	"052": K.concat(W(0, 24), U, 25, B(26), B(28), 30, B(31), X, B(41), Q),
	"070": q.concat(J, B(21), 23, 24, U, 25, B(26), B(28), 30, B(31), X, B(41), Q),
	"072": q.concat(J, B(21), 23, 24, H, 25, B(26), B(28), 30, B(31), X, B(41), Z, B(50)),
	1200: G.concat(Y, H, W(28, 33), ni, W(34, 37), B(38), 40, B(41), Z, B(50)),
	1201: G.concat(Y, H, W(28, 40), B(41), Z, B(50)),
	1220: G.concat(Y, ei, ti, W(28, 40), B(41), Q),
	1221: G.concat(Y, dr, W(28, 50)),
	150: K.concat(W(0, 28), U, W(29, 50)),
	152: K.concat(W(0, 28), H, W(29, 49), B(50)),
	170: q.concat(Y, H, W(28, 40), B(41), Z, B(50)),
	1720: q.concat(Y, H, W(28, 33), ni, W(34, 37), B(38), 40, B(41), Z, B(50))
};
// These year types have the same schedule as another one and point to the same array object.
$["0221"] = $["020"], $["0310"] = $["0220"], $["0311"] = $["020"], $[1310] = $[1220], $[1311] = $[1221], $[1721] = $[170];
var ri = new tr({ maxSize: 120 });
/**
 * Shares one schedule per year and il setting, with keys such as "5785-0". At most a few
 * generations of use keep it cached; a dropped one is simply built again.
 */
function ii(e, t) {
	let n = `${e}-${+!!t}`, r = ri.get(n);
	return r || (r = new lr(e, t), ri.set(n, r)), r;
}
// b.ts
var ai = new P(/* @__PURE__ */ new Date());
// Prints the reading for the Saturday on or after today with il off: one name, two for a joined
// pair, or the name of a holiday.
console.log(new lr(ai.getFullYear(), !1).lookup(ai).parsha);
