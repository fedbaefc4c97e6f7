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
], l = [e, e.slice()];
// Row 0 holds month lengths for common years and row 1 for leap years. The second row is a slice,
// so changing February here leaves row 0 at 28. Index 0 is filler that lets months count from 1.
l[1][2] = 29;
/**
 * Floor modulo, whose result takes the sign of the divisor: `le(-1, 7)` is 6 where `%` would give
 * -1. The day arithmetic relies on this for dates before year 1.
 */
function le(e, t) {
	return e - t * Math.floor(e / t);
}
function ue(e, t) {
	return Math.floor(e / t);
}
/**
 * Gregorian leap rule: 2024 passes on the first test, 1900 fails because it divides by 100 but not
 * by 400, and 2000 passes.
 */
function i(e) {
	return !(e % 4) && (!!(e % 100) || !(e % 400));
}
/**
 * `null` also has type "object", but the prototype test rejects it, so callers can use the result
 * without a separate null check.
 */
function a(e) {
	return typeof e == "object" && Date.prototype.isPrototypeOf(e);
}
/**
 * Day number of a Gregorian date, counting 1 January of year 1 as day 1. The term `(367 * t - 362)
 * / 12` gives the days before month `t` as if February had 30 days, and the -1 or -2 corrects that
 * from March onward. For 1 March of a leap year it yields 61 - 1 + 1 = 61, the right day of the
 * year.
 */
function o(e, t, n) {
	let r = e - 1;
	return 365 * r + ue(r, 4) - ue(r, 100) + ue(r, 400) + ue(367 * t - 362, 12) + (t <= 2 ? 0 : i(e) ? -1 : -2) + n;
}
/**
 * Reads the local year, month and day, so the time of day is ignored and the result depends on the
 * time zone of the process.
 */
function s(e) {
	if (!a(e)) throw TypeError(`not a Date: ${e}`);
	if (isNaN(e.getTime())) throw RangeError("Invalid Date");
	return o(e.getFullYear(), e.getMonth() + 1, e.getDate());
}
/**
 * Inverse of `o`: turns a day number into a `Date` at local midnight. Fractions are truncated
 * first, and non-numbers are refused.
 */
function c(e) {
	if (typeof e != "number" || isNaN(e)) throw TypeError(`not a Number: ${e}`);
	e = Math.trunc(e);
	let t = function(e) {
		let t = e - 1, n = ue(t, 146097), r = le(t, 146097), i = ue(r, 36524), a = le(r, 36524), o = ue(a, 1461), s = ue(le(a, 1461), 365), c = 400 * n + 100 * i + 4 * o + s;
		// The remainders are peeled off in cycles of 400, 100, 4 and 1 years. A quotient of 4
		// centuries or 4 single years occurs on the last day of a leap cycle, which still belongs
		// to the counted year. Day 1461 gives `s` = 4 and `c` = 4, so the year is 4 and not 5.
		return i !== 4 && s !== 4 ? c + 1 : c;
	}(e), n = ue(12 * (e - o(t, 1, 1) + (e < o(t, 3, 1) ? 0 : i(t) ? 1 : 2)) + 373, 367), r = e - o(t, n, 1) + 1, a = new Date(t, n - 1, r);
	// The `Date` constructor maps years 0 to 99 onto the 1900s, so early years are put back with
	// `setFullYear`.
	return t < 100 && t >= 0 && a.setFullYear(t), a;
}
// ../node_modules/@hebcal/hdate/dist/esm/gregNamespace.js
var t;
// `daysInMonth` takes the month first and the year second, and uses the leap test as the row index
// into `l`.
t ||= {}, t.abs2greg = c, t.daysInMonth = function(e, t) {
	return l[+i(t)][e];
}, t.greg2abs = s, t.isDate = a, t.isLeapYear = i;
// ../node_modules/@hebcal/hdate/dist/esm/hebrewStripNikkud.js
function u(e) {
	if (typeof e != "string") throw TypeError(`bad nikkud str: ${e}`);
	// The two ranges leave out U+05BE, the maqaf, because that hyphen joins words and has to
	// survive when vowel points and cantillation marks are removed.
	return e.normalize().replace(/[\u0590-\u05bd]/g, "").replace(/[\u05bf-\u05c7]/g, "");
}
// ../node_modules/@hebcal/hdate/dist/esm/hdateBase.js
var d = 1, f = 2, p = 3, ee = 4, m = 5, te = 6, ne = 7, re = 8, ie = 9, ae = 10, oe = 11, se = 12, ce = 13, h = {
	NISAN: d,
	IYYAR: f,
	SIVAN: p,
	TAMUZ: ee,
	AV: m,
	ELUL: te,
	TISHREI: ne,
	CHESHVAN: re,
	KISLEV: ie,
	TEVET: ae,
	SHVAT: oe,
	ADAR_I: se,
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
], de = [[
	...r,
	"Adar",
	n
], [
	...r,
	"Adar I",
	"Adar II",
	n
]], fe = 5e3, pe = 6999, me = /* @__PURE__ */ new Int32Array(2e3), he = -1373428, ge = 365.24682220597794;
function _e(e, t) {
	if (typeof e != "number" || isNaN(e)) throw TypeError(`param '${t}' not a number: ${e}`);
}
/**
 * Day number of a Hebrew date. Months are numbered from Nisan = 1, but the year number changes at
 * Tishrei = 7, so a month below 7 first adds the lengths from Tishrei to the end of the year and
 * then those from Nisan up to it. For 1 Tishrei no loop runs and the result equals `tt(e)`.
 */
function et(e, t, n) {
	if (_e(e, "year"), _e(t, "month"), _e(n, "day"), e < 1) throw RangeError(`hebrew2abs: invalid year ${e}`);
	let r = n;
	if (t < ne) {
		let n = rt(e);
		for (let t = ne; t <= n; t++) r += at(t, e);
		for (let n = d; n < t; n++) r += at(n, e);
	} else for (let n = ne; n < t; n++) r += at(n, e);
	return he + st(e) + r - 1;
}
/**
 * Day number of 1 Tishrei, the start of the Hebrew year. The `HDate` constructor steps through
 * these values to find the year that contains a day.
 */
function tt(e) {
	return he + st(e);
}
/**
 * True for years 3, 6, 8, 11, 14, 17 and 19 of the 19-year cycle. For 5784, which is year 8, (1 +
 * 5784 * 7) % 19 is 0 and therefore below 7.
 */
function nt(e) {
	return (1 + e * 7) % 19 < 7;
}
/**
 * Gives 12 or 13, which is also the number of the last month before Nisan, so it serves as a wrap
 * limit elsewhere.
 */
function rt(e) {
	return 12 + +nt(e);
}
/**
 * Month lengths by number, with index 0 unused. The zeros at 8, 9 and 12 mark months whose length
 * depends on the year and is worked out in `at`.
 */
var it = [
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
 * Month comes first and year second. A zero in the table leads to the year rules: month 12 has 30
 * days in a leap year and 29 otherwise, Cheshvan has 30 only in a long year, and Kislev drops to
 * 29 only in a short one.
 */
function at(e, t) {
	let n = it[e];
	return n === 0 ? e === se ? nt(t) ? 30 : 29 : e === re ? ut(t) ? 30 : 29 : dt(t) ? 29 : 30 : n;
}
/**
 * The name tables end with an extra Nisan, so the number just past the end of the year still has a
 * name: 13 in a common year and 14 in a leap year.
 */
function ot(e, t) {
	if (_e(e, "month"), _e(t, "year"), e < 1 || e > 14) throw TypeError(`bad monthNum: ${e}`);
	return de[+nt(t)][e];
}
/**
 * Caches elapsed days for years 5000 to 6999 in a typed array. Zero means "not computed yet",
 * which works because the true values in this range are far above zero. Other years are calculated
 * on each call.
 */
function st(e) {
	if (e >= fe && e <= pe) {
		let t = e - fe, n = me[t];
		if (n !== 0) return n;
		let r = ct(e);
		return me[t] = r, r;
	}
	return ct(e);
}
function ct(e) {
	// `n` counts the lunar months before the year, using 235 months per 19 years. A month is 29
	// days, 12 hours and 793 parts, with 1080 parts to the hour, so `o` becomes the day of the
	// mean new moon and `a` the parts into that day. Year 1 gives `n` = 0, `a` = 5 * 1080 + 204 =
	// 5604 and `o` = 1.
	let t = e - 1, n = 235 * Math.floor(t / 19) + t % 19 * 12 + Math.floor((t % 19 * 7 + 1) / 19), r = 204 + n % 1080 * 793, i = 5 + 12 * n + 793 * Math.floor(n / 1080) + Math.floor(r / 1080), a = r % 1080 + i % 24 * 1080, o = 1 + 29 * n + Math.floor(i / 24), s = o;
	// New year postponements. A new moon at or after 19440 parts (18 hours) moves the day on, as
	// do two limits tied to the weekday and to leap years. After that, remainders 0, 3 and 5 are
	// Sunday, Wednesday and Friday, on which the year may not begin, so one more day is added.
	return (a >= 19440 || o % 7 == 2 && a >= 9924 && !nt(e) || o % 7 == 1 && a >= 16789 && nt(t)) && s++, s % 7 == 0 || s % 7 == 3 || s % 7 == 5 ? s + 1 : s;
}
/**
 * Length of a year as the distance between two new years. The postponement rules thus shape it,
 * and the lengths 353 to 355 and 383 to 385 are what `ut` and `dt` read.
 */
function lt(e) {
	return st(e + 1) - st(e);
}
/**
 * True when the year has 355 or 385 days, in which case Cheshvan gets a 30th day.
 */
function ut(e) {
	return lt(e) % 10 == 5;
}
/**
 * True when the year has 353 or 383 days, in which case Kislev loses its 30th day.
 */
function dt(e) {
	return lt(e) % 10 == 3;
}
/**
 * Turns a month name in Latin or Hebrew letters into its number by looking at the first letter or
 * two, so spelling variants such as Tevet and Teves agree. A number from 1 to 14 is returned as it
 * is.
 */
function ft(e) {
	if (typeof e == "number") {
		if (isNaN(e) || e < 1 || e > 14) throw RangeError(`bad monthName: ${e}`);
		return e;
	}
	if (typeof e != "string") throw TypeError(`bad monthName: ${e}`);
	let t = e.trim().toLowerCase();
	// Vowel points, a final geresh and a leading bet (the prefix "in") are removed before the
	// letters are compared.
	switch ((t = u(t).replace(/׳$/, "")).startsWith("ב") && (t = t.substring(1)), t[0]) {
		case "n":
		case "נ":
			// Without this test "November" would be read as Nisan; breaking out leads to the
			// `RangeError` at the end.
			if (t[1] === "o") break;
			return d;
		case "i": return f;
		case "e": return te;
		case "c":
		case "ח": return re;
		case "k":
		case "כ": return ie;
		case "s":
			switch (t[1]) {
				case "i": return p;
				case "h": return oe;
			}
			break;
		case "t":
			switch (t[1]) {
				case "a": return ee;
				case "i": return ne;
				case "e": return ae;
			}
			break;
		case "a":
			switch (t[1]) {
				case "v": return m;
				case "d": return /(1|[^i]i|a|א)$/i.test(t) ? se : ce;
			}
			break;
		case "ס": return p;
		case "ט": return ae;
		case "ש": return oe;
		case "א":
			switch (t[1]) {
				case "ב": return m;
				case "ד": return /(1|[^i]i|a|א)$/i.test(t) ? se : ce;
				case "י": return f;
				case "ל": return te;
			}
			break;
		case "ת": switch (t[1]) {
			case "מ": return ee;
			case "ש": return ne;
		}
	}
	throw RangeError(`bad monthName: ${e}`);
}
h.NISAN, h.CHESHVAN, h.KISLEV, h.TEVET, h.SHVAT, h.ADAR_I, h.ADAR_II;
// ../node_modules/@hebcal/hdate/dist/esm/gematriya.js
var pt = "׳", mt = "״", ht = {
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
}, gt = {};
// Builds the reverse table from value to letter, so the two directions cannot drift apart.
for (let [e, t] of Object.entries(ht)) gt[t] = e;
/**
 * Splits a number into Hebrew letter values, largest first, so 770 becomes 400, 300, 70. Zero
 * gives an empty list.
 */
function _t(e) {
	let t = [];
	for (; e > 0;) {
		// 15 and 16 are written 9 + 6 and 9 + 7, because the regular letter pairs would spell
		// forms of the divine name.
		if (e === 15 || e === 16) {
			t.push(9, e - 9);
			break;
		}
		let n = 100, r = 400;
		// The candidate steps down 400, 300, 200, 100, 90 and so on to 1. Each time it equals the
		// step size, the step shrinks tenfold.
		for (; r > e; r -= n) r === n && (n /= 10);
		t.push(r), e -= r;
	}
	return t;
}
/**
 * Writes a positive integer in Hebrew letters. The thousands digit is left out when it is 5, the
 * current millennium, so 5785 is written from 785 as 400, 300, 80, 5; for 4000 a leading letter
 * with a geresh remains.
 */
function en(e) {
	let t = parseInt(e, 10);
	if (!t || t < 0) throw TypeError(`invalid number: ${e}`);
	let n = "", r = Math.floor(t / 1e3);
	if (r > 0 && r !== 5) {
		let e = _t(r);
		for (let t of e) n += gt[t];
		n += pt;
	}
	let i = _t(t % 1e3);
	if (i.length === 1) return n + gt[i[0]] + pt;
	// The gershayim mark goes just before the last letter, while a single letter gets a geresh
	// after it in the branch above.
	for (let e = 0; e < i.length; e++) e + 1 === i.length && (n += mt), n += gt[i[e]];
	return n;
}
/**
 * Adds up letter values. A geresh that is not the last character separates the thousands, so the
 * part before it is parsed by itself and multiplied by 1000: five, geresh and then 785 give 5785.
 * Characters outside the table add nothing.
 */
function tn(e) {
	if (typeof e != "string") throw TypeError(`bad gematriya str: ${e}`);
	let t = 0, n = e.indexOf(pt);
	if (n !== -1 && n !== e.length - 1) {
		let r = e.substring(0, n);
		t += tn(r) * 1e3, e = e.substring(n);
	}
	for (let n of e) {
		let e = ht[n];
		typeof e == "number" && (t += e);
	}
	return t;
}
// ../node_modules/@hebcal/hdate/dist/esm/ashkenazi.po.js
var nn = {
	headers: {
		"plural-forms": "nplurals=2; plural=(n > 1);",
		language: "und-x-ashkenaz"
	},
	contexts: { "": { Tevet: ["Teves"] } }
}, 
// ../node_modules/@hebcal/hdate/dist/esm/he.po.js
rn = {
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
an = {
	headers: { "plural-forms": "nplurals=2; plural=(n!=1);" },
	contexts: { "": {} }
}, on = {
	h: "he",
	a: "ashkenazi",
	s: "en",
	"": "en"
}, sn = /* @__PURE__ */ new Map();
/**
 * Resolves short aliases before lowercasing, so "h" becomes "he". Every access to the locale map
 * goes through this, which makes names case-insensitive.
 */
function cn(e) {
	if (typeof e != "string") throw TypeError(`Invalid locale name: ${e}`);
	return (e = on[e] || e).toLowerCase();
}
/**
 * Returns the live table and not a copy, so what the callers write into it changes the registered
 * locale.
 */
function ln(e) {
	let t = cn(e), n = sn.get(t);
	if (!n) throw RangeError(`Locale '${e}' not found`);
	return n;
}
/**
 * Registry of translations shared by the whole module through the map `sn`. Each locale holds an
 * object from message id to an array of forms, of which the first is used.
 */
var g = class e {
	/**
	 * An unknown locale does not throw here: it falls back to the English table, which has no
	 * entries at the start. A missing or empty form yields `undefined`, so callers can tell "no
	 * translation" from a result.
	 */
	static lookupTranslation(e, t) {
		let n = (typeof t == "string" && sn.get(cn(t)) || an.contexts[""])[e];
		if (n?.length && n[0].length) return n[0];
	}
	/**
	 * Falls back to the id itself, which is why ids are written as readable English text.
	 */
	static gettext(e, t) {
		let n = this.lookupTranslation(e, t);
		return n === void 0 ? e : n;
	}
	/**
	 * Keeps the table object that was passed in, so later additions also alter the caller's data.
	 * Registering a name again replaces the earlier table.
	 */
	static addLocale(e, t) {
		e = cn(e);
		let n = t.contexts;
		if (typeof n != "object" || typeof n[""] != "object") throw TypeError(`Locale '${e}' invalid compact format`);
		sn.set(e, n[""]);
	}
	/**
	 * Changes one message of a locale that must already be registered. A plain string is wrapped
	 * in an array, since lookups read the first element.
	 */
	static addTranslation(e, t, n) {
		let r = ln(e);
		if (typeof t != "string" || t.length === 0) throw TypeError(`Invalid id string: ${t}`);
		let i = Array.isArray(n);
		if (i) {
			let e = n[0];
			if (typeof e != "string" || e.length === 0) throw TypeError(`Invalid translation array: ${n}`);
		} else if (typeof n != "string") throw TypeError(`Invalid translation string: ${n}`);
		r[t] = i ? n : [n];
	}
	/**
	 * Merges a whole table into a registered locale; where an id exists in both, the new text
	 * wins.
	 */
	static addTranslations(e, t) {
		let n = ln(e), r = t.contexts;
		if (typeof r != "object" || typeof r[""] != "object") throw TypeError(`Locale '${e}' invalid compact format`);
		Object.assign(n, r[""]);
	}
	static getLocaleNames() {
		return Array.from(sn.keys()).sort((e, t) => e.localeCompare(t));
	}
	static hasLocale(e) {
		let t = cn(e);
		return sn.has(t);
	}
	static ordinal(t, n) {
		let r = cn(n || "");
		return r === "en" || r.startsWith("ashkenazi") ? function(e) {
			let t = [
				"th",
				"st",
				"nd",
				"rd"
			], n = e % 100;
			// For 21 to 99 the last digit picks the suffix: 22 gives index 2, "nd". For 1 to 19,
			// (n - 20) % 10 is negative or beyond use, so `t[n]` is tried next: 3 gives "rd",
			// while 11 to 13 find nothing and end at "th".
			return e + (t[(n - 20) % 10] || t[n] || t[0]);
		}(t) : e.isHebrewLocale(r) ? String(t) : r === "es" ? t + "º" : t + ".";
	}
	static hebrewStripNikkud(e) {
		return u(e);
	}
	/**
	 * Makes a separate table without vowel points, leaving the source alone. Only the first form
	 * of each message is carried over.
	 */
	static copyLocaleNoNikud(e) {
		let t = e.contexts[""], n = {};
		for (let [e, r] of Object.entries(t)) n[e] = [u(r[0])];
		return {
			headers: e.headers,
			contexts: { "": n }
		};
	}
	static isHebrewLocale(e) {
		return typeof e == "string" && (e = on[e] || e, (e = e.toLowerCase()).startsWith("he"));
	}
};
g.addLocale("en", an), g.addLocale("ashkenazi", nn), g.addLocale("he", rn);
/**
 * The unpointed variant is derived from the pointed table, so a month name needs to be edited in
 * one place.
 */
var un = g.copyLocaleNoNikud(rn);
g.addLocale("he-x-NoNikud", un);
// ../node_modules/@hebcal/hdate/dist/esm/hdate.js
function dn(e, t) {
	return e - t * Math.floor(e / t);
}
/**
 * A Hebrew date held as year `yy`, month `mm` (Nisan = 1) and day `dd`. The absolute day number
 * `rd` is a cache filled on demand, so code that changes the three fields has to clear it, as `er`
 * does.
 */
var fn = "day", pn = "week", mn = "month", hn = "year", _ = class e {
	yy;
	mm;
	dd;
	rd;
	constructor(e, t, n) {
		if (arguments.length === 2 || arguments.length > 3) throw TypeError("HDate constructor requires 0, 1 or 3 arguments");
		if (arguments.length === 3) {
			// Month and day start at 1 so that the month can be normalised for its year before the
			// real day is known.
			this.dd = this.mm = 1;
			let r = typeof n == "string" ? parseInt(n, 10) : n;
			if (isNaN(r)) throw TypeError(`HDate called with bad year: ${n}`);
			this.yy = r, gn(this, t);
			let i = typeof e == "string" ? parseInt(e, 10) : e;
			if (isNaN(i)) throw TypeError(`HDate called with bad day: ${e}`);
			{
				let e = this;
				// The day is set last and then normalised, so a day beyond the month rolls over:
				// day 30 of a 29-day month becomes the 1st of the next.
				e.dd = i, _n(e);
			}
		} else {
			e ??= /* @__PURE__ */ new Date();
			// A single argument may be a day number, a `Date`, or an object that already has `yy`.
			// The first two are converted through the day number, and the last is copied field by
			// field.
			let t = typeof e == "number" && !isNaN(e) ? e : a(e) ? s(e) : e.yy === void 0 ? null : e;
			if (t === null) throw TypeError(`HDate called with bad arg: ${e}`);
			let n = typeof t == "number", r = n ? function(e) {
				// Day numbers at or before the epoch constant have no Hebrew year and are refused.
				if (_e(e, "abs"), (e = Math.trunc(e)) <= he) throw RangeError(`abs2hebrew: ${e} is before epoch`);
				// The mean year length gives a first estimate of the year. The loop then moves
				// forward until a new year lies after the day, and one step back gives the year
				// containing it.
				let t = Math.floor((e - he) / ge);
				for (; tt(t) <= e;) ++t;
				--t;
				// Searching starts at Tishrei for days before 1 Nisan and at Nisan otherwise,
				// because month numbers do not follow the order of the year.
				let n = e < et(t, 1, 1) ? 7 : 1;
				for (; e > et(t, n, at(n, t));) ++n;
				let r = 1 + e - et(t, n, 1);
				return {
					yy: t,
					mm: n,
					dd: r
				};
			}(t) : t;
			// The day number is kept when it was the input. A copy from another date object leaves
			// `rd` unset, and `abs` fills it later.
			this.yy = r.yy, this.mm = r.mm, this.dd = r.dd, n && (this.rd = t);
		}
	}
	getFullYear() {
		return this.yy;
	}
	isLeapYear() {
		return nt(this.yy);
	}
	getMonth() {
		return this.mm;
	}
	/**
	 * Renumbers the month so that Tishrei is 1. In a common year Tishrei gives (7 + 12 - 6) % 12 =
	 * 1, and Elul gives 12 % 12 = 0, which is replaced by 12.
	 */
	getTishreiMonth() {
		let e = rt(this.getFullYear());
		return (this.getMonth() + e - 6) % e || e;
	}
	daysInMonth() {
		return at(this.getMonth(), this.getFullYear());
	}
	getDate() {
		return this.dd;
	}
	/**
	 * Sunday is 0 and Saturday 6, because day number 1 was a Monday.
	 */
	getDay() {
		return dn(this.abs(), 7);
	}
	greg() {
		return c(this.abs());
	}
	/**
	 * Computes the day number once and remembers it. Comparisons, arithmetic and Gregorian
	 * conversion go through here.
	 */
	abs() {
		return typeof this.rd != "number" && (this.rd = et(this.yy, this.mm, this.dd)), this.rd;
	}
	static hebrew2abs(e, t, n) {
		return et(e, t, n);
	}
	getMonthName() {
		return ot(this.getMonth(), this.getFullYear());
	}
	/**
	 * Gives text such as "15th of Nisan, 5785". English and Ashkenazi names have a fixed "of";
	 * another locale gets its own word if it has a translation for it and nothing otherwise.
	 * Passing `false` drops the year.
	 */
	render(e, t = !0) {
		let n = e || "en", r = this.getDate(), i = g.gettext(this.getMonthName(), n).replace(/'/g, "’"), a = `${g.ordinal(r, n)}${function(e) {
			switch (e) {
				case "en":
				case "s":
				case "a":
				case "ashkenazi": return " of";
			}
			let t = g.lookupTranslation("of", e);
			return t ? " " + t : e.startsWith("ashkenazi") ? " of" : "";
		}(n)} ${i}`;
		return t ? `${a}, ${this.getFullYear()}` : a;
	}
	/**
	 * The first flag chooses month names without vowel points, and the second leaves out the year.
	 * Day and year are both written in Hebrew letters by `en`.
	 */
	renderGematriya(e = !1, t = !1) {
		let n = this.getDate(), r = e ? "he-x-NoNikud" : "he", i = g.gettext(this.getMonthName(), r), a = en(n) + " " + i;
		if (t) return a;
		let o = this.getFullYear();
		return a + " " + en(o);
	}
	/**
	 * The weekday searches share `tr` and differ in how far they look ahead: -1 means strictly
	 * before, 0 on or before, 3 the nearest, 6 on or after, and 7 strictly after.
	 */
	before(e) {
		return tr(e, this, -1);
	}
	onOrBefore(e) {
		return tr(e, this, 0);
	}
	nearest(e) {
		return tr(e, this, 3);
	}
	onOrAfter(e) {
		return tr(e, this, 6);
	}
	after(e) {
		return tr(e, this, 7);
	}
	next() {
		return new e(this.abs() + 1);
	}
	prev() {
		return new e(this.abs() - 1);
	}
	add(t, n = "d") {
		// An amount of zero, or a string that does not parse as a number, gives an unchanged copy.
		if (!(t = typeof t == "string" ? parseInt(t, 10) : t)) return new e(this);
		if ((n = function(e) {
			// The one-letter units are case-sensitive, so "M" means months. Longer names are
			// lowercased and lose a final "s", which lets "Days" and "day" agree.
			switch (e) {
				case "d": return fn;
				case "w": return pn;
				case "M": return mn;
				case "y": return hn;
			}
			let t = String(e || "").toLowerCase().replace(/s$/, "");
			switch (t) {
				case fn:
				case pn:
				case mn:
				case hn: return t;
			}
			throw TypeError(`Invalid units '${e}'`);
		}(n)) === fn) return new e(this.abs() + t);
		if (n === pn) return new e(this.abs() + 7 * t);
		// The constructor normalises the result, so adding a year to 30 Cheshvan gives 1 Kislev
		// when the new year has only 29 days in Cheshvan.
		if (n === hn) return new e(this.getDate(), this.getMonth(), this.getFullYear() + t);
		{
			let n = new e(this), r = t > 0 ? 1 : -1;
			t = Math.abs(t);
			// Months differ in length, so the date moves one month at a time by the length of the
			// month it is in. Going forward from 15 Nisan adds 30 days and lands on 15 Iyyar.
			for (let i = 0; i < t; i++) n = new e(n.abs() + r * n.daysInMonth());
			return n;
		}
	}
	subtract(e, t = "d") {
		return this.add(e * -1, t);
	}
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
		return nt(e);
	}
	static monthsInYear(e) {
		return rt(e);
	}
	static daysInMonth(e, t) {
		return at(e, t);
	}
	static getMonthName(e, t) {
		return ot(e, t);
	}
	/**
	 * Accepts a number, a string of digits or a month name. Numbers below 1 pass through here and
	 * are wrapped into the previous year by `er`.
	 */
	static monthNum(e) {
		if (typeof e == "number") {
			if (isNaN(e) || e > 14) throw RangeError(`bad monthNum: ${e}`);
			return e;
		}
		if (typeof e != "string") throw TypeError(`bad monthNum: ${e}`);
		return e.charCodeAt(0) >= 48 && e.charCodeAt(0) <= 57 ? parseInt(e, 10) : ft(e);
	}
	static daysInYear(e) {
		return lt(e);
	}
	static longCheshvan(e) {
		return ut(e);
	}
	static shortKislev(e) {
		return dt(e);
	}
	static monthFromName(e) {
		return ft(e);
	}
	/**
	 * Latest day with weekday `e` that is not after `t`. For Saturday (6) and a `t` that is a
	 * Monday, (1 - 6) modulo 7 is 2, so the answer lies two days earlier. Adding 6 to `t`
	 * beforehand turns this into "on or after".
	 */
	static dayOnOrBefore(e, t) {
		return t - dn(t - e, 7);
	}
	/**
	 * Checks the shape and not the class, so date objects created by another copy of the library
	 * are accepted too.
	 */
	static isHDate(e) {
		return typeof e == "object" && !!e && typeof e.yy == "number" && typeof e.mm == "number" && typeof e.dd == "number" && typeof e.greg == "function" && typeof e.abs == "function";
	}
	static fromGematriyaString(t, n = 5e3) {
		if (typeof t != "string") throw TypeError(`bad gematriya str: ${t}`);
		let r = t.split(" ").filter((e) => e.length !== 0), i = r.length;
		if (i !== 3 && i !== 4) throw RangeError(`cannot parse gematriya str: "${t}"`);
		let a = tn(r[0]), o = ft(i === 3 ? r[1] : r[1] + " " + r[2]), s = tn(i === 3 ? r[2] : r[3]);
		return s < 1e3 && (s += n), new e(a, o, s);
	}
};
/**
 * Stores the month and normalises straight away, which can also change the year.
 */
function gn(e, t) {
	return e.mm = _.monthNum(t), _n(e), e;
}
/**
 * Brings a date into range by calling itself until nothing overflows. The month is corrected
 * first, because the length of a month can be looked up only for a valid month and year.
 */
function _n(e) {
	er(e), function(e) {
		// The year number changes between Elul and Tishrei and not after the last month, so only
		// those edges touch `yy`. Day 30 of Elul, which has 29 days, becomes day 1 of month 7 in
		// the following year.
		e.dd < 1 && (e.mm === h.TISHREI && --e.yy, e.dd += at(e.mm, e.yy), --e.mm, _n(e)), e.dd > at(e.mm, e.yy) && (e.mm === h.ELUL && (e.yy += 1), e.dd -= at(e.mm, e.yy), e.mm === rt(e.yy) ? e.mm = 1 : e.mm += 1, _n(e)), er(e);
	}(e);
}
/**
 * Adar II becomes Adar in a common year, and month numbers outside the year wrap with a change of
 * year. The cached day number is deleted at the end so that `abs` cannot return a value for the
 * old fields.
 */
function er(e) {
	e.mm === h.ADAR_II && !e.isLeapYear() ? (--e.mm, _n(e)) : e.mm < 1 ? (e.mm += rt(e.yy), --e.yy, _n(e)) : e.mm > rt(e.yy) && (e.mm -= rt(e.yy), e.yy += 1, _n(e)), delete e.rd;
}
function tr(e, t, n) {
	return new _(_.dayOnOrBefore(e, t.abs() + n));
}
// ../node_modules/@hebcal/core/dist/esm/ashkenazi.po.js
var nr = {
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
// These tables are merged into the locales registered earlier, so the locales must exist by now;
// `ln` throws otherwise.
g.addTranslations("he", rr), g.addTranslations("ashkenazi", nr);
var ar = g.copyLocaleNoNikud(rr);
// The derived table goes in first and the hand-written spellings second, so the latter win for ids
// such as "Korach".
g.addTranslations("he-x-NoNikud", ar), g.addTranslations("he-x-NoNikud", ir);
// ../node_modules/temporal-utils/dist/errorMessages.js
var or = (e, t) => `Non-positive ${e}: ${t}`, sr = (e, t) => `Non-finite ${e}: ${t}`, cr = (e) => `Cannot convert bigint to ${e}`, lr = "Invalid object", ur = (e, t, n, r) => dr(e, t) + `; must be between ${n}-${r}`, dr = (e, t) => `Invalid ${e}: ${t}`;
/**
 * Missing options become an empty object without a prototype, so inherited properties cannot pose
 * as options. `null` and primitives throw a `TypeError`.
 */
function fr(e) {
	return e === void 0 ? Object.create(null) : _r(e);
}
/**
 * Bigints are refused up front because `Number()` would convert them without complaint. `NaN` and
 * the infinities give a `RangeError`.
 */
function pr(e, t = "number") {
	if (typeof e == "bigint") throw TypeError(cr(t));
	if (e = Number(e), !Number.isFinite(e)) throw RangeError(sr(t, e));
	return e;
}
/**
 * Truncates toward zero; `|| 0` turns a negative zero into plain zero so that it never shows up in
 * a field.
 */
function v(e, t) {
	return Math.trunc(pr(e, t)) || 0;
}
function mr(e, t) {
	return hr(v(e, t), t);
}
function hr(e, t = "number") {
	if (e <= 0) throw RangeError(or(t, e));
	return e;
}
function gr(e) {
	return e !== null && (typeof e == "object" || typeof e == "function");
}
function _r(e) {
	if (!gr(e)) throw TypeError(lr);
	return e;
}
// ../node_modules/temporal-polyfill/chunks/internal.js
var ei = dr, ti = (e) => `Missing ${e}`, ni = (e, t, n) => dr(e, t) + "; must be " + Object.keys(n).join(), ri = "Cannot use valueOf", ii = "Invalid calling context", ai = (e) => "Missing year" + (e ? "/era/eraYear" : ""), oi = "Invalid leap month", si = (e) => dr("Calendar", e), ci = (e, t) => `Unknown calendar ${e}; might need ${t}`, li = (e) => dr("TimeZone", e), ui = (e) => `Cannot parse: ${e}`, di = (e) => `Cannot format ${e}`, fi = function(e, t, n) {
	return Math.min(Math.max(e, t), n);
}, y = gr;
function b(e) {
	throw RangeError(e);
}
function x(e) {
	throw TypeError(e);
}
/**
 * Like `mi`, but takes the value from a property that must be present; a missing one is a
 * `TypeError` and not a range problem.
 */
function pi(e, t, n, r, i) {
	return mi(t, ((e, t) => {
		let n = e[t];
		return n === void 0 && x(ti(t)), n;
	})(e, t), n, r, i);
}
/**
 * Clamps a value into a range. With a truthy `i` (overflow "reject") a value that had to be
 * clamped throws instead. Day 31 with a limit of 30 thus gives 30 or a `RangeError`. The optional
 * list `a` puts unit names into the message in place of indexes.
 */
function mi(e, t, n, r, i, a) {
	let o = fi(t, n, r);
	return i && t !== o && b(a ? ur(e, a[t], a[n], a[r]) : ur(e, t, n, r)), o;
}
/**
 * Memoises by the first argument alone; further arguments are used on a miss and must therefore
 * follow from the first. At the size limit the whole cache is emptied. A `WeakMap` has no `size`,
 * so that limit does not apply to it.
 */
function hi(e, t = Map, n = 1e4) {
	let r = new t();
	return (t, ...i) => {
		if (r.has(t)) return r.get(t);
		r.size >= n && r.clear();
		let a = e(t, ...i);
		return r.set(t, a), a;
	};
}
/**
 * Builds property descriptors that leave out `enumerable`, so methods and names added this way
 * stay hidden from loops, as on built-in classes.
 */
var gi = (e) => _i({ name: e }, 1), _i = (e, t) => ta((e) => ({
	value: e,
	configurable: 1,
	writable: !t
}), e), ea = (e) => ({ [Symbol.toStringTag]: {
	value: e,
	configurable: 1
} });
/**
 * Maps the values of an object and passes the key as a second argument, which lets converters such
 * as `v` name the field in their errors.
 */
function ta(e, t) {
	let n = {};
	for (let r in t) n[r] = e(t[r], r);
	return n;
}
function na(e, t) {
	let n = {};
	for (let r of e) n[r] = t;
	return n;
}
function ra(e) {
	let t = {};
	for (let n of e) t[n] = (e) => e[n];
	return t;
}
function ia(e, t, n = Object.create(null)) {
	for (let r of e) n[r] = t[r];
	return n;
}
/**
 * Returns 1 when the listed properties are strictly equal in both objects, and 0 at the first
 * difference.
 */
function aa(e, t, n) {
	for (let r of e) if (t[r] !== n[r]) return 0;
	return 1;
}
/**
 * Fixes trailing arguments: the caller's arguments come first and the bound ones follow. `S(da,
 * 2)` is meant to be read with that order in mind.
 */
function S(e, ...t) {
	return (...n) => e(...t, ...n);
}
function oa(e) {
	return e;
}
function sa() {}
function ca(e) {
	return e[0].toUpperCase() + e.substring(1);
}
/**
 * Field lists are merged and sorted because `L` reads properties in list order, and that order is
 * visible to getters on the caller's object.
 */
function C(...e) {
	return [].concat(...e).sort();
}
function la(e) {
	return RegExp(`^${e}$`);
}
/**
 * Reads the digits after a decimal point as billionths by padding on the right: "5" becomes
 * 500000000 and an empty string 0.
 */
function ua(e) {
	return parseInt(e.padEnd(9, "0"));
}
function w(e) {
	return e === void 0 ? 0 : parseInt(e);
}
function da(e, t) {
	return String(t).padStart(e, "0");
}
var fa = /*@__PURE__*/ S(da, 2);
function pa(e, t) {
	return Math.sign(e - t);
}
function T(e, t) {
	return e < t ? -1 : +(e > t);
}
/**
 * Bigint division truncates toward zero, so negative inputs with a remainder need one less: -1n
 * over 10n gives -1n here and 0n with plain division. Times before 1970 depend on it.
 */
function ma(e, t) {
	let n = e / t;
	return e % t < 0n ? n - 1n : n;
}
/**
 * Floor quotient and its remainder, which is never negative for a positive divisor: -1n and 10n
 * give [-1n, 9n].
 */
function ha(e, t) {
	let n = ma(e, t);
	return [n, e - n * t];
}
function ga(e, t) {
	return [Math.floor(e / t), _a(e, t)];
}
function _a(e, t) {
	return (e % t + t) % t;
}
/**
 * Truncating quotient, used for durations, where both parts keep the sign of the input, in
 * contrast to the floor pair `ga`.
 */
function eo(e, t) {
	return Math.trunc(e / t) || 0;
}
function to(e, t) {
	return e % t || 0;
}
/**
 * Encodes a comparison with the halfway point as a fraction: -1, 0 and 1 become 0.3, 0.5 and 0.7.
 * Rounding functions need to know just the side of the half, so the exact bigint ratio never has
 * to become a float.
 */
function no(e, t = 1) {
	return t * (.5 + e / 5);
}
function ro(e) {
	return Math.abs(e % 1) === .5;
}
var io = "iso8601", ao = {
	bce: -1,
	ce: 0
};
/**
 * Reduces an era name to plain letters and digits, so "B.C." and "bc" both become "bce".
 */
function oo(e) {
	let t = e.normalize("NFD").toLowerCase().replace(/[^a-z0-9]/g, "");
	return t === "bc" || t === "b" ? "bce" : t === "ad" || t === "a" ? "ce" : t;
}
/**
 * Calendars are stored as `undefined` for ISO, 0 for Gregorian, or an object with an id. Tests
 * such as `e ?` therefore send ISO and Gregorian down the same arithmetic path.
 */
function so(e) {
	return e === void 0 ? "iso8601" : e === 0 ? "gregory" : e.id;
}
var co = /^M(\d{2})(L?)$/;
/**
 * Splits a month code into its number and leap flag: "M05L" gives [5, true].
 */
function lo(e) {
	let t = co.exec(e);
	return t || b(((e) => `Invalid monthCode: ${e}`)(e)), [parseInt(t[1]), !!t[2]];
}
function uo(e, t) {
	return "M" + fa(e) + (t ? "L" : "");
}
/**
 * Converts a code's month number into a position in the year. With the leap month in position 6,
 * M05 stays 5, M05L becomes 6 and M06 becomes 7.
 */
function fo(e, t, n) {
	return e + (t || n && e >= n ? 1 : 0);
}
/**
 * Units are compared by these numbers throughout, so a larger number must mean a larger unit. `rs`
 * lists nanoseconds per unit by the same index and stops at the day (6), since weeks, months and
 * years are treated separately.
 */
var po = {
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
}, mo = /*@__PURE__*/ Object.keys(po), ho = 1e3, go = 1e6, _o = 1e9, es = 6e10, ts = 36e11, ns = 864e11, rs = [
	1,
	ho,
	go,
	_o,
	es,
	ts,
	ns
], is = /*@__PURE__*/ BigInt(ho), as = /*@__PURE__*/ BigInt(go), os = /*@__PURE__*/ BigInt(_o), ss = /*@__PURE__*/ BigInt(es), cs = /*@__PURE__*/ BigInt(ts), E = /*@__PURE__*/ BigInt(ns);
/**
 * Divides two bigints into a float. Shifting by 256 bits before the integer division keeps the
 * fractional digits that would otherwise be cut off.
 */
function ls(e, t) {
	return Number((e << 256n) / t) / 2 ** 256;
}
/**
 * Property lists for the different field bags, with and without the era fields. They are kept
 * sorted by `C`, because the order decides how a caller's object is read.
 */
var D = /*@__PURE__*/ mo.slice(0, 6), us = /*@__PURE__*/ ra(D), ds = ["year"], fs = ["day"], ps = [
	"day",
	"month",
	"year"
], ms = ["offset"], hs = ["timeZone"], gs = ["era", "eraYear"], _s = [
	"era",
	"eraYear",
	"year"
], ec = ["month", "monthCode"], tc = [
	"day",
	"month",
	"monthCode"
], nc = /*@__PURE__*/ C(D), rc = /*@__PURE__*/ C(gs, ds), ic = /*@__PURE__*/ C(ec, ds), ac = /*@__PURE__*/ C(gs, ic), oc = /*@__PURE__*/ C(["monthCode"], ds), sc = /*@__PURE__*/ C(gs, oc), cc = /*@__PURE__*/ C(fs, ["monthCode"]), lc = /*@__PURE__*/ C(fs, ic), uc = /*@__PURE__*/ C(fs, gs, ic), dc = /*@__PURE__*/ C(lc, D), fc = /*@__PURE__*/ C(uc, D), pc = /*@__PURE__*/ C(lc, D, ms), mc = /*@__PURE__*/ C(uc, D, ms), hc = /*@__PURE__*/ C(lc, D, ms, hs), gc = /*@__PURE__*/ C(uc, D, ms, hs), _c = /*@__PURE__*/ C(fs, oc), el = /*@__PURE__*/ C(fs, gs, oc), tl = /*@__PURE__*/ na(D, 0);
function nl(e) {
	return il(e, 1), e;
}
var rl = {
	hour: 23,
	minute: 59,
	second: 59
};
/**
 * Puts each time field into range, with 999 as the limit for the sub-second ones. The last
 * argument chooses clamping (0) or throwing (1).
 */
function il(e, t) {
	let n = {};
	for (let r of D) n[r] = mi(r, e[r], 0, rl[r] || 999, t);
	return n;
}
/**
 * Nanoseconds since midnight. A day has 8.64e13 of them, so a plain number holds the value
 * exactly.
 */
function al(e) {
	return sl(e) * _o + cl(e);
}
function ol(e) {
	return 1e3 * sl(e) + e.millisecond;
}
function sl(e) {
	return 3600 * e.hour + 60 * e.minute + e.second;
}
function cl(e) {
	return e.millisecond * go + e.microsecond * ho + e.nanosecond;
}
/**
 * Splits a nanosecond count into a time of day and whole days carried over. -1 gives
 * 23:59:59.999999999 and a carry of -1.
 */
function ll(e) {
	let [t, n] = ga(e, ns);
	return [ul(n), t];
}
function ul(e) {
	let [t, n] = ga(e, go), [r, i] = ga(n, ho);
	return dl(t, r, i);
}
function dl(e, t = 0, n = 0) {
	let [r, i] = ga(e, 36e5), [a, o] = ga(i, 6e4), [s, c] = ga(o, 1e3);
	return {
		hour: r,
		minute: a,
		second: s,
		millisecond: c,
		microsecond: t,
		nanosecond: n
	};
}
function fl(e) {
	let [t, n] = ha(e, os);
	return [Number(t), Number(n)];
}
function pl(e) {
	return Number(ma(e, as));
}
/**
 * Treats the fields as if they were UTC and returns nanoseconds since 1970. Real instants need the
 * zone offset subtracted, which `rm` does.
 */
function O(e) {
	return hl(e) + BigInt(al(e));
}
function ml(e) {
	return gl(e) + ol(e);
}
function hl(e) {
	return BigInt(_l(e)) * E;
}
function gl(e) {
	return 864e5 * _l(e);
}
function _l(e) {
	return eu(e.year, e.month, e.day);
}
/**
 * Days since 1970 for a proleptic Gregorian date; months outside 1 to 12 carry into the year.
 */
function eu(e, t = 1, n = 1) {
	let r = t - 1;
	// The year is shifted into the range -799 to -1 before `Date.UTC`, which would map years 0 to
	// 99 onto the 1900s and fail at extreme values. The shifted whole cycles of 400 years, 146097
	// days each, are added back.
	return e += Math.floor(r / 12), t = _a(r, 12), Date.UTC(e % 400 - 400, t, 0) / 864e5 + 146097 * (eo(e, 400) + 1) + n;
}
function tu(e) {
	let [t, n] = ha(e, E);
	return {
		...nu(Number(t)),
		...ul(Number(n))
	};
}
/**
 * Inverse of `eu`. The day is reduced into a single 400-year cycle, where `Date` works for any
 * input, and the cycles are returned as years.
 */
function nu(e) {
	let t = /* @__PURE__ */ new Date(864e5 * _a(e, 146097));
	return {
		year: t.getUTCFullYear() + 400 * Math.floor(e / 146097),
		month: t.getUTCMonth() + 1,
		day: t.getUTCDate()
	};
}
/**
 * Month-days without a year are stored in 1972, a leap year, so that 29 February exists. ISO has
 * no leap months, so a set flag gives `undefined`.
 */
function ru(e, t) {
	if (!t) return {
		year: 1972,
		month: e
	};
}
function iu(e, t) {
	switch (t) {
		case 2: return au(e) ? 29 : 28;
		case 4:
		case 6:
		case 9:
		case 11: return 30;
	}
	return 31;
}
function au(e) {
	return e % 4 == 0 && (e % 100 != 0 || e % 400 == 0);
}
/**
 * Day 0 was a Thursday, hence the offset of 4. Sunday comes out as 0 and is turned into 7, so the
 * range is Monday 1 to Sunday 7.
 */
function ou(e) {
	return _a(eu(e.year, e.month, e.day) + 4, 7) || 7;
}
function su(e) {
	return eu(e.year, e.month, e.day) - eu(e.year) + 1;
}
/**
 * ISO week number. When 1 January is a Friday, (1 - 5 + 10) / 7 floors to 0, so the day belongs to
 * the last week of the previous year. A number above the year's week count becomes week 1 of the
 * next.
 */
function cu(e) {
	let t = e.year, n = Math.floor((su(e) - ou(e) + 10) / 7), r = lu(t);
	return n < 1 ? n = r = lu(--t) : n > r && (n = 1, r = lu(++t)), {
		weekOfYear: n,
		yearOfWeek: t,
		De: r
	};
}
function lu(e) {
	let t = ou({
		year: e,
		month: 1,
		day: 1
	});
	// A year has 53 weeks when it starts on a Thursday, or on a Wednesday in a leap year.
	return t === 4 || t === 3 && au(e) ? 53 : 52;
}
function uu({ year: e }) {
	// Year 0 is 1 bce and year -43 is 44 bce, as eras have no year zero.
	return e < 1 ? {
		era: "bce",
		eraYear: 1 - e
	} : {
		era: "ce",
		eraYear: e
	};
}
function du(e) {
	return fu(e, 1), e;
}
/**
 * The month is settled first, since the limit for the day depends on it.
 */
function fu(e, t) {
	let { year: n } = e, r = pi(e, "month", 1, 12, t);
	return {
		year: n,
		month: r,
		day: pi(e, "day", 1, iu(n, r), t)
	};
}
/**
 * Gives year, month and day in the calendar's own terms. For ISO and Gregorian, the ISO record
 * itself already serves, so no copy is made.
 */
function k(e, t) {
	return e ? e.ae(t) : t;
}
function pu(e, t, n) {
	return e ? e.L(t, n) : function(e) {
		return [e, 0];
	}(n);
}
/**
 * Eras exist for the Gregorian calendar, marked 0, and for calendar objects that supply them. ISO
 * gets an empty object, so its `era` reads as `undefined`.
 */
function mu(e, t) {
	return e === 0 ? uu(t) : e && e.h?.(t) || {};
}
function hu(e, t, n, r) {
	return e ? e.de(t, n, r) : {
		year: t,
		month: n,
		day: r
	};
}
function gu(e, t) {
	return e ? e.j(t) : 12;
}
function _u(e, t, n) {
	return e ? e.o(t, n) : iu(t, n);
}
function ed(e, t) {
	let { year: n, month: r } = k(e, t), [i, a] = pu(e, n, r);
	return uo(i, a);
}
function td(e, t) {
	let { year: n } = k(e, t);
	return e ? e.p(n) : au(n);
}
function nd(e, t) {
	let { year: n } = k(e, t);
	return gu(e, n);
}
function rd(e, t) {
	let { year: n, month: r } = k(e, t);
	return _u(e, n, r);
}
function id(e, t) {
	let { year: n } = k(e, t);
	return e ? e.i(n) : function(e) {
		return au(e) ? 366 : 365;
	}(n);
}
/**
 * Plural names in the same order as the unit indexes, so `A[6]` is "days". Derived from it are the
 * all-zero duration `j`, the time-only zeros `ud`, and `dd`, which clears the units below a given
 * index in a copy.
 */
var A = /*@__PURE__*/ mo.map((e) => e + "s"), ad = /*@__PURE__*/ ra(A), od = /*@__PURE__*/ C(A), sd = /*@__PURE__*/ A.slice(0, 6), cd = /*@__PURE__*/ A.slice(6), ld = /*@__PURE__*/ cd.slice(1), j = /*@__PURE__*/ na(A, 0), ud = /*@__PURE__*/ na(sd, 0), dd = /*@__PURE__*/ S(function(e, t, n) {
	let r = { ...n };
	for (let n = 0; n < t; n++) r[e[n]] = 0;
	return r;
}, A);
function fd(e, t) {
	return t ?? b(ti(e)), t;
}
var M = /*@__PURE__*/ S(function(e, t, n = e) {
	return typeof t !== e && x(ei(n, t)), t;
}, "string");
function pd(e, t = "number") {
	return Number.isInteger(e) || b(`Non-integer ${t}: ${e}`), e || 0;
}
function md(e) {
	return typeof e == "symbol" && x("Cannot convert Symbol to string"), String(e);
}
/**
 * Converts objects to a primitive with the "string" hint and refuses one that still yields an
 * object. Primitives pass through, so the type check that follows sees what the caller gave.
 */
function hd(e) {
	if (!gr(e)) return e;
	let t = e[Symbol.toPrimitive];
	if (t != null) {
		typeof t != "function" && x();
		let n = Reflect.apply(t, e, ["string"]);
		return gr(n) && x(), n;
	}
	return Date.prototype[Symbol.toPrimitive].call(e, "string");
}
/**
 * Accepts bigints, booleans and numeric strings. Plain numbers are refused with a `TypeError`,
 * since they may already have lost precision.
 */
function gd(e) {
	return typeof e == "boolean" ? BigInt(+!!e) : typeof e == "string" ? BigInt(e) : (typeof e != "bigint" && x(`Invalid bigint: ${e}`), e);
}
function _d(e, t) {
	return pd(pr(e, t), t);
}
/**
 * Option strings become small integers, with the usual default as 0. The positions in the
 * rounding-mode table `cf` must match the functions in `lf`, because `am` uses the number as an
 * index.
 */
var ef = "smallestUnit", tf = {
	constrain: 0,
	reject: 1
}, nf = {
	compatible: 0,
	reject: 1,
	earlier: 2,
	later: 3
}, rf = {
	reject: 0,
	use: 1,
	prefer: 2,
	ignore: 3
}, af = {
	auto: 0,
	never: 1,
	critical: 2,
	always: 3
}, of = {
	auto: 0,
	never: 1,
	critical: 2
}, sf = {
	auto: 0,
	never: 1
}, cf = {
	floor: 0,
	halfFloor: 1,
	ceil: 2,
	halfCeil: 3,
	trunc: 4,
	halfTrunc: 5,
	expand: 6,
	halfExpand: 7,
	halfEven: 8
}, lf = [
	Math.floor,
	(e) => ro(e) ? Math.floor(e) : Math.round(e),
	Math.ceil,
	(e) => ro(e) ? Math.ceil(e) : Math.round(e),
	Math.trunc,
	(e) => ro(e) ? Math.trunc(e) || 0 : Math.round(e),
	(e) => e < 0 ? Math.floor(e) : Math.ceil(e),
	(e) => Math.sign(e) * Math.round(Math.abs(e)) || 0,
	(e) => ro(e) ? (e = Math.trunc(e) || 0) + e % 2 : Math.round(e)
], uf = {
	previous: -1,
	next: 1
};
function df(e) {
	let t = e.roundingIncrement;
	if (t === void 0) return 1;
	let n = v(t, "roundingIncrement");
	return (n < 1 || n > 10 ** 9) && b(ei("roundingIncrement", n)), n;
}
function ff(e) {
	let t = e.fractionalSecondDigits;
	if (t !== void 0) {
		if (typeof t != "number") {
			if (md(t) === "auto") return;
			b(ei("fractionalSecondDigits", t));
		}
		t = mi("fractionalSecondDigits", Math.floor(t), 0, 9, 1);
	}
	return t;
}
/**
 * Reads a unit option as its index and accepts plural names. Without a default, an absent option
 * gives `undefined` and "auto" gives `null`, which callers treat alike with `==`.
 */
function pf(e, t, n = 0, r) {
	let i = t[e];
	if (i === void 0) return r ? n : void 0;
	if ((i = md(i)) === "auto") return r ? n : null;
	let a = po[i];
	return a === void 0 && (a = A.indexOf(i)), a < 0 && b(ni(e, i, po)), a;
}
function mf(e, t, n, r = 0) {
	let i = n[e];
	if (i === void 0) return r;
	let a = md(i), o = t[a];
	return o === void 0 && b(ni(e, a, t)), o;
}
var hf = /*@__PURE__*/ S(pf, ef), gf = /*@__PURE__*/ S(pf, "largestUnit"), _f = /*@__PURE__*/ S(pf, "unit"), ep = /*@__PURE__*/ S(mf, "overflow", tf), tp = /*@__PURE__*/ S(mf, "disambiguation", nf), np = /*@__PURE__*/ S(mf, "offset", rf), rp = /*@__PURE__*/ S(mf, "calendarName", af), ip = /*@__PURE__*/ S(mf, "timeZoneName", of), ap = /*@__PURE__*/ S(mf, "offset", sf), op = /*@__PURE__*/ S(mf, "roundingMode", cf), sp = /*@__PURE__*/ S(mf, "direction", uf);
/**
 * Lets a bare string stand for an options object, so `round("hour")` means the same as `round({
 * smallestUnit: "hour" })`.
 */
function cp(e, t) {
	return typeof e == "string" ? ((e, t) => {
		let n = Object.create(null);
		return n[e] = t, n;
	})(t, e) : _r(e);
}
/**
 * A rounding increment must divide the next larger unit evenly and be smaller than it: for
 * minutes, 15 is fine, while 7 and 60 are refused. With `r` set, the increment must divide a whole
 * day and may equal it.
 */
function lp(e, t, n, r) {
	let i = r ? ns : rs[t + 1];
	if (i) {
		let n = e * rs[t];
		(i % n || !r && n === i) && b(ei("roundingIncrement", e));
	} else !n && e > 1 && b(ei("roundingIncrement", e));
	return e;
}
function up(e, t, n, r) {
	return t != null && mi(e, t, n, r, 1, mo), t;
}
function dp(e, t) {
	t > e && b("smallestUnit > largestUnit");
}
/**
 * Reads the options for `until` and `since`: largest unit, smallest unit, increment and mode. A
 * missing largest unit becomes the larger of the default and the smallest unit, and a smallest
 * unit above the largest is an error.
 */
function fp(e, t, n, r = 9, i = 0, a = 4) {
	t = fr(t);
	let o = gf(t, i), s = df(t), c = op(t, a), l = hf(t, i, 1);
	// `since` computes the difference forwards and negates it afterwards, so directed modes are
	// swapped beforehand: floor (0) with ceil (2), and halfFloor (1) with halfCeil (3).
	return o = up("largestUnit", o, i, r), l = up(ef, l, i, r), o == null ? o = Math.max(n, l) : dp(o, l), s = lp(s, l, 1), e && (c = ((e) => e < 4 ? (e + 2) % 4 : e)(c)), [
		o,
		l,
		s,
		c
	];
}
/**
 * Options for `round`. The smallest unit is required here, and the default mode is 7, which rounds
 * halves away from zero.
 */
function pp(e, t = 6, n) {
	let r = df(e = cp(e, ef)), i = op(e, 7), a = hf(e);
	return a = fd(ef, a), a = up(ef, a, 0, t), r = lp(r, a, void 0, n), [
		a,
		r,
		i
	];
}
function N(e, t) {
	return ia(ps, e, ia(D, t));
}
/**
 * Instants may lie up to 1e8 days on either side of 1970. The third bound reaches one day lower,
 * because local dates can be a day behind the earliest instant.
 */
var mp = /*@__PURE__*/ BigInt(1e8) * E, hp = /*@__PURE__*/ BigInt(-1e8) * E, gp = hp - E;
/**
 * Compares months on a single scale of 12 * year + month, so the first and last permitted month
 * count even though parts of them lie outside the range.
 */
function _p(e) {
	let t = 12 * e.year + e.month;
	return (t < -3261848 || t > 3309129) && b("Out-of-bounds date"), e;
}
function em(e, t = 1) {
	let n = hl(e);
	return (n < (t ? gp : hp) || n > mp) && b("Out-of-bounds date"), e;
}
/**
 * Local date-times may go almost one day beyond the range of instants at both ends; the limits
 * themselves are excluded.
 */
function tm(e) {
	var t;
	return ((t = O(e)) <= gp || t >= mp + E) && b("Out-of-bounds date"), e;
}
function nm(e) {
	return (e < hp || e > mp) && b("Out-of-bounds date"), e;
}
/**
 * Turns a local date and time into an instant by subtracting the offset, and checks the range of
 * the result.
 */
function rm(e, t) {
	return nm(hl(e) + BigInt(al(e) - t));
}
/**
 * Rounds to a multiple of `t`: 100 with a step of 60 and half-up rounding gives 2 * 60 = 120.
 */
function im(e, t, n) {
	return am(e / t, n) * t || 0;
}
function am(e, t) {
	return lf[t](e);
}
/**
 * Finds two neighbouring values of a unit whose end points enclose the target. If the target is
 * outside the first window, as can happen when month ends are clamped, the window moves on by one
 * step.
 */
function om(e, t, n, r) {
	let i = sm(e, t, n);
	return ((e, t, n, r) => r > 0 ? t <= e && e <= n : n <= e && e <= t)(r, i._, i.ee, Math.sign(t)) || (i = sm(e + t, t, n)), i;
}
function sm(e, t, n) {
	let r = e + t;
	return {
		me: e,
		qe: r,
		_: n(e),
		ee: n(r)
	};
}
/**
 * Position of `e` between `t` and `n` as a fraction meant for rounding. Inside the window it is 0,
 * 1 or one of the codes from `no`, signed by direction. Progress of 6 out of 10 compares 12 with
 * 10 and gives 0.7. Being done in bigints, an exact half is recognised reliably.
 */
function cm(e, t, n) {
	let r = n - t, i = e - t;
	if (!i) return 0;
	let a = i < 0n ? -i : i, o = r < 0n ? -r : r, s = T(i, 0n) === T(r, 0n) ? 1 : -1;
	return T(a, o) <= 0 ? a === o ? s : no(T(2n * a, o), s) : Number(i) / Number(r);
}
function lm(e) {
	return { epochNanoseconds: e };
}
function um(e, t, n) {
	return {
		calendar: n,
		timeZone: t,
		epochNanoseconds: e
	};
}
/**
 * Copies only the named ISO fields and puts the calendar beside them, so extra properties of
 * parsed or merged objects do not leak into stored records.
 */
function dm(e, t) {
	return ia(D, e, P(e, t));
}
function P(e, t) {
	return ia(ps, e, { calendar: t });
}
function fm(e) {
	return ia(D, e);
}
function pm(e) {
	return ia(A, e, { sign: s_(e) });
}
/**
 * Rounds a difference that was measured from a reference point ending at instant `t`. Fixed-length
 * units are rounded arithmetically, times within zoned days against the real length of the day,
 * and calendar units against dates computed through `o`. A unit that was filled up by rounding is
 * then carried into larger ones.
 */
function mm(e, t, n, r, i, a, o, s) {
	if (r === 0 && i === 1) return e;
	let c = s_(e) || 1, [l, u, d] = (t_(r, s) ? s && r < 6 && n >= 6 ? function(e, t, n, r, i, a, o, s) {
		let c = Number(p_(t)), l = oh(i, a), u = im(c, l, o), d = {
			...t,
			...ud
		}, f = s.V(d), p = s.V({
			...d,
			days: d.days + e
		}), ee = Number(p - f);
		Math.sign(ee) !== e && b("Out-of-bounds TimeZone gap");
		// `m` compares the rounded time with the actual length of the day, which may differ from
		// 24 hours. When the time reaches the end of the day, the excess is rounded again and
		// counted from the next day.
		let m = u - ee, te = 0, ne;
		m && Math.sign(m) !== e ? ne = f + BigInt(u) : (te += e, u = im(m, l, o), ne = p + BigInt(u));
		let re = g_(u);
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
		let s = f_(t), c = rh(s, sh(i, a), o), l = c - s, u = Math.sign(Number(c / E) - Number(s / E)) === e, d = h_(c, Math.min(r, 6));
		return [
			{
				...t,
				...d
			},
			n + l,
			u
		];
	} : function(e, t, n, r, i, a, o, s) {
		let c = A[i], l = dd(i, t);
		// Rounding to weeks first folds the days into them, so that 10 days are measured as 1 week
		// plus a part.
		i === 7 && (t = {
			...t,
			weeks: t.weeks + Math.trunc(t.days / 7)
		});
		// The value is cut down to a multiple of the increment, and the end points for this
		// multiple and the next are computed from the reference. The true end point between them
		// decides which one is chosen.
		let u = eo(t[c], a) * a, d = om(u, a * e, (e) => (l[c] = e, hg(s, l)), n), f = function(e, t, n, r) {
			let i = cm(t, e._, e.ee);
			return im(e.me + i * (e.qe - e.me), n, r);
		}(d, n, a, o);
		return l[c] = f, [
			l,
			f === d.qe ? d.ee : d._,
			f !== u
		];
	})(c, e, t, n, r, i, a, o);
	// Carries a rounded-up unit into larger ones. Each step adds one to the next larger unit,
	// clears those below it and keeps the result if the end point has reached that date, as when
	// 12 months become 1 year. Weeks are skipped unless they are the largest unit.
	return d && r !== 7 && (l = ((e, t, n, r, i, a) => {
		for (let o = r + 1; o <= n; o++) {
			if (o === 7 && n !== 7) continue;
			let r = dd(o, e);
			r[A[o]] += i;
			let s = T(t, hg(a, r));
			if (s && s !== i) break;
			e = r;
		}
		return e;
	})(l, u, n, Math.max(6, r), c, o)), l;
}
function hm(e, t, n, r, i) {
	let a = rh(f_(e), sh(n, r), i);
	return {
		...j,
		...h_(a, t)
	};
}
function gm(e, t, n, r) {
	return _m(e, oh(t, n), r, rs[t + 1]);
}
/**
 * Rounding the time can pass midnight, so the carried day is added to the date: 23:59:45 rounded
 * to minutes gives 00:00 on the next day.
 */
function _m(e, t, n, r) {
	let [i, a] = eh(e, t, n, r), o = N(ng(e, a), i);
	return tm(o), o;
}
/**
 * Only the part below the next larger unit is rounded, because increments are counted from the
 * start of that unit.
 */
function eh(e, t, n, r = ns) {
	let i = al(e), a = i % r;
	return ll(i - a + im(a, t, n));
}
/**
 * Start of this day and of the next as instants in the zone. Their distance is the real length of
 * the day, for example 23 hours when clocks go forward.
 */
function th(e) {
	let { timeZone: t } = e, n = N(F(e), tl), r = N(ng(n, 1), tl);
	return [uh(t, n), uh(t, r)];
}
/**
 * Rounds an offset to whole minutes, the precision used when offsets are printed in instants and
 * when short offsets are matched.
 */
function nh(e) {
	return im(e, es, 7);
}
function rh(e, t, n) {
	return ah(e, t, n, e / t % 2n);
}
/**
 * Rounds within the UTC day, so increments line up with midnight also before 1970. The parity of
 * the whole quotient is passed on for half-even rounding.
 */
function ih(e, t, n) {
	let [r, i] = ha(e, E), a = r * E;
	return a + ah(i, t, n, a / t + i / t & 1n);
}
/**
 * Only the parity of the quotient and the fraction code are rounded as a float; the rest stays a
 * bigint. For 35 with step 10 and half-even: quotient 3, parity 1, 1 + 0.5 rounds to 2, and (3 - 1
 * + 2) * 10 = 40.
 */
function ah(e, t, n, r) {
	let i = e / t, a = e % t, o = 0;
	a && (o = no(T(2n * (a < 0n ? -a : a), t), Math.sign(Number(a))));
	let s = am(Number(r) + o, n);
	return (i - r + BigInt(s)) * t;
}
function oh(e, t) {
	return rs[e] * t;
}
function sh(e, t) {
	return BigInt(rs[e]) * BigInt(t);
}
/**
 * Local fields and offset of a zoned record, cached by record identity. Records must therefore not
 * be changed after creation; updates build new ones.
 */
var F = /*@__PURE__*/ hi(function(e) {
	let { epochNanoseconds: t, timeZone: n } = e, r = n.B(t);
	return {
		...tu(t + BigInt(r)),
		offsetNanoseconds: r
	};
}, WeakMap);
/**
 * Finds the instant for a local time that may come with an offset. A "Z" marker or offset mode
 * "use" takes the offset as given. Otherwise the offset has to match one of the zone's possible
 * instants; on a mismatch "reject" throws, while the other modes let the zone decide.
 */
function ch(e, t, n, r = 0, i = 0, a, o) {
	if (o || n !== void 0 && r === 1) return rm(t, n || 0);
	let s = e.N(t);
	if (n !== void 0 && r !== 3) {
		em(t, 0);
		let e = ((e, t, n, r) => {
			let i = O(t);
			// Offsets written without seconds are compared after rounding to minutes, so that
			// zones with odd historic offsets still match their printed form.
			r && (n = nh(n));
			for (let t of e) {
				let e = Number(i - t);
				if (r && (e = nh(e)), e === n) return t;
			}
		})(s, t, n, a);
		if (e !== void 0) return e;
		r === 0 && b("Invalid TimeZone offset");
	}
	return lh(e, t, i, s);
}
/**
 * Chooses an instant for a local time. One candidate is returned directly. With two, because
 * clocks went back, "later" takes the second and other modes the first. With none, the time was
 * skipped and gets shifted by the size of the gap. Mode "reject" throws in both unclear cases.
 */
function lh(e, t, n = 0, r = e.N(t)) {
	if (r.length === 1) return r[0];
	if (n === 1 && b("Ambiguous offset"), r.length) return r[+(n === 3)];
	let i = O(t), a = ((e, t) => {
		let n = e.B(t - E);
		return ((e) => (e > ns && b("Out-of-bounds TimeZone gap"), e))(e.B(t + E) - n);
	})(e, i), o = tu(i + BigInt(a * (n === 2 ? -1 : 1)));
	// For a one-hour gap, 02:30 moves to 03:30 by default and to 01:30 for "earlier", after which
	// the zone is asked again.
	return (r = e.N(o))[n === 2 ? 0 : r.length - 1];
}
/**
 * First instant of a local day. If midnight was skipped, the day begins at the first transition
 * after a point one day earlier.
 */
function uh(e, t) {
	let n = e.N(t);
	if (n.length) return n[0];
	let r = O(t) - E;
	return e.C(r, 1);
}
/**
 * Adds to a year-month, so the duration may use only months and years. The sum is taken from the
 * first of the month, where no day clamping can interfere.
 */
function dh(e, t, n, r = 0) {
	let i = e1(n, 7);
	return n[A[i]] && mi("unit", i, 8, 9, 1, A), _h(e, gh(e, em(_h(e, t)), n, r));
}
/**
 * Date units move the local calendar date and the zone then supplies the instant; time units are
 * added afterwards as exact elapsed time. One day across a clock change thus keeps the local time,
 * while 24 hours may not.
 */
function fh(e, t, n = 0) {
	let { calendar: r, epochNanoseconds: i, timeZone: a } = e, o = p_(t), s = i;
	if (__(t)) {
		let i = F(e);
		s = lh(a, N(gh(r, i, {
			...t,
			...ud
		}, n), i)) + o;
	} else s += o;
	return {
		...e,
		epochNanoseconds: nm(s)
	};
}
function ph(e, t, n, r = 0) {
	let [i, a] = mh(t, n);
	return tm(N(gh(e, t, {
		...n,
		...ud,
		days: n.days + a
	}, r), i));
}
/**
 * Adds a duration's time part to a time of day and returns the new time with the days carried
 * over. 23:00 plus 2 hours gives 01:00 and 1.
 */
function mh(e, t) {
	return function(e, t) {
		let n = Number(t / E), r = Number(t % E), [i, a] = ll(al(e) + r);
		return [i, n + a];
	}(e, p_(t));
}
/**
 * An instant has no calendar, so durations with days or larger units are refused and only the
 * exact time part is added.
 */
function hh(e, t) {
	return function(e, t) {
		return nm(e + t);
	}(e, (mi("unit", e1(n = t), 0, 5, 1, A), p_(n)));
	var n;
}
/**
 * Years and months are applied first, with the day clamped to the new month; weeks and days follow
 * as a plain day count. Whole days contained in the time units are counted too. A duration without
 * effect on the date returns the same record.
 */
function gh(e, t, n, r = 0) {
	let { years: i, months: a, weeks: o, days: s } = n, c;
	if (s += Number(p_(n) / E), i || a) c = eg(e, t, i, a, r);
	else {
		if (!o && !s) return t;
		c = t;
	}
	return (o || s) && (c = ng(c, 7 * o + s)), em(c);
}
function _h(e, t) {
	return ng(t, 1 - k(e, t).day);
}
/**
 * One month after 31 January is the last day of February when constraining, and an error when
 * rejecting. The day is clamped once at the end, so that intermediate months do not shorten it.
 */
function eg(e, t, n, r, i) {
	let { year: a, month: o, day: s } = k(e, t);
	if (n) {
		// Year steps keep the month code and not the position, because in calendars with leap
		// months the same month can sit elsewhere in another year.
		let [t, r] = pu(e, a, o);
		a += n, o = mi("month", tg(e, a, t, r, i), 1, gu(e, a), i);
	}
	if (r) {
		let t = function(e, t, n, r) {
			return e ? e.ne(t, n, r) : function(e, t, n) {
				return e += eo(n, 12), (t += to(n, 12)) < 1 ? (e--, t += 12) : t > 12 && (e++, t -= 12), {
					year: e,
					month: t
				};
			}(t, n, r);
		}(e, a, o, r);
		({year: a, month: o} = t);
	}
	return s = mi("day", s, 1, _u(e, a, o), i), hu(e, a, o, s);
}
function tg(e, t, n, r, i) {
	let a = e ? e.q(t) : void 0;
	if (r) {
		let t = e ? e.l : void 0;
		if (a !== void 0 && (t < 0 || a === n + 1)) return a;
		if (i === 1 && b(oi), t < 0) return -t;
	}
	return fo(n, 0, a);
}
function ng(e, t) {
	return t ? nu(_l(e) + t) : e;
}
/**
 * Two values can be compared in calendar units only if their calendars have the same id; the first
 * calendar is returned for further use.
 */
function rg(e, t) {
	return ig(so(e), so(t)), e;
}
function ig(e, t) {
	e !== t && b(`Mismatching calendars: ${e} and ${t}`);
}
function ag(e, t, n, r, i, a, o, s = 6) {
	return r === 6 ? sg(hl(t), hl(n), r, i, a, o) : og(e, t, n, r, i, a, o, s);
}
/**
 * Equal dates give the zero duration at once. Rounding is skipped when the smallest unit and an
 * increment of 1 could change nothing.
 */
function og(e, t, n, r, i, a, o, s = 6) {
	let c = hl(n), l;
	return dg(t, n) ? (l = ug(e, t, n, r), i === s && a === 1 || (l = mm(l, c, r, i, a, o, _g(e, t))), l) : j;
}
function sg(e, t, n, r, i, a) {
	return {
		...j,
		...h_(rh(t - e, sh(r, i), a), n)
	};
}
/**
 * Units below a day are plain elapsed time. For larger units the difference splits into whole
 * calendar days in the zone and a remainder of exact time.
 */
function cg(e, t, n, r, i) {
	return i < 6 ? {
		...j,
		...h_(r.epochNanoseconds - n.epochNanoseconds, i)
	} : ((e, n, r) => {
		let a = T(r.epochNanoseconds, n.epochNanoseconds);
		if (!a) return j;
		if (!dg(F(n), F(r))) return {
			...j,
			...h_(r.epochNanoseconds - n.epochNanoseconds, 5)
		};
		let [o, s, c] = function(e, t, n, r) {
			let i = F(t), a = F(n), o = n.epochNanoseconds, s = 0, c = al(a) - al(i);
			Math.sign(c) === -r && s++;
			let l = r > 0 ? 2 : 1;
			// Steps back a day at a time until the remaining time no longer points against the
			// direction of the difference. The start may already be one day in when the local
			// times alone show that this is needed.
			for (;; s++) {
				let t = ng(a, s * -r), n = lh(e, N(t, i));
				if (s === l || T(o, n) !== -r) return [
					i,
					t,
					Number(o - n)
				];
			}
		}(e, n, r, a);
		return {
			...(l = o, u = s, ug(t, l, u, i)),
			...g_(c)
		};
		var l, u;
	})(e, n, r);
}
/**
 * If the time of day runs against the overall direction, one day is borrowed. From Monday 20:00 to
 * Wednesday 06:00 the time part is -14 hours, so it becomes 1 day and 10 hours.
 */
function lg(e, t, n, r, i) {
	let a = n, o = al(n) - al(t);
	return Math.sign(o) === -r && (a = ng(n, -r), o += ns * r), {
		...ug(e, t, a, i),
		...g_(o)
	};
}
/**
 * Difference between two dates, in days or weeks for small largest units and in years, months and
 * days otherwise.
 */
function ug(e, t, n, r) {
	if (r <= 7) return ((e, t, n) => {
		let r = fg(t, n);
		return e ? {
			...j,
			weeks: eo(r, 7),
			days: to(r, 7)
		} : {
			...j,
			days: r
		};
	})(r === 7, t, n);
	let i = dg(n, t), a = 0, o = 0, s = 0;
	if (i) {
		let { year: c, month: l, day: u } = k(e, t), { year: d, month: f, day: p } = k(e, n), ee = pa(u, p), m = l;
		if (r === 9 && (a = d - c)) {
			let [t, n] = pu(e, c, l), [r, o] = pu(e, d, f);
			// A full year is counted only if the same month and day have been reached; otherwise
			// one year is taken back in the direction of travel.
			m = tg(e, d, t, n, 0), (i * (pa(2 * t + Number(n), 2 * r + Number(o)) || ee) > 0 || i * (pa(m, f) || ee) > 0) && (a -= i, m = tg(e, c + a, t, n, 0));
		}
		// Months are counted the same way, and the days are measured from the clamped intermediate
		// date. From 31 January to 1 March of a common year, one month leads to 28 February and
		// leaves 1 day.
		o = (e ? e.he(c + a, m, d, f) : function(e, t, n, r) {
			return 12 * (n - e) + r - t;
		}(c + a, m, d, f)) - (i * ee > 0 ? i : 0), s = fg(a || o ? eg(e, t, a, o, 0) : t, n);
	}
	return {
		...j,
		years: a,
		months: o,
		days: s
	};
}
function dg(e, t) {
	return pa(e.year, t.year) || pa(e.month, t.month) || pa(e.day, t.day);
}
function fg(e, t) {
	return _l(t) - _l(e);
}
/**
 * Expresses a duration afresh relative to a starting point by adding it and measuring the
 * difference. It also returns the end instant and the helper from `gg` or `_g`, which rounding
 * needs.
 */
function pg(e, t, n) {
	return e_(e) ? ((e, t, n) => {
		let { calendar: r, timeZone: i } = e, a = fh(e, t);
		return [
			cg(i, r, e, a, n),
			a.epochNanoseconds,
			gg(r, i, e)
		];
	})(e, t, n) : ((e, t, n) => {
		let { calendar: r } = e, i = tm(N(e, tl)), a = ph(r, i, t);
		return [
			function(e, t, n, r) {
				let i = O(t), a = O(n), o = T(a, i);
				return o ? r <= 6 ? {
					...j,
					...h_(a - i, r)
				} : lg(e, t, n, o, r) : j;
			}(r, i, a, n),
			O(a),
			_g(r, e)
		];
	})(e, t, n);
}
/**
 * Turns the calendar part of a duration into days, counted from a concrete date, so that two
 * durations with months become comparable.
 */
function mg(e, t) {
	return t.days + _l(gh(e.calendar, e, {
		...t,
		...ud,
		days: 0
	})) - _l(e);
}
/**
 * Without date units the reference value itself is returned, which saves a round of calendar
 * arithmetic.
 */
function hg(e, t) {
	return __(t) ? e.V(t) : e.re;
}
/**
 * Gives the rounding code its reference: `re` is the starting instant and `V` finds the instant
 * reached after adding a duration in the zone.
 */
function gg(e, t, n) {
	let r = F(n);
	return {
		re: n.epochNanoseconds,
		V: (n) => lh(t, N(gh(e, r, n), r))
	};
}
function _g(e, t) {
	return {
		re: hl(t),
		V: (n) => hl(gh(e, t, n))
	};
}
function e_(e) {
	return "timeZone" in e;
}
/**
 * Tells whether a unit has a fixed length. Up to days it does, but with a time zone days vary and
 * the limit drops to hours.
 */
function t_(e, t) {
	return e <= 6 - !!t;
}
/**
 * Distributes nanoseconds over the units from index `t` downwards. 90e9 starting at minutes gives
 * 1 minute and 30 seconds. Negative inputs give negative parts.
 */
function n_(e, t, n) {
	let r = {};
	for (let i = t; i >= 0; i--) {
		let t = rs[i];
		r[n[i]] = eo(e, t), e = to(e, t);
	}
	return r;
}
var r_ = 2 ** 53;
/**
 * Adds or subtracts durations. Weeks, months and years are refused because their length needs a
 * reference date, and the result is balanced up to the largest unit of either operand.
 */
function i_(e, t, n) {
	let r = Math.max(e1(t), e1(n));
	return mi("unit", r, 0, 6, 1, A), pm(c_(((e, t, n, r) => {
		let i = f_(e) + f_(t) * BigInt(r ? -1 : 1);
		return Number.isFinite(Number(i / E)) || b("Out-of-bounds date"), {
			...j,
			...h_(i, n)
		};
	})(t, n, r, e)));
}
function a_(e) {
	return pm(o_(e));
}
function o_(e) {
	let t = {};
	// `|| 0` prevents a negative zero when a zero field is negated.
	for (let n of A) t[n] = -1 * e[n] || 0;
	return t;
}
/**
 * Sign of a duration as -1, 0 or 1. Non-zero fields of opposite sign are refused, so a valid
 * duration points one way.
 */
function s_(e, t = A) {
	let n = 0;
	for (let r of t) {
		let t = Math.sign(e[r]);
		t && (n && n !== t && b("Cannot mix duration signs"), n = t);
	}
	return n;
}
/**
 * Weeks, months and years must stay below 2^32 in size, and days and time taken together must
 * amount to a safe integer of seconds.
 */
function c_(e) {
	for (let t of ld) u_(t, e[t]);
	return l_(e), e;
}
function l_(e) {
	let t = f_(e);
	return d_(Number(t / os)), t;
}
function u_(e, t) {
	return mi(e, t, -0xffffffff, 0xffffffff, 1);
}
function d_(e) {
	Number.isSafeInteger(e) || b("Out-of-bounds duration");
}
/**
 * Counts each day as 24 hours and leaves out weeks, months and years, so it fits comparisons and
 * sums in which those are zero.
 */
function f_(e) {
	return BigInt(e.days) * E + p_(e);
}
function p_(e) {
	return BigInt(e.hours) * cs + BigInt(e.minutes) * ss + m_(e);
}
function m_(e) {
	return BigInt(e.seconds) * os + BigInt(e.milliseconds) * as + BigInt(e.microseconds) * is + BigInt(e.nanoseconds);
}
/**
 * Turns nanoseconds into fields with `t` as the largest. Days are split off first to keep the
 * numbers small: 25 hours with `t` = 5 gives 24 * 1 + 1.
 */
function h_(e, t = 6) {
	let n = Number(e / E), r = Number(e % E), i = rs[t], a = t <= 3 ? Number(e / BigInt(i)) : ns / i * n + eo(r, i);
	// Large counts of small units could lose precision as numbers, so totals beyond 2^53 seconds
	// are refused.
	Number.isFinite(a) || b("Out-of-bounds date"), t <= 3 && Math.abs(a) / (_o / rs[t]) >= r_ && b("Out-of-bounds date");
	let o = n_(r, t, A);
	return o[A[t]] = a, o;
}
function g_(e, t = 5) {
	return n_(e, t, A);
}
function __(e) {
	return !!s_(e, cd);
}
/**
 * Index of the largest non-zero unit. An empty duration gives 0, the same as one made up of
 * nanoseconds.
 */
function e1(e, t = 9) {
	for (; t > 0 && !e[A[t]]; t--);
	return t;
}
function t1(e, t) {
	return T(e.epochNanoseconds, t.epochNanoseconds);
}
function n1(e, t) {
	return r1(e, t) || i1(e, t);
}
function r1(e, t) {
	return pa(_l(e), _l(t));
}
function i1(e, t) {
	return pa(al(e), al(t));
}
function a1(e) {
	return e === 0 ? ao : e ? e.k : void 0;
}
/**
 * Picks the field list with era names when the calendar has eras, and the shorter one otherwise.
 */
function I(e, t, n = t) {
	return a1(e) ? n : t;
}
/**
 * Works out the year from `year`, from `era` with `eraYear`, or from both if they agree. An era
 * needs its year and the other way round, and calendars without eras refuse them.
 */
function o1(e, t) {
	let n = t || void 0, r = a1(t), { era: i, eraYear: a, year: o } = e;
	if (o !== void 0 && (o = v(o, "year")), a !== void 0 && (a = v(a, "eraYear")), i !== void 0 || a !== void 0) {
		i !== void 0 && a !== void 0 || x("Mismatching era/eraYear"), r || b("Forbidden era/eraYear");
		let e = oo(i), t = r[e];
		t === void 0 && b(((e) => `Invalid era: ${e}`)(i));
		let s = n?.$ ? n.$(a, e, t) : function(e, t) {
			// The era table maps bce to -1 and ce to 0. For 44 bce this gives (-1 + 44) * -1 =
			// -43, and for ce the year stays the same.
			return (t + e) * (Math.sign(t) || 1) || 0;
		}(a, t);
		o !== void 0 && o !== s && b("Mismatching year/eraYear"), o = s;
	} else o === void 0 && x(ai(r));
	return o;
}
/**
 * Works out the month from `month`, `monthCode` or both if they agree. A code is checked strictly:
 * M13 in a 12-month calendar is an error even when overflow would be constrained.
 */
function s1(e, t, n, r, i) {
	let { month: a, monthCode: o } = e;
	if (o !== void 0) {
		let e = ((e, t, n, r, i = lo(t)) => {
			let a = e ? e.q(n) : void 0, [o, s] = i, c = fo(o, s, a);
			if (s) {
				let t = e ? e.l : void 0;
				t === void 0 && b(oi), t > 0 ? (c > t && b(oi), a !== c && (r === 1 && b(oi), c = fo(o, 0, a))) : (c !== -t && b(oi), a === void 0 && r === 1 && b(oi));
			}
			return c;
		})(t, o, n, i, r);
		a !== void 0 && a !== e && b("Mismatching month/monthCode"), a = e, i = 1;
	} else a === void 0 && x("Missing month/monthCode");
	return mi("month", a, 1, gu(t, n), i);
}
function c1(e, t, n, r, i) {
	return pi(e, "day", 1, _u(t, n, r), i);
}
function l1(e, t) {
	return il(ia(D, {
		...tl,
		...e
	}), t);
}
/**
 * The back-reference requires both separators to be alike, so "+05:30:15" and "+053015" match
 * while a mixture does not.
 */
var u1 = /^([+-])([01]\d|2[0-3])(?:(:?)([0-5]\d)(?:\3([0-5]\d)(?:[.,](\d{1,9}))?)?)?$/;
function d1(e) {
	let t = f1(e);
	return t === void 0 && b(ui(e)), t;
}
/**
 * Offset in nanoseconds, or `undefined` if the text is no offset. "+05:30" gives 5.5 hours. With
 * `t` set, seconds are refused, since zone ids go no finer than minutes.
 */
function f1(e, t) {
	let n = u1.exec(e);
	if (n) return t && n[5] && b(ui(e)), ((e) => e && e !== "+" ? -1 : 1)(n[1]) * (parseInt(n[2]) * ts + w(n[4]) * es + w(n[5]) * _o + ua(n[6] || ""));
}
/**
 * Converters by field name, used when reading caller objects. Month and day must be positive; the
 * time fields are merely truncated here and checked for range later.
 */
var p1 = {
	era: md,
	month: mr,
	monthCode(e, t) {
		return M(hd(e), t);
	},
	day: mr
}, m1 = /*@__PURE__*/ na(D, v), h1 = /*@__PURE__*/ na(A, _d), g1 = /*@__PURE__*/ Object.assign({}, p1, m1), _1 = {
	offset(e) {
		return d1(M(hd(e)));
	},
	...g1
};
/**
 * Copies the listed fields that are present, converting each on the way. `r` names required
 * fields. When `r` is left out, at least one field must be present, which is the rule for `with`.
 */
function L(e, t, n, r, i = !r) {
	let a = {}, o = 0;
	for (let i of t) {
		let t = e[i];
		if (t !== void 0) {
			o = 1;
			let e = n[i];
			e && (t = e(t, i)), a[i] = t;
		} else r && r.includes(i) && x(ti(i));
	}
	return i && !o && x("No valid fields: " + t.join()), a;
}
function R(e) {
	return e === void 0 ? 0 : ep(_r(e));
}
/**
 * Reads all three options even when a caller needs fewer, so that invalid values are reported in
 * any case.
 */
function e0(e, t = 0) {
	e = fr(e);
	let n = tp(e), r = np(e, t);
	return [
		ep(e),
		r,
		n
	];
}
/**
 * Checks that the necessary fields exist before their values are examined, so missing fields give
 * a `TypeError` before any `RangeError`. The parsed month code is returned with the year to avoid
 * parsing it twice.
 */
function t0(e, t, n) {
	let r = a1(t);
	e.year !== void 0 || e.era !== void 0 && e.eraYear !== void 0 || x(ai(r)), e.monthCode === void 0 && e.month === void 0 && x("Missing month/monthCode"), n || e.day !== void 0 || x(ti("day"));
	let i = s0(e);
	return [o1(e, t), i];
}
/**
 * For month-days the year may be absent. Outside ISO, however, a plain `month` needs a year,
 * because its meaning can change from year to year.
 */
function n0(e, t) {
	let n = t === void 0, r = a1(t);
	e.day === void 0 && x(ti("day")), n || e.month === void 0 || e.year !== void 0 || e.era !== void 0 && e.eraYear !== void 0 || x(ai(r));
	let i = s0(e);
	return [e.eraYear !== void 0 || e.year !== void 0 ? o1(e, t) : void 0, i];
}
function r0(e, t = tl, n) {
	let r = N(e, t);
	return tm(r), dm(r, n);
}
function i0(e, t, n, r, i) {
	let a = s1(e, t, n, r, i);
	return P(em(hu(t, n, a, c1(e, t, n, a, i))), t);
}
function a0(e, t, n, r, i) {
	return function(e, t, n) {
		return P(_p(hu(e, t, n, 1)), e);
	}(t, n, s1(e, t, n, r, i));
}
/**
 * Builds a month-day. If a year is given, the day is checked in that year first, so 29 February
 * with a common year becomes 28; without a year it stays 29. The result is then stored under a
 * reference year.
 */
function o0(e, t, n, r, i) {
	let a = t === void 0, o = n, s, c, l;
	if (o === void 0 && a && (o = 1972), o !== void 0) {
		a || em(hu(t, o, 1, 1));
		let n = s1(e, t, o, r, i);
		s = c1(e, t, o, n, i), [c, l] = pu(t, o, n);
	} else {
		e.monthCode === void 0 && x("Missing month/monthCode"), [c, l] = r;
		let n = t ? t.te : 1972;
		if (n !== void 0) s = c1(e, t, n, s1(e, t, n, r, i), i);
		else {
			let n = i === 0 && t ? t.fe?.(c, l, e.day) : void 0;
			s = n === void 0 ? e.day : n;
		}
	}
	return function(e, t, n, r, i, a) {
		let o = n;
		o && ((e && e.R?.[t]) ?? 1 / 0) < i && (a === 1 && b(oi), o = 0, r = fi(i, 1, (e && e.O) ?? 1 / 0));
		let s = e ? e.u(t, !!o, r) : ru(t, !!o);
		// When constraining, the day is lowered until a reference year containing it is found.
		for (; !s && a === 0 && r > 1;) r--, s = e ? e.u(t, !!o, r) : ru(t, !!o);
		s || b("Cannot guess year");
		let { year: c, month: l } = s;
		return P(em(hu(e, c, l, r)), e);
	}(t, c, l, s, e.day, i);
}
function s0(e) {
	if (e.monthCode !== void 0) return lo(e.monthCode);
}
/**
 * `c0` holds search steps in days for zones by the last part of their id, with 19 as the default
 * elsewhere. Offsets are sampled at the edges of these steps, so two changes that cancel out
 * inside one step would go unnoticed with a longer step.
 */
var z = Intl.DateTimeFormat, c0 = {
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
}, l0 = -4e9;
function u0(e, t = 4) {
	let n = ff(e);
	return [op(e, 4), ...p0(up(ef, hf(e), 0, t), n)];
}
function d0(e) {
	return rp(fr(e));
}
function f0(e, t) {
	return u0(fr(e), t);
}
/**
 * Returns the rounding step in nanoseconds and the number of fraction digits. Milliseconds (index
 * 2) give 3 digits, minutes give -1 for "no seconds at all", and no setting at all leaves the
 * digits open so that trailing zeros are trimmed.
 */
function p0(e, t) {
	return e == null ? [t === void 0 ? 1 : 10 ** (9 - t), t] : [rs[e], e < 4 ? 9 - 3 * e : -1];
}
function m0(e, t, n) {
	let [r, i, a, o] = ((e) => {
		let t = ff(e = fr(e)), n = op(e, 4), r = hf(e);
		return [
			e.timeZone,
			n,
			...p0(up(ef, r, 0, 4), t)
		];
	})(n), s = r !== void 0;
	return ((e, t, n, r, i, a) => {
		// Rounding comes before the offset lookup, because the rounded instant may fall on the
		// other side of a clock change.
		n = ih(n, BigInt(i), r);
		let o = t.B(n);
		return sv(tu(n + BigInt(o)), a) + (e ? fv(nh(o)) : "Z");
	})(s, B(s ? e(r) : "UTC"), t.epochNanoseconds, i, a, o);
}
function h0(e, t) {
	let n = ((e) => {
		e = fr(e);
		let t = rp(e), n = ff(e), r = ap(e), i = op(e, 4), a = hf(e);
		return [
			t,
			ip(e),
			r,
			i,
			...p0(up(ef, a, 0, 4), n)
		];
	})(t);
	return ((e, t, n, r, i, a, o, s, c, l) => {
		r = ih(r, BigInt(c), s);
		let u = n.B(r);
		return sv(tu(r + BigInt(u)), l) + fv(nh(u), o) + (a === 1 ? "" : "[" + (a === 2 ? "!" : "") + t + "]") + pv(e, i);
	})(e.calendar, e.timeZone.id, e.timeZone, e.epochNanoseconds, ...n);
}
function g0(e, t) {
	let n = ((e) => (e = fr(e), [rp(e), ...u0(e)]))(t);
	return ((e, t, n, r, i, a) => sv(_m(t, i, r), a) + pv(e, n))(e.calendar, e, ...n);
}
function _0(e, t) {
	return n = e.calendar, r = e, i = d0(t), cv(r) + pv(n, i);
	var n, r, i;
}
function ev(e, t) {
	return nv(e.calendar, lv, e, d0(t));
}
function tv(e, t) {
	return nv(e.calendar, uv, e, d0(t));
}
/**
 * The short form is possible only for ISO. Other calendars print the full reference date, since
 * month and day in ISO terms would not identify the value; with "never" the date remains but the
 * annotation goes.
 */
function nv(e, t, n, r) {
	return r === 1 ? e === void 0 ? t(n) : cv(n) : r > 1 || r === 0 && e !== void 0 ? cv(n) + mv(so(e), r === 2) : t(n);
}
function rv(e, t) {
	return ((e, t, n, r) => dv(eh(e, n, t)[0], r))(e, ...f0(t));
}
function iv(e, t) {
	let [n, r, i] = f0(t, 3);
	// Rounding applies when a coarser precision is asked for. The result is balanced up to its
	// previous largest unit, though to at least seconds and at most days, so hours do not turn
	// into days.
	return r > 1 && ((e = {
		...e,
		...function(e, t, n) {
			let r = Math.max(Math.min(e1(e), 6), 3);
			return h_(rh(f_(e), BigInt(t), n), r);
		}(e, r, n)
	}).sign = s_(e), c_(e)), function(e, t) {
		// Sub-second fields are folded into the seconds, because the text format has no place of
		// its own for them: 1500 milliseconds print as 1.5 seconds.
		let { sign: n } = e, r = n === -1 ? o_(e) : e, { hours: i, minutes: a } = r, o = m_(r), s = Number(o / os), c = Number(o % os);
		d_(s);
		// Seconds are printed for an explicit precision, a fraction or an empty duration, so zero
		// becomes "PT0S".
		let l = gv(c, t), u = t >= 0 || !n || l;
		return (n < 0 ? "-" : "") + "P" + av({
			Y: ov(r.years),
			M: ov(r.months),
			W: ov(r.weeks),
			D: ov(r.days)
		}) + (i || a || s || u ? "T" + av({
			H: ov(i),
			M: ov(a),
			S: ov(s, u) + l
		}) : "");
	}(e, i);
}
function av(e) {
	let t = [];
	for (let n in e) {
		let r = e[n];
		r && t.push(r, n);
	}
	return t.join("");
}
function ov(e, t) {
	if (!e && !t) return "";
	let n = Object.create(null);
	// Locale formatting without grouping writes large values out in full, where `String` would
	// switch to exponents.
	return n.useGrouping = 0, e.toLocaleString("fullwide", n);
}
function sv(e, t) {
	return cv(e) + "T" + dv(e, t);
}
function cv(e) {
	return lv(e) + "-" + fa(e.day);
}
function lv(e) {
	let { year: t } = e;
	// Years outside 0 to 9999 need a sign and six digits, so -43 becomes "-000043".
	return (t < 0 || t > 9999 ? _v(t) + da(6, Math.abs(t)) : da(4, t)) + "-" + fa(e.month);
}
function uv(e) {
	return fa(e.month) + "-" + fa(e.day);
}
function dv(e, t) {
	let n = [fa(e.hour), fa(e.minute)];
	return t !== -1 && n.push(fa(e.second) + ((e, t, n, r) => gv(e * go + t * ho + n, r))(e.millisecond, e.microsecond, e.nanosecond, t)), n.join(":");
}
/**
 * Seconds appear only if the offset has any, and with "never" the result is empty.
 */
function fv(e, t = 0) {
	if (t === 1) return "";
	let [n, r] = ga(Math.abs(e), ts), [i, a] = ga(r, es), [o, s] = ga(a, _o);
	return _v(e) + fa(n) + ":" + fa(i) + (o || s ? ":" + fa(o) + gv(s) : "");
}
function pv(e, t) {
	return t > 1 || t === 0 && e !== void 0 ? mv(so(e), t === 2) : "";
}
function mv(e, t) {
	return "[" + (t ? "!" : "") + "u-ca=" + e + "]";
}
var hv = /0+$/;
/**
 * With a digit count the nine-digit fraction is cut; without one, trailing zeros go. 500000000
 * becomes ".5", and an empty remainder also drops the point.
 */
function gv(e, t) {
	let n = da(9, e);
	return (n = t === void 0 ? n.replace(hv, "") : n.slice(0, t)) ? "." + n : "";
}
function _v(e) {
	return e < 0 ? "-" : "+";
}
var ey = /^(AC|AE|AG|AR|AS|BE|BS|CA|CN|CS|CT|EA|EC|IE|IS|JS|MI|NE|NS|PL|PN|PR|PS|SS|VS)T$/, ty = /[^\w\/:+-]+/;
function ny(e) {
	return ry(e).id;
}
/**
 * Normalises a zone id. Offsets become fixed zones, and for names the spelling is rebuilt with the
 * usual capitals, so "america/new_york" becomes "America/New_York". Results are cached under the
 * text as given.
 */
var ry = /*@__PURE__*/ hi((e) => {
	let t = e.toUpperCase(), n = ((e) => {
		let t = f1(e, 1);
		if (t !== void 0) return {
			id: fv(t),
			X: t,
			m: t
		};
	})(t);
	return n ? {
		kind: "fixed",
		...n
	} : iy(t === "UTC" ? "UTC" : (ty.test(e) && b(li(e)), ey.test(e) && b("Forbidden ICU TimeZone"), e.toLowerCase().split("/").map((e, t) => (e.length <= 3 || /\d/.test(e)) && !/etc|yap/.test(e) ? e.toUpperCase() : e.replace(/baja|dumont|[a-z]+/g, (e, n) => e.length <= 2 && !t || e === "in" || e === "chat" ? e.toUpperCase() : e.length > 2 || !n ? ca(e).replace(/island|noronha|murdo|rivadavia|urville/, ca) : e)).join("/")));
}), iy = /*@__PURE__*/ hi((e) => {
	if (e === "UTC") return {
		kind: "utc",
		id: e,
		m: e
	};
	// Creating the formatter also validates the name, as unknown zones throw. The zone reported
	// back is kept as `m` and used for equality, so aliases can compare equal.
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
	let t = ry(e);
	return ay(t.id, t);
}
/**
 * Zone objects share three methods: `B` gives the offset at an instant, `N` the possible instants
 * of a local time, and `C` the next or previous offset change. Fixed zones answer with a constant,
 * one candidate and no change.
 */
var ay = /*@__PURE__*/ hi((e, t) => t.kind === "named" ? new sy(e, t.m, t.format) : new oy(e, t.m, t.kind === "fixed" ? t.X : 0)), oy = class {
	constructor(e, t, n) {
		this.id = e, this.m = t, this.X = n;
	}
	B() {
		return this.X;
	}
	N(e) {
		return [rm(e, this.X)];
	}
	C() {}
}, sy = class {
	/**
	 * A named zone learns its offsets by formatting instants and comparing the parts with UTC. As
	 * this is slow, offsets at sample points and the brackets around changes are cached.
	 */
	constructor(e, t, n) {
		this.id = e, this.m = t, this.oe = ((e, t) => {
			let n = hi(e), r = hi(cy), i = 86400 * t;
			// Offset at second `e`. If both edges of the surrounding step have the same offset, it
			// is taken to hold throughout; otherwise the change between them is located by
			// bisection.
			function a(e) {
				let [t, a] = ly(e, i), o = uy(t), c = uy(a), l = n(o), u = n(c);
				return l === u ? l : s(r(o, c), l, u, e);
			}
			// Walks step by step in direction `t` until the edges of a step differ, then narrows
			// down the change. One that does not lie on the wanted side of the start is passed
			// over.
			function o(e, t, a, o = e) {
				let [c, l] = ly(e, i), u = i * t, d = () => t < 0 ? l > a : c < a;
				for (; d();) {
					let e = uy(c), i = uy(l), a = n(e), d = n(i);
					if (a !== d) {
						let n = r(e, i);
						s(n, a, d);
						let c = n[0];
						if ((pa(c, o) || 1) === t) return c;
					}
					c += u, l += u;
				}
			}
			// Bisects the cached bracket in place, so later calls continue where this one stopped.
			// It ends early once `i` lies outside the bracket, or when both ends meet on the first
			// second of the new offset.
			function s(t, n, r, i) {
				let a, o;
				for (; (i === void 0 || (a = i < t[0] ? n : i >= t[1] ? r : void 0) === void 0) && (o = t[1] - t[0]);) {
					let n = t[0] + Math.floor(o / 2);
					e(n) === r ? t[1] = n : t[0] = n + 1;
				}
				return a;
			}
			return {
				// Uses the offsets a day before and after the local time. Equal offsets give one
				// instant. If they differ, both are tried: clocks set back give two candidates,
				// and clocks set forward give none for the skipped period.
				Ae(e) {
					let t = a(e - 86400), n = a(e + 86400), r = e - t, i = e - n;
					if (t === n) return [r];
					let o = a(r);
					return o === a(i) ? [e - o] : t > n ? [r, i] : [];
				},
				ze: a,
				C(e, t) {
					// Backward searches stop at the constant lower bound. Forward ones end 1098
					// days after the given time or the present, whichever is later, since rules
					// repeat without an end.
					if (!(t > 0 && e >= 864e10)) return t < 0 ? e <= l0 ? void 0 : e > 4e9 ? o(e, -1, e - 94867200) ?? o(4e9, -1, l0) : o(e, -1, l0) : o(Math.max(e, l0) - 1, 1, Math.max(e, Math.floor(Date.now() / 1e3)) + 94867200, e);
				}
			};
		})(((e) => (t) => {
			let n = function(e, t) {
				t < -864e13 && b("Out-of-bounds date");
				let n = e.formatToParts(t), r = {};
				for (let e of n) r[e.type] = e.value;
				return r;
			}(e, 1e3 * t);
			// The formatted parts are read as if they were UTC, and the difference from the true
			// second is the offset. Years marked as before the common era are converted with 1 -
			// n.
			return 86400 * eu(((e) => {
				let t = e.relatedYear;
				if (t !== void 0) return parseInt(t);
				let n = parseInt(e.year);
				return e.era !== void 0 && oo(e.era) === "bce" ? 1 - n : n;
			})(n), parseInt(n.month), parseInt(n.day)) + 3600 * parseInt(n.hour) + 60 * parseInt(n.minute) + parseInt(n.second) - t;
		})(n), ((e) => c0[e.split("/").pop()] || 19)(e));
	}
	B(e) {
		return this.oe.ze(((e) => fl(e)[0])(e)) * _o;
	}
	N(e) {
		let t = 86400 * _l(e) + sl(e), n = cl(e);
		// Zone data works in whole seconds, so the sub-second part is set aside and added back to
		// each candidate.
		return this.oe.Ae(t).map((e) => nm(BigInt(e) * os + BigInt(n)));
	}
	C(e, t) {
		// A start with a fraction counts as the following second when looking back, so that a
		// change in the very same second is still found.
		let [n, r] = fl(e), i = this.oe.C(n + (t > 0 || r ? 1 : 0), t);
		if (i !== void 0) return BigInt(i) * os;
	}
};
function cy(e, t) {
	return [e, t];
}
function ly(e, t) {
	let n = Math.floor(e / t) * t;
	return [n, n + t];
}
function uy(e) {
	return fi(e, -1e10, 864e10);
}
function dy(e, t, n, r = []) {
	let i = L(t, I(e, lc, uc), p1, r), [a, o] = t0(i, e);
	return i0(i, e, a, o, R(n));
}
function fy(e) {
	b(ui(e));
}
/**
 * Plain dates and times refuse a "Z", because it names an exact instant and not a local reading.
 */
function py(e) {
	let t = o2(M(e));
	return t && !t.I || fy(e), t;
}
/**
 * Builds a zoned value from parsed text. With a time, offset and zone are reconciled by `ch`; a
 * bare date means the start of that day. An offset of up to six characters has no seconds and may
 * match after rounding.
 */
function my(e, t, n) {
	let r = B(ny(e.timeZoneId)), i;
	if (e.se) {
		let t = e.offset ? d1(e.offset) : void 0, [, o, s] = e0(n);
		i = ch(r, e, t, o, s, !(r.X || e.offset === void 0 || (a = e.offset).length > 6), e.I);
	} else e0(n), i = uh(r, e);
	var a;
	return nm(i), um(i, r, t(e.calendarId));
}
function hy(e, t) {
	return P(em(e), t(e.calendarId));
}
function gy(e, t = "") {
	return `([01]\\d|2[0-3])(?:(:?)([0-5]\\d)(?:\\${e}([0-5]\\d${t})(?:[.,](\\d{1,9}))?)?)?`;
}
/**
 * The year pattern forbids "-000000", and second 60 is accepted for leap seconds. `a2` filters out
 * durations that end in "P" or "T" or that continue after a fraction, which the main pattern would
 * let through.
 */
var _y = "((?!-0{6})[+-]\\d{6}|\\d{4})(-?)(0[1-9]|1[0-2])\\2(0[1-9]|[12]\\d|3[01])(?:[Tt ]" + gy(6, "|60") + "(?:([Zz])|(([+-])" + gy(14) + "))?)?", e2 = /*@__PURE__*/ la("((?!-0{6})[+-]\\d{6}|\\d{4})-?(0[1-9]|1[0-2])(?:\\[!?([+-](?:[01]\\d|2[0-3])(?::?[0-5]\\d)?|[a-zA-Z._][\\w.+-]*(?:/[a-zA-Z._][\\w.+-]*)*)\\])?((?:\\[!?[a-z_][a-z\\d_-]*=[a-zA-Z\\d]+(?:-[a-zA-Z\\d]+)*\\])*)"), t2 = /*@__PURE__*/ la("(?:--)?(0[1-9]|1[0-2])-?(0[1-9]|[12]\\d|3[01])(?:\\[!?([+-](?:[01]\\d|2[0-3])(?::?[0-5]\\d)?|[a-zA-Z._][\\w.+-]*(?:/[a-zA-Z._][\\w.+-]*)*)\\])?((?:\\[!?[a-z_][a-z\\d_-]*=[a-zA-Z\\d]+(?:-[a-zA-Z\\d]+)*\\])*)"), n2 = /*@__PURE__*/ la(_y + "(?:\\[!?([+-](?:[01]\\d|2[0-3])(?::?[0-5]\\d)?|[a-zA-Z._][\\w.+-]*(?:/[a-zA-Z._][\\w.+-]*)*)\\])?((?:\\[!?[a-z_][a-z\\d_-]*=[a-zA-Z\\d]+(?:-[a-zA-Z\\d]+)*\\])*)"), r2 = /\[(!?)([^=]+)=([^\]]+)/g, i2 = /^([+-])?P(\d+Y)?(\d+M)?(\d+W)?(\d+D)?(?:T(?:(\d+)(?:[.,](\d{1,9}))?H)?(?:(\d+)(?:[.,](\d{1,9}))?M)?(?:(\d+)(?:[.,](\d{1,9}))?S)?)?$/i, a2 = /[PT]$|[.,]\d+[HMS]./i;
/**
 * Parses a date with optional time, offset, zone and annotations, or returns `undefined`. Missing
 * time fields become 0, and `se` records whether a time was written, `I` whether it carried a "Z".
 * Impossible dates throw.
 */
function o2(e) {
	let t = n2.exec(e);
	if (t) return du({
		year: parseInt(t[1]),
		month: parseInt(t[3]),
		day: parseInt(t[4]),
		...ll(ua(t[9] || ""))[0],
		hour: w(t[5]),
		minute: w(t[7]),
		second: Math.min(w(t[8]), 59),
		...d2(t[18], t[19]),
		se: !!t[5],
		I: !!t[10],
		offset: t[11]
	});
}
function s2(e) {
	let t = e2.exec(e);
	return t ? l2({
		year: parseInt(t[1]),
		month: parseInt(t[2]),
		day: 1,
		...d2(t[3], t[4])
	}) : void 0;
}
function c2(e) {
	let t = t2.exec(e);
	if (t) {
		let e = ((e) => ({
			year: 1972,
			month: parseInt(e[1]),
			day: parseInt(e[2]),
			...d2(e[3], e[4])
		}))(t);
		// The date is clamped and compared with itself, so 30 February counts as no match.
		if (aa(ps, n = e, fu(n))) return l2(e);
	}
	var n;
}
/**
 * Shortened year-month and month-day texts have a meaning only in ISO, so an annotation naming
 * another calendar is an error.
 */
function l2(e) {
	return e.calendarId !== "iso8601" && fy(e.calendarId), e;
}
function u2(e) {
	// A bare time is parsed by putting a dummy date in front of it, with or without a leading "T".
	let t = o2(e.replace(/^t?/i, "0000-01-01T"));
	return t && !t.I ? t : void 0;
}
function d2(e, t) {
	let n, r = [];
	// The first calendar annotation wins. Several of them fail if any is marked critical with "!",
	// as does a critical annotation with an unknown key.
	return t.replace(r2, (e, t, i, a) => (i === "u-ca" ? (r.push(a.toLowerCase()), n ||= t) : t && fy(e), "")), r.length > 1 && n && fy(t), {
		timeZoneId: e,
		calendarId: r[0] || "iso8601"
	};
}
/**
 * Merges changes into existing fields for `with`. Giving `month` removes the old `monthCode`, and
 * a new `year` removes the old era fields, since the stale partner would contradict the new value.
 */
function f2(e, t, n) {
	let r = Object.assign(Object.create(null), t);
	return p2(r, n, ec), a1(e) && (p2(r, n, _s), e && e.je && p2(r, n, tc, gs)), r;
}
function p2(e, t, n, r) {
	let i = 0, a = [];
	for (let e of n) t[e] === void 0 ? a.push(e) : i = 1;
	if (Object.assign(e, t), i) for (let t of r || a) delete e[t];
}
function m2(e, t, n) {
	let [r, i] = pu(e, t, n);
	return uo(r, i);
}
function h2(e, t) {
	return ls(f_(e), BigInt(rs[t]));
}
function g2(e) {
	return dm(F(e), e.calendar);
}
function _2(e) {
	return P(F(e), e.calendar);
}
function e4(e) {
	return fm(F(e));
}
function t4(e, t, n) {
	let r = I(e, _c, el), i = f2(e, t, n);
	i = L(i, r, p1, []);
	let [a, o] = t0(i, e);
	return i0(i, e, a, o, 0);
}
/**
 * Plain values are converted to timestamps as if they were UTC, so they must be formatted in UTC
 * as well. The long time styles would print a zone name and are reduced to "medium".
 */
function n4(e) {
	return e.timeZone = "UTC", ["full", "long"].includes(e.timeStyle) && (e.timeStyle = "medium"), e;
}
/**
 * The formatter's calendar must match that of the value. ISO values pass, unless `n` demands a
 * strict match, as for year-months and month-days.
 */
function r4(e, t, n) {
	(n || t.calendar !== void 0) && ig(so(t.calendar), e.resolvedOptions().calendar);
}
/**
 * Makes a checker for format options: `e` lists allowed names, `t` names that conflict with the
 * type, `n` ignored ones, `r` the defaults, and `i` replacements for date styles. In strict use a
 * conflict throws; the shared formatter passes 1 and tolerates it as long as something usable
 * remains.
 */
function i4(e, t, n, r, i) {
	let a = new Set(e), o = new Set(t), s = new Set(n);
	return (e, t) => {
		let n, c, l = {}, u = {}, d = {}, f = 0, p = 0;
		for (let t of Object.keys(e)) {
			let r = e[t];
			r === void 0 || s.has(t) || (a.has(t) ? t === "dateStyle" ? n = r : t === "timeStyle" ? c = r : l[t] = r : t === "era" ? u[t] = r : o.has(t) ? t === "dateStyle" || t === "timeStyle" ? p = 1 : f = 1 : d[t] = r);
		}
		let ee = n !== void 0, m = c !== void 0, te = ee || m, ne = Object.keys(l).length > 0, re = f || p, ie = ne || ee || m, ae = Object.keys(u).length > 0;
		(!t && re || t && re && !ie || te && (ne || ae || f)) && x("Invalid formatting options");
		let oe = {};
		return te || ie || Object.assign(oe, r), Object.assign(oe, l, u, d), ee && (i ? Object.assign(oe, i[n]) : oe.dateStyle = n), m && (oe.timeStyle = c), oe;
	};
}
var a4 = {
	year: "numeric",
	month: "numeric",
	day: "numeric"
}, o4 = {
	hour: "numeric",
	minute: "numeric",
	second: "numeric"
}, s4 = /*@__PURE__*/ Object.assign({}, a4, o4), c4 = [
	"weekday",
	"year",
	"month",
	"day",
	"dateStyle"
], l4 = [
	"dayPeriod",
	"hour",
	"minute",
	"second",
	"fractionalSecondDigits",
	"timeStyle"
], u4 = /*@__PURE__*/ c4.concat(l4), d4 = /*@__PURE__*/ ["weekday", "day"].concat(l4), f4 = /*@__PURE__*/ ["weekday", "year"].concat(l4), p4 = /*@__PURE__*/ i4(u4, [], [], s4), m4 = /*@__PURE__*/ i4(u4, [], [], {
	...s4,
	timeZoneName: "short"
}), h4 = /*@__PURE__*/ i4(u4, [], ["timeZoneName"], s4), g4 = /*@__PURE__*/ i4(c4, l4, ["timeZoneName"], a4), _4 = /*@__PURE__*/ i4(l4, c4, ["timeZoneName", "era"], o4), e3 = /*@__PURE__*/ i4([
	"year",
	"month",
	"dateStyle"
], d4, ["timeZoneName"], {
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
}), t3 = /*@__PURE__*/ i4([
	"month",
	"day",
	"dateStyle"
], f4, ["timeZoneName", "era"], {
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
function n3(e) {
	let t = r3(), n = e.B(t);
	return tu(t + BigInt(n));
}
/**
 * The clock is read in milliseconds, so the lower six digits of the nanosecond value are zeros.
 */
function r3() {
	return BigInt(Date.now()) * as;
}
function i3() {
	return new z().resolvedOptions().timeZone || "UTC";
}
/**
 * Builds a replacement for `Intl.DateTimeFormat` that also understands Temporal values. `e`
 * supplies the logic that picks a formatter and converts the arguments; a `WeakMap` holds the
 * state of each instance.
 */
function a3(e, t = oa) {
	let n = /* @__PURE__ */ new WeakMap();
	function r(e) {
		let t = n.get(e);
		return t || x("Invalid calling context"), t;
	}
	class i {
		constructor(r, i = Object.create(null)) {
			// The proxy records which options the native constructor finds set. Their resolved
			// values are kept, so that formatters for particular types can later be created from
			// the same choices.
			let a = t(i), o = [], s = new z(r, new Proxy(Object.create(null), { get(e, t) {
				let n = a[t];
				return n !== void 0 && o.push(t), n;
			} })), c = s.resolvedOptions(), l = ia(o, c);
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
			// The bound function is created once per instance, so `format` returns the same
			// function each time and can be passed around without its object.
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
	z.prototype.formatRange && Object.defineProperties(a, _i({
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
	// The replacement is a plain function so that it also works without `new`, and it takes over
	// the static members of the native constructor.
	return s.prototype.value = a, Object.defineProperties(o, s), a.constructor = o, Object.defineProperties(a, ea("Intl.DateTimeFormat")), o;
}
// ../node_modules/temporal-polyfill/chunks/root.js
var o3 = globalThis.Temporal, 
// ../node_modules/temporal-polyfill/chunks/apiHelpers.js
s3 = "PlainYearMonth", c3 = "PlainMonthDay", l3 = "PlainDate", u3 = "PlainDateTime", d3 = "PlainTime", f3 = "ZonedDateTime", p3 = "Instant", m3 = "Duration";
/**
 * Finishes a Temporal class with its name, string tag and getters. Each getter first fetches the
 * private record through `n`, which throws for a foreign `this`.
 */
function h3(e, t, n, ...r) {
	return Object.defineProperties(t, gi(e)), Object.defineProperties(t.prototype, ea("Temporal." + e)), Object.defineProperties(t.prototype, ta((e) => ({
		get() {
			return e(n(this));
		},
		configurable: 1
	}), Object.assign({}, ...r))), t;
}
/**
 * The no-op function is called `sa` here, so the name test holds and `g3` does nothing.
 */
var g3 = sa.name !== "noop" || globalThis.process ? sa : (e) => {
	Object.defineProperty(e, "_str_", { value: e.toJSON() });
};
function _3() {
	x(ii);
}
function e6() {
	x(ri);
}
var t6 = {
	era(e) {
		return mu(e.calendar, e).era;
	},
	eraYear(e) {
		return mu(e.calendar, e).eraYear;
	},
	year(e) {
		return k(e.calendar, e).year;
	},
	month(e) {
		return k(e.calendar, e).month;
	},
	monthCode(e) {
		return ed(e.calendar, e);
	}
}, n6 = {
	era(e) {
		return mu(e.calendar, e).era;
	},
	eraYear(e) {
		return mu(e.calendar, e).eraYear;
	},
	year(e) {
		return k(e.calendar, e).year;
	},
	month(e) {
		return k(e.calendar, e).month;
	},
	monthCode(e) {
		return ed(e.calendar, e);
	},
	day(e) {
		return k(e.calendar, e).day;
	}
}, r6 = {
	monthCode(e) {
		return ed(e.calendar, e);
	},
	day(e) {
		return k(e.calendar, e).day;
	}
}, i6 = {
	daysInMonth(e) {
		return rd(e.calendar, e);
	},
	daysInYear(e) {
		return id(e.calendar, e);
	},
	monthsInYear(e) {
		return nd(e.calendar, e);
	},
	inLeapYear(e) {
		return td(e.calendar, e);
	}
}, a6 = {
	dayOfWeek(e) {
		return ou(e);
	},
	dayOfYear(e) {
		return function(e, t) {
			if (!e) return su(t);
			let { year: n } = k(e, t), r = hu(e, n, 1, 1);
			return _l(t) - _l(r) + 1;
		}(e.calendar, e);
	},
	weekOfYear(e) {
		// Week numbers are defined for ISO alone, so a Gregorian calendar, stored as 0, yields
		// `undefined`.
		return function(e, t) {
			return e === void 0 ? cu(t).weekOfYear : void 0;
		}(e.calendar, e);
	},
	yearOfWeek(e) {
		return function(e, t) {
			return e === void 0 ? cu(t).yearOfWeek : void 0;
		}(e.calendar, e);
	},
	daysInWeek() {
		return 7;
	},
	daysInMonth(e) {
		return rd(e.calendar, e);
	},
	daysInYear(e) {
		return id(e.calendar, e);
	},
	monthsInYear(e) {
		return nd(e.calendar, e);
	},
	inLeapYear(e) {
		return td(e.calendar, e);
	}
};
/**
 * Instants differ in units up to hours, with seconds as the default. Larger units would need a
 * time zone.
 */
function o6(e, t, n, r) {
	let [i, a, o, s] = fp(e, r, 3, 5);
	return f6(e, sg(t.epochNanoseconds, n.epochNanoseconds, i, a, o, s));
}
function s6(e, t, n, r) {
	let i = rg(t.calendar, n.calendar), [a, o, s, c] = fp(e, r, 5);
	return f6(e, function(e, t, n, r, i, a, o) {
		return r < 6 ? sg(t.epochNanoseconds, n.epochNanoseconds, r, i, a, o) : ((e, t, n, r, i, a, o) => {
			let s = function(e, t) {
				// Different zones matter only from days upwards; for hours and below the exact
				// elapsed time is compared and this check is not reached.
				return e.m !== t.m && b(`Mismatching time zones: ${e.id} and ${t.id}`), e;
			}(t.timeZone, n.timeZone), c = n.epochNanoseconds, l;
			return c === t.epochNanoseconds ? j : (l = cg(s, e, t, n, r), l = mm(l, c, r, i, a, o, gg(e, s, t), 1));
		})(e, t, n, r, i, a, o);
	}(i, t, n, a, o, s, c));
}
function c6(e, t, n, r) {
	let i = rg(t.calendar, n.calendar), [a, o, s, c] = fp(e, r, 6);
	return f6(e, function(e, t, n, r, i, a, o) {
		return r <= 6 ? sg(O(t), O(n), r, i, a, o) : ((e, t, n, r, i, a, o) => {
			let s = O(n), c = T(s, O(t)), l;
			return c ? (l = lg(e, t, n, c, r), l = mm(l, s, r, i, a, o, ((e, t) => ({
				re: O(t),
				V: (n) => O(N(gh(e, t, n), t))
			}))(e, t))) : j;
		})(e, t, n, r, i, a, o);
	}(i, t, n, a, o, s, c));
}
function l6(e, t, n, r) {
	let i = rg(t.calendar, n.calendar), [a, o, s, c] = fp(e, r, 6, 9, 6);
	return f6(e, ag(i, t, n, a, o, s, c));
}
/**
 * Both year-months are moved to the first of the month, so days cannot influence the count of
 * months.
 */
function u6(e, t, n, r) {
	let i = rg(t.calendar, n.calendar), [a, o, s, c] = fp(e, r, 9, 9, 8);
	return f6(e, function(e, t, n, r, i, a, o) {
		let s = _h(e, t), c = _h(e, n);
		return dg(s, c) ? og(e, em(s), em(c), r, i, a, o, 8) : j;
	}(i, t, n, a, o, s, c));
}
function d6(e, t, n, r) {
	let [i, a, o, s] = fp(e, r, 5, 5);
	return f6(e, function(e, t, n, r, i, a) {
		let o = im(al(t) - al(e), oh(r, i), a);
		return {
			...j,
			...g_(o, n)
		};
	}(t, n, i, a, o, s));
}
/**
 * The difference is always computed in the direction of `until`; `since` flips its sign here.
 */
function f6(e, t) {
	return pm(e ? o_(t) : t);
}
function p6(e, t, n) {
	switch (t) {
		case p3:
		case d3: return;
		case u3:
		case l3:
			r4(e, n);
			return;
		case s3:
		case c3:
			r4(e, n, 1);
			return;
		default: x(di(t));
	}
}
/**
 * Converts a Temporal record to the milliseconds that the native formatter expects. Zoned values
 * are not in the list and throw, because they have a `toLocaleString` of their own.
 */
function m6(e, t) {
	switch (e) {
		case p3: return pl(t.epochNanoseconds);
		case u3: return ml(t);
		case l3:
		case s3:
		case c3: return gl(t);
		case d3: return ol(t);
		default: x(di(e));
	}
}
// ../node_modules/temporal-polyfill/chunks/classApi-basic.js
function h6(e) {
	let t = M(e).toLowerCase();
	// Only ISO and Gregorian ids are known, in any letter case. They become `undefined` and 0, the
	// forms that the calendar helpers test for.
	return t === "iso8601" ? void 0 : t === "gregory" ? 0 : void b(ci(e, "temporal-polyfill/full"));
}
function g6(e = io) {
	return h6(e);
}
/**
 * Public zoned date-time. Its data is a record in the `WeakMap` `_6` and not on the object, so it
 * cannot be altered from outside. Methods compute a new record and wrap it with `V`.
 */
var _6 = /*@__PURE__*/ new WeakMap(), eb = /*@__PURE__*/ h3(f3, class {
	constructor(e, t, n = void 0) {
		let r = nm(gd(e)), i = B(function(e) {
			return ny(M(e));
		}(t)), a = g6(n);
		rb(this, um(r, i, a));
	}
	static from(e, t = void 0) {
		return V(nb(e, t));
	}
	static compare(e, t) {
		return t1(nb(e), nb(t));
	}
	get calendarId() {
		return so(H(this).calendar);
	}
	get timeZoneId() {
		return H(this).timeZone.id;
	}
	get epochMilliseconds() {
		return pl(H(this).epochNanoseconds);
	}
	get epochNanoseconds() {
		return H(this).epochNanoseconds;
	}
	get offset() {
		return fv(F(H(this)).offsetNanoseconds);
	}
	get offsetNanoseconds() {
		return F(H(this)).offsetNanoseconds;
	}
	get hoursInDay() {
		return function(e) {
			let [t, n] = th(e);
			return Number(n - t) / ts;
		}(H(this));
	}
	/**
	 * The existing offset is carried along, and the offset mode defaults to "prefer". Changing the
	 * minute within a repeated hour therefore stays in the same pass of that hour.
	 */
	with(e, t = void 0) {
		return V(function(e, t, n) {
			let { calendar: r } = e, [i, a] = function(e, t, n) {
				let r = I(e, pc, mc), i = F(t), { year: a, month: o, day: s } = k(e, i), c = {
					year: a,
					monthCode: m2(e, a, o),
					day: s,
					hour: i.hour,
					minute: i.minute,
					second: i.second,
					millisecond: i.millisecond,
					microsecond: i.microsecond,
					nanosecond: i.nanosecond,
					offset: i.offsetNanoseconds
				}, l = L(n, r, _1), u = f2(e, c, l);
				return [{
					...c,
					...l
				}, u];
			}(r, e, t), [o, s] = t0(a, r), [c, l, u] = e0(n, 2);
			return function(e, t, n, r, i, a, o, s) {
				let { calendar: c, timeZone: l } = e;
				return um(ch(l, N(i0(n, c, r, i, a), il(t, a)), t.offset, o, s), l, c);
			}(e, i, a, o, s, c, l, u);
		}(H(this), c8(e), t));
	}
	withCalendar(e) {
		return V({
			...H(this),
			calendar: px(e)
		});
	}
	withTimeZone(e) {
		return V({
			...H(this),
			timeZone: B(ib(e))
		});
	}
	/**
	 * Without an argument the result is the start of the day, which need not be midnight if the
	 * zone skipped it.
	 */
	withPlainTime(e = void 0) {
		return V(function(e, t) {
			let { timeZone: n } = e, r = N(F(e), t || tl);
			return um(t ? lh(n, r) : uh(n, r), n, e.calendar);
		}(H(this), h8(e)));
	}
	add(e, t = void 0) {
		return V(fh(H(this), Y(e), R(t)));
	}
	subtract(e, t = void 0) {
		return V(fh(H(this), o_(Y(e)), R(t)));
	}
	until(e, t = void 0) {
		return q(s6(0, H(this), nb(e), t));
	}
	since(e, t = void 0) {
		return q(s6(1, H(this), nb(e), t));
	}
	round(e) {
		let t = H(this), [n, r, i] = pp(e);
		// Days are rounded between the real starts of this day and the next. Smaller units are
		// rounded on the local clock, after which the old offset is preferred for finding the
		// instant.
		return V(function(e, t, n, r) {
			return um(t === 6 ? function(e, t) {
				let [n, r] = th(e);
				return function(e, t, n, r) {
					return am(cm(e < n ? e : n - 1n, t, n), r) ? n : t;
				}(e.epochNanoseconds, n, r, t);
			}(e, r) : function(e, t, n, r) {
				if (t === 0 && n === 1) return e.epochNanoseconds;
				let i = F(e);
				return function(e, t, n) {
					return ch(e, t, n, 2, 0);
				}(e.timeZone, gm(i, t, n, r), i.offsetNanoseconds);
			}(e, t, n, r), e.timeZone, e.calendar);
		}(t, n, r, i));
	}
	startOfDay() {
		return V(function(e) {
			let { timeZone: t, calendar: n } = e;
			return um(uh(t, N(F(e), tl)), t, n);
		}(H(this)));
	}
	/**
	 * Compares the instant, the resolved zone name and the calendar, so two aliases of a zone
	 * count as equal.
	 */
	equals(e) {
		return function(e, t) {
			return !t1(e, t) && e.timeZone.m === t.timeZone.m && e.calendar === t.calendar;
		}(H(this), nb(e));
	}
	toInstant() {
		return sb(function(e) {
			return lm(e.epochNanoseconds);
		}(H(this)));
	}
	toPlainDateTime() {
		return tx(g2(H(this)));
	}
	toPlainDate() {
		return sx(_2(H(this)));
	}
	toPlainTime() {
		return d8(e4(H(this)));
	}
	toLocaleString(e = void 0, t = {}) {
		let n = H(this), r = new z(e, function(e, t) {
			return e.timeZone !== void 0 && x("Cannot specify TimeZone"), e.timeZone = t, e;
		}(m4(t), n.timeZone.id));
		return r4(r, n), r.format(pl(n.epochNanoseconds));
	}
	toString(e = void 0) {
		return h0(H(this), e);
	}
	toJSON() {
		return h0(H(this));
	}
	getTimeZoneTransition(e) {
		let t = H(this), n = t.timeZone.C(t.epochNanoseconds, function(e) {
			let t = sp(cp(e, "direction"), 0);
			// The default of 0 is no valid direction, which makes the option compulsory.
			return t || b(ei("direction", t)), t;
		}(e));
		return n === void 0 ? null : V({
			...t,
			epochNanoseconds: n
		});
	}
	valueOf() {
		return e6();
	}
}, function(e) {
	let t = H(e);
	return {
		...F(t),
		calendar: t.calendar
	};
}, n6, a6, us);
/**
 * Wraps a finished record without calling the constructor, whose argument checks have already been
 * covered.
 */
function V(e) {
	return rb(Object.create(eb.prototype), e);
}
function H(e) {
	return tb(e) || _3();
}
function tb(e) {
	return _6.get(e);
}
/**
 * Accepts an instance, a field object or a string. Options are read even if an instance makes them
 * irrelevant, so invalid ones still throw. A string needs a zone in brackets.
 */
function nb(e, t) {
	if (y(e)) {
		let n = tb(e);
		return n ? (e0(t), n) : function(e, t, n, r) {
			let i = L(n, I(t, hc, gc), _1, hs, 0), a = e(i.timeZone), [o, s] = t0(i, t), [c, l, u] = e0(r), d = i0(i, t, o, s, c), f = l1(i, c), p = B(a);
			return um(ch(p, N(d, f), i.offset, l, u), p, t);
		}(ib, dx(e), e, t);
	}
	return function(e, t, n) {
		let r = o2(M(e));
		return r && r.timeZoneId || fy(e), my(r, t, n);
	}(e, h6, t);
}
function rb(e, t) {
	return _6.set(e, t), g3(e), e;
}
/**
 * Takes a zoned object or a string. The string may be an id or a complete date-time, from which
 * the bracketed zone, "Z" or the offset is used, in that order.
 */
function ib(e) {
	if (y(e)) {
		let t = tb(e);
		return t || x(li(e)), t.timeZone.id;
	}
	return ((e) => ny(function(e) {
		let t = o2(e);
		return t && (t.timeZoneId || t.I && "UTC" || t.offset) || e;
	}(M(e))))(e);
}
var ab = /*@__PURE__*/ new WeakMap(), ob = /*@__PURE__*/ h3(p3, class {
	constructor(e) {
		let t = nm(gd(e));
		db(this, lm(t));
	}
	static from(e) {
		return sb(lb(e));
	}
	static fromEpochMilliseconds(e) {
		return sb(function(e) {
			return lm(nm(BigInt(_d(e)) * as));
		}(e));
	}
	static fromEpochNanoseconds(e) {
		return sb(function(e) {
			return lm(nm(gd(e)));
		}(e));
	}
	static compare(e, t) {
		return t1(lb(e), lb(t));
	}
	get epochMilliseconds() {
		return pl(U(this).epochNanoseconds);
	}
	get epochNanoseconds() {
		return U(this).epochNanoseconds;
	}
	add(e) {
		return sb(lm(hh(U(this).epochNanoseconds, Y(e))));
	}
	subtract(e) {
		return sb(lm(hh(U(this).epochNanoseconds, o_(Y(e)))));
	}
	until(e, t = void 0) {
		return q(o6(0, U(this), lb(e), t));
	}
	since(e, t = void 0) {
		return q(o6(1, U(this), lb(e), t));
	}
	/**
	 * Units go up to hours, and the increment must divide a full day, so 24 hours are allowed
	 * here.
	 */
	round(e) {
		let t = U(this), [n, r, i] = pp(e, 5, 1);
		return sb(lm(ih(t.epochNanoseconds, sh(n, r), i)));
	}
	equals(e) {
		return function(e, t) {
			return !t1(e, t);
		}(U(this), lb(e));
	}
	toZonedDateTimeISO(e) {
		return V(function(e, t, n) {
			return um(e.epochNanoseconds, t, n);
		}(U(this), B(ib(e))));
	}
	toLocaleString(e = void 0, t = {}) {
		let n = U(this);
		return new z(e, p4(t)).format(pl(n.epochNanoseconds));
	}
	toString(e = void 0) {
		return m0(ib, U(this), e);
	}
	toJSON() {
		return m0(ib, U(this));
	}
	valueOf() {
		return e6();
	}
});
function sb(e) {
	return db(Object.create(ob.prototype), e);
}
function U(e) {
	return cb(e) || _3();
}
function cb(e) {
	return ab.get(e);
}
/**
 * An instant can be read from another instant, a zoned value or text. The text must carry "Z" or
 * an offset, since a local time alone fixes no moment.
 */
function lb(e) {
	if (y(e)) {
		let t = cb(e);
		if (t) return t;
		let n = tb(e);
		if (n) return lm(n.epochNanoseconds);
	}
	return function(e) {
		let t = o2(e = M(hd(e))), n;
		return t || fy(e), t.I ? n = 0 : t.offset ? n = d1(t.offset) : fy(e), lm(rm(t, n));
	}(e);
}
/**
 * Installed on `Date.prototype`. An invalid date has the time value `NaN`, which fails the integer
 * check and throws.
 */
var { toTemporalInstant: ub } = { toTemporalInstant() {
	let e = Date.prototype.valueOf.call(this);
	return sb(lm(BigInt(pd(e)) * as));
} };
function db(e, t) {
	return ab.set(e, t), g3(e), e;
}
var fb = /*@__PURE__*/ new WeakMap(), pb = /*@__PURE__*/ h3(c3, class {
	constructor(e, t, n = void 0, r) {
		let i = v(e), a = v(t), o = g6(n), s = em(du({
			year: v(r ?? 1972),
			month: i,
			day: a
		}));
		e8(this, P(s, o));
	}
	static from(e, t = void 0) {
		return mb(_b(e, t));
	}
	get calendarId() {
		return so(hb(this).calendar);
	}
	with(e, t = void 0) {
		return mb(function(e, t, n) {
			let { calendar: r } = e, i = function(e, t, n) {
				let r = I(e, lc, uc), { year: i, month: a, day: o } = k(e, t);
				return f2(e, {
					monthCode: m2(e, i, a),
					day: o
				}, L(n, r, p1));
			}(r, e, t), [a, o] = n0(i, r);
			return o0(i, r, a, o, R(n));
		}(hb(this), c8(e), t));
	}
	equals(e) {
		return function(e, t) {
			return !r1(e, t) && e.calendar === t.calendar;
		}(hb(this), _b(e));
	}
	/**
	 * The missing year comes from the argument. The merged fields are constrained, so 29 February
	 * in a common year gives the 28th.
	 */
	toPlainDate(e) {
		return sx(function(e, t, n) {
			let r = I(e, ds, rc);
			return t4(e, ia(cc, t), L(_r(n), r, p1, []));
		}(hb(this).calendar, this, e));
	}
	toLocaleString(e = void 0, t = {}) {
		let n = hb(this), r = new z(e, n4(t3(t)));
		return r4(r, n, 1), r.format(gl(n));
	}
	toString(e = void 0) {
		return tv(hb(this), e);
	}
	toJSON() {
		return tv(hb(this));
	}
	valueOf() {
		return e6();
	}
}, hb, r6);
function mb(e) {
	return e8(Object.create(pb.prototype), e);
}
function hb(e) {
	return gb(e) || _3();
}
function gb(e) {
	return fb.get(e);
}
function _b(e, t) {
	if (y(e)) {
		let n = gb(e);
		if (n) return R(t), n;
		let r = fx(e);
		return function(e, t, n, r) {
			let i = L(n, I(e, lc, uc), p1, fs, 0);
			// A numeric month without a year is accepted if no calendar was named, and then
			// checked against the leap year 1972.
			t && i.month !== void 0 && i.monthCode === void 0 && i.year === void 0 && (i.year = 1972);
			let [a, o] = n0(i, e);
			return o0(i, e, a, o, R(r));
		}(r === void 0 ? void 0 : r, r === void 0, e, t);
	}
	let n = function(e, t) {
		let n = c2(M(e)) || py(e);
		if (n.calendarId === "iso8601") return P({
			...n,
			year: 1972
		}, t("iso8601"));
		let { calendar: r } = hy(n, t), { year: i, month: a, day: o } = k(r, n), [s, c] = pu(r, i, a), l = r ? r.u(s, c, o) : ru(s, c);
		return l || b("Cannot guess year"), P(em(hu(r, l.year, l.month, o)), r);
	}(e, h6);
	return R(t), n;
}
function e8(e, t) {
	return fb.set(e, t), g3(e), e;
}
var t8 = /*@__PURE__*/ new WeakMap(), n8 = /*@__PURE__*/ h3(s3, class {
	constructor(e, t, n = void 0, r) {
		let i = v(e), a = v(t), o = g6(n), s = _p(du({
			year: i,
			month: a,
			day: v(r ?? 1)
		}));
		o8(this, P(s, o));
	}
	static from(e, t = void 0) {
		return r8(a8(e, t));
	}
	static compare(e, t) {
		return r1(a8(e), a8(t));
	}
	get calendarId() {
		return so(W(this).calendar);
	}
	with(e, t = void 0) {
		return r8(function(e, t, n) {
			let { calendar: r } = e, i = function(e, t, n) {
				let r = I(e, ic, ac), { year: i, month: a } = k(e, t);
				return f2(e, {
					year: i,
					monthCode: m2(e, i, a)
				}, L(n, r, p1));
			}(r, e, t), [a, o] = t0(i, r, 1);
			return a0(i, r, a, o, R(n));
		}(W(this), c8(e), t));
	}
	add(e, t = void 0) {
		let n = W(this);
		return r8(P(dh(n.calendar, n, Y(e), R(t)), n.calendar));
	}
	subtract(e, t = void 0) {
		let n = W(this);
		return r8(P(dh(n.calendar, n, o_(Y(e)), R(t)), n.calendar));
	}
	until(e, t = void 0) {
		return q(u6(0, W(this), a8(e), t));
	}
	since(e, t = void 0) {
		return q(u6(1, W(this), a8(e), t));
	}
	equals(e) {
		return function(e, t) {
			return !r1(e, t) && e.calendar === t.calendar;
		}(W(this), a8(e));
	}
	toPlainDate(e) {
		return sx(function(e, t, n) {
			return t4(e, ia(I(e, oc, sc), t), L(_r(n), fs, p1, []));
		}(W(this).calendar, this, e));
	}
	toLocaleString(e = void 0, t = {}) {
		let n = W(this), r = new z(e, n4(e3(t)));
		return r4(r, n, 1), r.format(gl(n));
	}
	toString(e = void 0) {
		return ev(W(this), e);
	}
	toJSON() {
		return ev(W(this));
	}
	valueOf() {
		return e6();
	}
}, W, t6, i6);
function r8(e) {
	return o8(Object.create(n8.prototype), e);
}
function W(e) {
	return i8(e) || _3();
}
function i8(e) {
	return t8.get(e);
}
function a8(e, t) {
	if (y(e)) {
		let n = i8(e);
		return n ? (R(t), n) : function(e, t, n, r) {
			let i = L(t, I(e, ic, ac), p1, r), [a, o] = t0(i, e, 1);
			return a0(i, e, a, o, R(n));
		}(dx(e), e, t);
	}
	let n = function(e, t) {
		let n = s2(M(e)) || py(e), r = t(n.calendarId);
		return P(_p(_h(r, _p(n))), r);
	}(e, h6);
	return R(t), n;
}
function o8(e, t) {
	return t8.set(e, t), g3(e), e;
}
/**
 * Finds out which Temporal type an object is by looking in each private map, and returns the type
 * name with its record. Other values give `undefined`.
 */
function s8(e) {
	if (!y(e)) return;
	let t = cb(e);
	return t ? [p3, t] : (t = tb(e)) ? [f3, t] : (t = nx(e)) ? [u3, t] : (t = cx(e)) ? [l3, t] : (t = p8(e)) ? [d3, t] : (t = i8(e)) ? [s3, t] : (t = gb(e)) ? [c3, t] : (t = gx(e)) ? [m3, t] : void 0;
}
/**
 * `with` takes plain field objects. Temporal instances and objects naming a calendar or zone are
 * refused, as those need their own methods.
 */
function c8(e) {
	return (s8(e) || e.calendar !== void 0 || e.timeZone !== void 0) && x("Invalid bag"), e;
}
var l8 = /*@__PURE__*/ new WeakMap(), u8 = /*@__PURE__*/ h3(d3, class {
	constructor(e = 0, t = 0, n = 0, r = 0, i = 0, a = 0) {
		let o = nl(ta(v, {
			hour: e,
			minute: t,
			second: n,
			millisecond: r,
			microsecond: i,
			nanosecond: a
		}));
		g8(this, fm(o));
	}
	static from(e, t = void 0) {
		return d8(m8(e, t));
	}
	static compare(e, t) {
		return i1(m8(e), m8(t));
	}
	with(e, t = void 0) {
		return d8(function(e, t, n) {
			return l1({
				...ia(nc, e),
				...L(t, nc, m1)
			}, R(n));
		}(f8(this), c8(e), t));
	}
	add(e) {
		// The carried days are dropped, so a plain time wraps at midnight: 23:00 plus 2 hours is
		// 01:00.
		return d8(mh(f8(this), Y(e))[0]);
	}
	subtract(e) {
		return d8(mh(f8(this), o_(Y(e)))[0]);
	}
	until(e, t = void 0) {
		return q(d6(0, f8(this), m8(e), t));
	}
	since(e, t = void 0) {
		return q(d6(1, f8(this), m8(e), t));
	}
	round(e) {
		let t = f8(this), [n, r, i] = pp(e, 5);
		return d8(function(e, t, n, r) {
			return eh(e, oh(t, n), r, rs[t + 1]);
		}(t, n, r, i)[0]);
	}
	equals(e) {
		return function(e, t) {
			return !i1(e, t);
		}(f8(this), m8(e));
	}
	toLocaleString(e = void 0, t = {}) {
		let n = f8(this);
		return new z(e, n4(_4(t))).format(ol(n));
	}
	toString(e = void 0) {
		return rv(f8(this), e);
	}
	toJSON() {
		return rv(f8(this));
	}
	valueOf() {
		return e6();
	}
}, f8, us);
function d8(e) {
	return g8(Object.create(u8.prototype), e);
}
function f8(e) {
	return p8(e) || _3();
}
function p8(e) {
	return l8.get(e);
}
function m8(e, t) {
	if (y(e)) {
		let n = p8(e);
		if (n) return R(t), n;
		let r = nx(e);
		if (r) return R(t), fm(r);
		let i = tb(e);
		return i ? (R(t), e4(i)) : function(e, t) {
			return l1(L(e, nc, m1, [], 1), R(t));
		}(e, t);
	}
	let n = function(e) {
		let t = o2(e = M(e)) || u2(e);
		// Texts such as "1130" could mean a time or a month and day and are refused; a leading "T"
		// settles the matter, because the month-day pattern does not accept it.
		return (!t || !t.se || t.I || s2(e) || c2(e)) && fy(e), fm(t);
	}(e);
	return R(t), n;
}
function h8(e) {
	return e === void 0 ? void 0 : m8(e);
}
function g8(e, t) {
	return l8.set(e, t), g3(e), e;
}
var _8 = /*@__PURE__*/ new WeakMap(), ex = /*@__PURE__*/ h3(u3, class {
	constructor(e, t, n, r = 0, i = 0, a = 0, o = 0, s = 0, c = 0, l = void 0) {
		var u;
		let d = tm((u = ta(v, {
			year: e,
			month: t,
			day: n,
			hour: r,
			minute: i,
			second: a,
			millisecond: o,
			microsecond: s,
			nanosecond: c
		}), du(u), nl(u))), f = g6(l);
		ix(this, dm(d, f));
	}
	static from(e, t = void 0) {
		return tx(rx(e, t));
	}
	static compare(e, t) {
		return n1(rx(e), rx(t));
	}
	get calendarId() {
		return so(G(this).calendar);
	}
	with(e, t = void 0) {
		return tx(function(e, t, n) {
			let { calendar: r } = e, [i, a] = function(e, t, n) {
				let r = I(e, dc, fc), { year: i, month: a, day: o } = k(e, t), s = {
					year: i,
					monthCode: m2(e, i, a),
					day: o,
					hour: t.hour,
					minute: t.minute,
					second: t.second,
					millisecond: t.millisecond,
					microsecond: t.microsecond,
					nanosecond: t.nanosecond
				}, c = L(n, r, g1), l = f2(e, s, c);
				return [{
					...s,
					...c
				}, l];
			}(r, e, t), [o, s] = t0(a, r);
			return function(e, t, n, r, i, a) {
				return r0(i0(t, n, r, i, a), il(e, a), n);
			}(i, a, r, o, s, R(n));
		}(G(this), c8(e), t));
	}
	withCalendar(e) {
		return tx(dm(G(this), px(e)));
	}
	withPlainTime(e = void 0) {
		let t = G(this);
		return tx(r0(t, h8(e), t.calendar));
	}
	add(e, t = void 0) {
		let n = G(this);
		return tx(dm(ph(n.calendar, n, Y(e), R(t)), n.calendar));
	}
	subtract(e, t = void 0) {
		let n = G(this);
		return tx(dm(ph(n.calendar, n, o_(Y(e)), R(t)), n.calendar));
	}
	until(e, t = void 0) {
		return q(c6(0, G(this), rx(e), t));
	}
	since(e, t = void 0) {
		return q(c6(1, G(this), rx(e), t));
	}
	round(e) {
		let t = G(this), [n, r, i] = pp(e);
		return tx(dm(gm(t, n, r, i), t.calendar));
	}
	equals(e) {
		return function(e, t) {
			return !n1(e, t) && e.calendar === t.calendar;
		}(G(this), rx(e));
	}
	toZonedDateTime(e, t = void 0) {
		return V(function(e, t, n) {
			return um(nm(lh(t, e, n)), t, e.calendar);
		}(G(this), B(ib(e)), function(e) {
			return tp(fr(e));
		}(t)));
	}
	toPlainDate() {
		let e = G(this);
		return sx(P(e, e.calendar));
	}
	toPlainTime() {
		return d8(fm(G(this)));
	}
	toLocaleString(e = void 0, t = {}) {
		let n = G(this), r = new z(e, n4(h4(t)));
		return r4(r, n), r.format(ml(n));
	}
	toString(e = void 0) {
		return g0(G(this), e);
	}
	toJSON() {
		return g0(G(this));
	}
	valueOf() {
		return e6();
	}
}, G, n6, a6, us);
function tx(e) {
	return ix(Object.create(ex.prototype), e);
}
function G(e) {
	return nx(e) || _3();
}
function nx(e) {
	return _8.get(e);
}
/**
 * A plain date becomes midnight, and a zoned value contributes its local reading. Field objects
 * need a complete date, with missing time fields set to 0.
 */
function rx(e, t) {
	if (y(e)) {
		let n = nx(e);
		if (n) return R(t), n;
		let r = cx(e);
		if (r) return R(t), dm(N(r, tl), r.calendar);
		let i = tb(e);
		return i ? (R(t), g2(i)) : function(e, t, n) {
			let r = L(t, I(e, dc, fc), g1, [], 0), [i, a] = t0(r, e), o = R(n);
			return r0(i0(r, e, i, a, o), l1(r, o), e);
		}(dx(e), e, t);
	}
	let n = function(e, t) {
		let n = py(e);
		return tm(n), {
			...N(n, n),
			calendar: t(n.calendarId)
		};
	}(e, h6);
	return R(t), n;
}
function ix(e, t) {
	return _8.set(e, t), g3(e), e;
}
var ax = /*@__PURE__*/ new WeakMap(), ox = /*@__PURE__*/ h3(l3, class {
	constructor(e, t, n, r = void 0) {
		let i = em(du(ta(v, {
			year: e,
			month: t,
			day: n
		}))), a = g6(r);
		ux(this, P(i, a));
	}
	static from(e, t = void 0) {
		return sx(lx(e, t));
	}
	static compare(e, t) {
		return r1(lx(e), lx(t));
	}
	get calendarId() {
		return so(K(this).calendar);
	}
	with(e, t = void 0) {
		return sx(function(e, t, n) {
			let { calendar: r } = e, i = function(e, t, n) {
				let r = I(e, lc, uc), { year: i, month: a, day: o } = k(e, t);
				return f2(e, {
					year: i,
					monthCode: m2(e, i, a),
					day: o
				}, L(n, r, p1));
			}(r, e, t), [a, o] = t0(i, r);
			return i0(i, r, a, o, R(n));
		}(K(this), c8(e), t));
	}
	withCalendar(e) {
		return sx(P(K(this), px(e)));
	}
	add(e, t = void 0) {
		let n = K(this);
		return sx(P(gh(n.calendar, n, Y(e), R(t)), n.calendar));
	}
	subtract(e, t = void 0) {
		let n = K(this);
		return sx(P(gh(n.calendar, n, o_(Y(e)), R(t)), n.calendar));
	}
	until(e, t = void 0) {
		return q(l6(0, K(this), lx(e), t));
	}
	since(e, t = void 0) {
		return q(l6(1, K(this), lx(e), t));
	}
	equals(e) {
		return function(e, t) {
			return !r1(e, t) && e.calendar === t.calendar;
		}(K(this), lx(e));
	}
	toZonedDateTime(e) {
		let t = y(e) ? {
			timeZone: e.timeZone,
			plainTime: e.plainTime
		} : { timeZone: e }, n = K(this), r = ib(t.timeZone), i = t.plainTime, a = i === void 0 ? void 0 : m8(i);
		return V(function(e, t, n) {
			let r;
			// With a time, skipped or repeated local times are settled in the default way; without
			// one, the first instant of the day is used.
			return r = n ? lh(t, N(e, n)) : uh(t, N(e, tl)), um(r, t, e.calendar);
		}(n, B(r), a));
	}
	toPlainDateTime(e = void 0) {
		let t = K(this);
		return tx(r0(t, h8(e), t.calendar));
	}
	toPlainYearMonth() {
		return r8(function(e, t) {
			let n = L(t, I(e, oc, sc), p1), [r, i] = t0(n, e, 1);
			return a0(n, e, r, i, 0);
		}(K(this).calendar, this));
	}
	toPlainMonthDay() {
		// Reduces the date to day and month code and lets `o0` choose the reference year, so equal
		// month-days compare equal whatever year they came from.
		return mb(function(e, t) {
			let n = L(t, cc, p1), [r, i] = n0(n, e);
			return o0(n, e, r, i, 0);
		}(K(this).calendar, this));
	}
	toLocaleString(e = void 0, t = {}) {
		let n = K(this), r = new z(e, n4(g4(t)));
		return r4(r, n), r.format(gl(n));
	}
	toString(e = void 0) {
		return _0(K(this), e);
	}
	toJSON() {
		return _0(K(this));
	}
	valueOf() {
		return e6();
	}
}, K, n6, a6);
function sx(e) {
	return ux(Object.create(ox.prototype), e);
}
function K(e) {
	return cx(e) || _3();
}
function cx(e) {
	return ax.get(e);
}
function lx(e, t) {
	if (y(e)) {
		let n = cx(e);
		if (n) return R(t), n;
		let r = nx(e);
		if (r) return R(t), P(r, r.calendar);
		let i = tb(e);
		return i ? (R(t), _2(i)) : dy(dx(e), e, t);
	}
	let n = function(e, t) {
		return hy(py(e), t);
	}(e, h6);
	return R(t), n;
}
function ux(e, t) {
	return ax.set(e, t), g3(e), e;
}
function dx(e) {
	let t = fx(e);
	return t === void 0 ? void 0 : t;
}
function fx(e) {
	let { calendar: t } = e;
	if (t !== void 0) return px(t);
}
/**
 * Takes the calendar from any Temporal object that has one, or from a string that is an id or a
 * date carrying an annotation.
 */
function px(e) {
	if (y(e)) {
		let t = cx(e) || nx(e) || tb(e) || gb(e) || i8(e);
		return t || x(si(e)), t.calendar;
	}
	return ((e) => h6(function(e) {
		let t = o2(e) || s2(e) || c2(e) || u2(e);
		return t ? t.calendarId : e;
	}(M(e))))(e);
}
var mx = /*@__PURE__*/ new WeakMap(), hx = /*@__PURE__*/ h3(m3, class {
	constructor(e = 0, t = 0, n = 0, r = 0, i = 0, a = 0, o = 0, s = 0, c = 0, l = 0) {
		let u = c_(ta(_d, {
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
		e5(this, pm(u));
	}
	static from(e) {
		return q(Y(e));
	}
	/**
	 * Identical fields are equal at once. Units of fixed length are compared as nanoseconds;
	 * beyond that a reference point is needed, because the order of one month and 30 days depends
	 * on the date.
	 */
	static compare(e, t, n = void 0) {
		return function(e, t, n, r) {
			let i = e(fr(r).relativeTo), a = Math.max(e1(t), e1(n));
			if (aa(A, t, n)) return 0;
			if (t_(a, i && e_(i))) return T(f_(t), f_(n));
			if (i || b("Missing relativeTo"), e_(i)) return T(fh(i, t).epochNanoseconds, fh(i, n).epochNanoseconds);
			let o = mg(i, t), s = mg(i, n);
			return T(l_({
				...t,
				days: o
			}), l_({
				...n,
				days: s
			}));
		}(_x, Y(e), Y(t), n);
	}
	get sign() {
		return J(this).sign;
	}
	get blank() {
		return !J(this).sign;
	}
	with(e) {
		return q(function(e, t) {
			return pm((n = e, r = t, c_({
				...n,
				...L(r, od, h1)
			})));
			var n, r;
		}(J(this), e));
	}
	negated() {
		return q(a_(J(this)));
	}
	abs() {
		var e;
		return q((e = J(this)).sign === -1 ? a_(e) : e);
	}
	add(e) {
		return q(i_(0, J(this), Y(e)));
	}
	subtract(e) {
		return q(i_(1, J(this), Y(e)));
	}
	round(e) {
		return q(function(e, t, n) {
			let r = e1(t), [i, a, o, s, c] = ((e, t, n) => {
				e = cp(e, ef);
				let r = gf(e), i = n(e.relativeTo), a = df(e), o = op(e, 7), s = hf(e);
				// At least one unit option is required. The missing one is filled in: nanoseconds
				// for the smallest, and for the largest the greater of the smallest and the
				// largest unit in use.
				return r === void 0 && s === void 0 && b("Required smallestUnit or largestUnit"), s ??= 0, r ??= Math.max(s, t), dp(r, s), (a = lp(a, s, 1)) > 1 && s > 5 && r !== s && b("For calendar units with roundingIncrement > 1, use largestUnit = smallestUnit"), [
					r,
					s,
					a,
					o,
					i
				];
			})(n, r, e);
			// Without a reference, days count as 24 hours and no calendar unit may occur in either
			// the value or the options.
			if (!c && Math.max(r, i) <= 6) return pm(c_(hm(t, i, a, o, s)));
			c || b("Missing relativeTo");
			let l = e_(c);
			if (!t.sign && (!l || i < 6)) return t;
			// The duration is first rebalanced from the reference point, after which rounding
			// works with real month and day lengths.
			let [u, d, f] = pg(c, t, Math.max(i, 3));
			return pm(i < 3 ? hm(u, i, a, o, s) : mm(u, d, i, a, o, s, f, l));
		}(_x, J(this), e));
	}
	total(e) {
		return function(e, t, n) {
			let [r, i] = ((e, t) => {
				let n = t((e = cp(e, "unit")).relativeTo), r = _f(e);
				return r = fd("unit", r), [r, n];
			})(n, e), a = e1(t), o = Math.max(r, a), s = i && e_(i);
			if (!i && t_(o, s)) return h2(t, r);
			if (i || b("Missing relativeTo"), !t.sign && (!s || r < 6)) return 0;
			let [c, l, u] = pg(i, t, Math.max(r, 3));
			return t_(r, s) ? h2(c, r) : ((e, t, n, r) => {
				let i = A[n], a = dd(n, e);
				return function(e, t, n, r) {
					// The fraction is the target's position between two neighbouring whole values,
					// computed in bigints and added to the whole part, so half of a 31-day month
					// gives 0.5.
					let { me: i, _: a, ee: o } = om(e, t, r, n), s = o - a;
					return s ? ls(BigInt(i) * s + BigInt(t) * (n - a), s) : i;
				}(e[i], s_(e) || 1, t, (e) => (a[i] = e, hg(r, a)));
			})(c, l, r, u);
		}(_x, J(this), e);
	}
	toLocaleString(e = void 0, t) {
		let n = J(this);
		return Intl.DurationFormat ? new Intl.DurationFormat(e, t).format(n) : iv(n, t);
	}
	toString(e = void 0) {
		return iv(J(this), e);
	}
	toJSON() {
		return iv(J(this));
	}
	valueOf() {
		return e6();
	}
}, J, ad);
function q(e) {
	return e5(Object.create(hx.prototype), e);
}
function J(e) {
	return gx(e) || _3();
}
function gx(e) {
	return mx.get(e);
}
/**
 * Accepts an instance, a field object with at least one plural unit, or ISO text.
 */
function Y(e) {
	return y(e) ? gx(e) || function(e) {
		let t = L(e, od, h1);
		return pm(c_({
			...j,
			...t
		}));
	}(e) : function(e) {
		let t = i2.exec(M(e));
		t && !a2.test(e) || fy(e);
		// Only the last time unit may have a fraction, which is passed down to the smaller units.
		// For "PT1.5H", 0.5 hours become 3600 * 5e8 nanoseconds, or 30 minutes.
		let n = n_(3600 * ua(t[7] || "") + 60 * ua(t[9] || "") + ua(t[11] || ""), 4, A), r = {
			...n,
			years: w(t[2]),
			months: w(t[3]),
			weeks: w(t[4]),
			days: w(t[5]),
			hours: w(t[6]),
			minutes: w(t[8]) + n.minutes,
			seconds: w(t[10]) + n.seconds
		};
		return pm(c_(t[1] === "-" ? o_(r) : r));
	}(e);
}
/**
 * The reference may be a zoned value or a date; the time of a plain date-time is dropped. A field
 * object with a zone gives a zoned reference. `undefined` remains `undefined`, and callers decide
 * whether that is allowed.
 */
function _x(e) {
	if (e !== void 0) {
		if (y(e)) {
			let t = tb(e);
			if (t) return t;
			let n = cx(e);
			if (n) return n;
			let r = nx(e);
			return r ? P(r, r.calendar) : function(e, t, n) {
				let r = L(n, I(t, hc, gc), _1, [], 0), i = r.timeZone !== void 0, [a, o] = t0(r, t), s = i0(r, t, a, o, 0);
				if (i) {
					let n = l1(r), i = B(e(r.timeZone));
					return {
						epochNanoseconds: ch(i, N(s, n), r.offset),
						timeZone: i,
						calendar: t
					};
				}
				return s;
			}(ib, dx(e), e);
		}
		return function(e, t) {
			let n = o2(M(e));
			return n && n.timeZoneId ? my(n, t, void 0) : hy(py(e), t);
		}(e, h6);
	}
}
function e5(e, t) {
	return mx.set(e, t), g3(e), e;
}
var t5 = /*@__PURE__*/ Object.defineProperties({}, {
	...ea("Temporal.Now"),
	..._i({
		timeZoneId() {
			return i3();
		},
		instant() {
			return sb(lm(r3()));
		},
		zonedDateTimeISO(e = i3()) {
			let t = B(ib(e));
			return V(um(r3(), t));
		},
		plainDateTimeISO(e = i3()) {
			return tx(dm(n3(B(ib(e)))));
		},
		plainDateISO(e = i3()) {
			return sx(P(n3(B(ib(e)))));
		},
		plainTimeISO(e = i3()) {
			return d8(fm(n3(B(ib(e)))));
		}
	})
}), n5 = /*@__PURE__*/ Object.defineProperties({}, {
	...ea("Temporal"),
	..._i({
		PlainYearMonth: n8,
		PlainMonthDay: pb,
		PlainDate: ox,
		PlainTime: u8,
		PlainDateTime: ex,
		ZonedDateTime: eb,
		Instant: ob,
		Duration: hx,
		Now: t5
	})
}), r5 = /*@__PURE__*/ (
// ../node_modules/temporal-polyfill/chunks/classApi.js
function(e) {
	return a3((t) => {
		// One native formatter per Temporal type is created on first use, because each type shows
		// other fields by default and the plain ones have to run in UTC.
		let n = hi((e) => {
			let n;
			switch (e) {
				case p3:
					n = p4(t.F, 1);
					break;
				case u3:
					n = n4(h4(t.F, 1));
					break;
				case l3:
					n = n4(g4(t.F, 1));
					break;
				case d3:
					n = n4(_4(t.F, 1));
					break;
				case s3:
					n = n4(e3(t.F, 1));
					break;
				case c3:
					n = n4(t3(t.F, 1));
					break;
				default: x(di(e));
			}
			return new z(t.Ce, n);
		});
		return {
			A(r) {
				if (r === void 0) return [t.t];
				let i = e(r);
				if (!i) return [t.t, Number(r)];
				let [a, o] = i, s = n(a);
				return p6(s, a, o), [s, m6(a, o)];
			},
			v(r, i) {
				// Both ends of a range must be of the same kind: two plain dates work, while a
				// date with a number or with a date-time throws.
				r !== void 0 && i !== void 0 || x("Mismatching types for formatting");
				let a = e(r), o = a ? void 0 : Number(r), s = e(i), c = s ? void 0 : Number(i);
				if (!a && !s) return [
					t.t,
					o,
					c
				];
				a && s || x("Mismatching types for formatting");
				let [l, u] = a, [d, f] = s;
				l !== d && x("Mismatching types for formatting");
				let p = n(l);
				return p6(p, l, u), p6(p, l, f), [
					p,
					m6(l, u),
					m6(l, f)
				];
			}
		};
	});
})(s8);
// ../node_modules/temporal-polyfill/global.esm.js
o3 || (Object.defineProperties(globalThis, _i({ Temporal: n5 })), Object.defineProperties(Intl, _i({ DateTimeFormat: r5 })), Object.defineProperties(Date.prototype, _i({ toTemporalInstant: ub })));
// ../node_modules/@hebcal/noaa/dist/index.js
var i5 = class {
	constructor(e, t, n, r, i) {
		// Goes through the setters so that construction and later changes obey the same limits.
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
		// Elevation has to be zero or more; the subclass `u5` turns other values into 0 before
		// they get here.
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
a5 = /* @__PURE__ */ "Ashdod|IL|31.79213|34.64966|Asia/Jerusalem|27,Atlanta|US|33.749|-84.38798|America/New_York|336,Austin|US|30.26715|-97.74306|America/Chicago|165,Baghdad|IQ|33.34058|44.40088|Asia/Baghdad|41,Beer Sheva|IL|31.25181|34.7913|Asia/Jerusalem|285,Berlin|DE|52.52437|13.41053|Europe/Berlin|43,Baltimore|US|39.29038|-76.61219|America/New_York|35,Bogota|CO|4.60971|-74.08175|America/Bogota|2582,Boston|US|42.35843|-71.05977|America/New_York|38,Budapest|HU|47.49801|19.03991|Europe/Budapest|104,Buenos Aires|AR|-34.61315|-58.37723|America/Argentina/Buenos_Aires|31,Buffalo|US|42.88645|-78.87837|America/New_York|191,Chicago|US|41.85003|-87.65005|America/Chicago|180,Cincinnati|US|39.162|-84.45689|America/New_York|267,Cleveland|US|41.4995|-81.69541|America/New_York|204,Dallas|US|32.78306|-96.80667|America/Chicago|139,Denver|US|39.73915|-104.9847|America/Denver|1636,Detroit|US|42.33143|-83.04575|America/Detroit|192,Eilat|IL|29.55805|34.94821|Asia/Jerusalem|63,Gibraltar|GI|36.14474|-5.35257|Europe/Gibraltar|11,Haifa|IL|32.81841|34.9885|Asia/Jerusalem|40,Hawaii|US|21.30694|-157.85833|Pacific/Honolulu|18,Helsinki|FI|60.16952|24.93545|Europe/Helsinki|26,Houston|US|29.76328|-95.36327|America/Chicago|30,Jerusalem|IL|31.76904|35.21633|Asia/Jerusalem|786,Johannesburg|ZA|-26.20227|28.04363|Africa/Johannesburg|1767,Kiev|UA|50.45466|30.5238|Europe/Kiev|187,La Paz|BO|-16.5|-68.15|America/La_Paz|3782,Livingston|US|40.79593|-74.31487|America/New_York|98,Las Vegas|US|36.17497|-115.13722|America/Los_Angeles|613,London|GB|51.50853|-0.12574|Europe/London|25,Los Angeles|US|34.05223|-118.24368|America/Los_Angeles|96,Marseilles|FR|43.29695|5.38107|Europe/Paris|28,Miami|US|25.77427|-80.19366|America/New_York|25,Minneapolis|US|44.97997|-93.26384|America/Chicago|262,Melbourne|AU|-37.814|144.96332|Australia/Melbourne|25,Mexico City|MX|19.42847|-99.12766|America/Mexico_City|2240,Montreal|CA|45.50884|-73.58781|America/Toronto|216,Moscow|RU|55.75222|37.61556|Europe/Moscow|144,New York|US|40.71427|-74.00597|America/New_York|57,Omaha|US|41.25861|-95.93779|America/Chicago|315,Ottawa|CA|45.41117|-75.69812|America/Toronto|71,Panama City|PA|8.9936|-79.51973|America/Panama|17,Paris|FR|48.85341|2.3488|Europe/Paris|42,Pawtucket|US|41.87871|-71.38256|America/New_York|0,Petach Tikvah|IL|32.08707|34.88747|Asia/Jerusalem|54,Philadelphia|US|39.95233|-75.16379|America/New_York|8,Phoenix|US|33.44838|-112.07404|America/Phoenix|366,Pittsburgh|US|40.44062|-79.99589|America/New_York|239,Providence|US|41.82399|-71.41283|America/New_York|0,Portland|US|45.52345|-122.67621|America/Los_Angeles|15,Saint Louis|US|38.62727|-90.19789|America/Chicago|149,Saint Petersburg|RU|59.93863|30.31413|Europe/Moscow|11,San Diego|US|32.71533|-117.15726|America/Los_Angeles|20,San Francisco|US|37.77493|-122.41942|America/Los_Angeles|28,Sao Paulo|BR|-23.5475|-46.63611|America/Sao_Paulo|769,Seattle|US|47.60621|-122.33207|America/Los_Angeles|56,Sydney|AU|-33.86785|151.20732|Australia/Sydney|58,Tel Aviv|IL|32.08088|34.78057|Asia/Jerusalem|15,Tiberias|IL|32.79221|35.53124|Asia/Jerusalem|0,Toronto|CA|43.70011|-79.4163|America/Toronto|175,Vancouver|CA|49.24966|-123.11934|America/Vancouver|70,White Plains|US|41.03399|-73.76291|America/New_York|82,Washington DC|US|38.89511|-77.03637|America/New_York|6,Worcester|US|42.26259|-71.80229|America/New_York|164".split(","), 
// ../node_modules/quick-lru/index.js
o5 = class extends Map {
	/**
	 * Number of entries added to the recent generation. When it reaches the maximum, the
	 * generations are swapped.
	 */
	#e = 0;
	/**
	 * Recent generation; new and promoted entries go here.
	 */
	#t = /* @__PURE__ */ new Map();
	/**
	 * Older generation, whose entries are dropped at the next swap unless they are read again.
	 * Both maps together can hold more than the maximum for a while: with 120, up to 119 + 120.
	 */
	#n = /* @__PURE__ */ new Map();
	#r;
	#i;
	#a;
	constructor(e = {}) {
		if (super(), !(e.maxSize && e.maxSize > 0)) throw TypeError("`maxSize` must be a number greater than 0");
		if (typeof e.maxAge == "number" && e.maxAge === 0) throw TypeError("`maxAge` must be a number greater than 0");
		// Without `maxAge` the value is infinite (1e400 overflows to `Infinity`), which `set`
		// reads as "no expiry".
		this.#r = e.maxSize, this.#i = e.maxAge || 1e400, this.#a = e.onEviction;
	}
	get __oldCache() {
		return this.#n;
	}
	#o(e) {
		if (typeof this.#a == "function") for (let [t, n] of e) this.#a(t, n.value);
	}
	/**
	 * Removes an entry whose time has run out and reports it to the eviction callback. `false`
	 * means that the entry is still valid, which is why callers compare with `!1`.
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
	#d(e, t) {
		// On reaching the limit the older map is discarded as a whole and the recent one takes its
		// place. Single entries are not ordered by use, which keeps each insertion cheap.
		this.#t.set(e, t), this.#e++, this.#e >= this.#r && (this.#e = 0, this.#o(this.#n), this.#n = this.#t, this.#t = /* @__PURE__ */ new Map());
	}
	/**
	 * Moves an entry that was read from the older to the recent generation, saving it from the
	 * next swap.
	 */
	#f(e, t) {
		this.#n.delete(e), this.#d(e, t);
	}
	/**
	 * Yields valid entries from oldest to newest. A key present in both maps is skipped in the
	 * older one, as its value there is outdated.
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
	get(e) {
		if (this.#t.has(e)) {
			let t = this.#t.get(e);
			return this.#l(e, t);
		}
		if (this.#n.has(e)) {
			let t = this.#n.get(e);
			// A hit in the older generation is promoted, so reading changes the state; `peek`
			// avoids that.
			if (this.#s(e, t) === !1) return this.#f(e, t), t.value;
		}
	}
	set(e, t, { maxAge: n = this.#i } = {}) {
		let r = typeof n == "number" && n !== 1e400 ? Date.now() + n : void 0;
		// Overwriting a recent key leaves the counter alone, while a key known only to the older
		// map counts as new.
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
		return t && this.#e--, this.#n.delete(e) || t;
	}
	clear() {
		this.#t.clear(), this.#n.clear(), this.#e = 0;
	}
	resize(e) {
		if (!(e && e > 0)) throw TypeError("`maxSize` must be a number greater than 0");
		let t = [...this.#p()], n = t.length - e;
		// If everything fits, all entries become recent. Otherwise the oldest surplus is evicted
		// and the rest form the older generation, so the recent one starts empty.
		n < 0 ? (this.#t = new Map(t), this.#n = /* @__PURE__ */ new Map(), this.#e = t.length) : (n > 0 && this.#o(t.slice(0, n)), this.#n = new Map(t.slice(n)), this.#t = /* @__PURE__ */ new Map(), this.#e = 0), this.#r = e;
	}
	evict(e = 1) {
		let t = Number(e);
		if (!t || t <= 0) return;
		// At least one entry is kept, however many are to be evicted.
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
		// Keys in both generations are counted once, and the total is capped because the two maps
		// may temporarily exceed the maximum.
		for (let t of this.#n.keys()) this.#t.has(t) || e++;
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
s5 = /* @__PURE__ */ new Map(), c5 = {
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
}, l5 = new o5({ maxSize: 120 }), u5 = class extends i5 {
	il;
	cc;
	geoid;
	admin1;
	stateName;
	geo;
	zip;
	population;
	asciiname;
	/**
	 * Accepts coordinates as numbers or strings, and names the offending argument if one is out of
	 * range. A missing or non-positive elevation becomes 0. Country code "IL" sets the Israel flag
	 * even if the argument says otherwise.
	 */
	constructor(e, t, n, r, i, a, o, s) {
		let c = typeof e == "number" ? e : parseFloat(e);
		if (isNaN(c) || c < -90 || c > 90) throw RangeError(`Latitude ${e} out of range [-90,90]`);
		let l = typeof t == "number" ? t : parseFloat(t);
		if (isNaN(l) || l < -180 || l > 180) throw RangeError(`Longitude ${t} out of range [-180,180]`);
		if (!r) throw RangeError("Invalid timezone");
		let u = typeof s == "number" && s > 0 ? s : 0;
		i && typeof i != "string" && (i = String(i)), super(i || null, c, l, u, r), this.il = !!n, this.cc = a, a === "IL" && (this.il = !0), this.geoid = o;
	}
	getIsrael() {
		return this.il;
	}
	getName() {
		return this.getLocationName();
	}
	getShortName() {
		let e = this.getLocationName();
		if (!e) return e;
		let t = e.indexOf(", ");
		if (t === -1) return e;
		// Returns the part before the first comma, except for the US capital, where "DC" or "D.C."
		// belongs to the name and is kept.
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
		// Creating formatters is costly, so they are cached by zone name and shared between
		// locations.
		return function(e) {
			let t = l5.get(e);
			if (t) return t;
			let n = new Intl.DateTimeFormat("en-US", {
				timeZone: e,
				hour: "numeric",
				minute: "numeric",
				hour12: !1
			});
			return l5.set(e, n), n;
		}(this.getTimeZone());
	}
	getGeoId() {
		return this.geoid;
	}
	static lookup(e) {
		// The built-in city list is parsed on the first lookup that finds the map empty, so
		// programs that never look up a city do not pay for it.
		return s5.size === 0 && function() {
			for (let e of a5) {
				// The fields are name, country, latitude, longitude, zone and elevation; the unary
				// plus turns the numeric ones into numbers.
				let [t, n, r, i, a, o] = e.split("|"), s = new u5(+r, +i, n === "IL", a, t, n, void 0, +o);
				u5.addLocation(t, s);
			}
		}(), s5.get(e.toLowerCase());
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
		// The American table counts hours west of Greenwich as positive, so an offset of -5 is
		// looked up as 5.
		if (t === "usa") return c5[String(e * -1)];
	}
	static getUsaTzid(e, t, n) {
		// Two cases break the simple table: Alaska with 10 hours means the Aleutian zone, and
		// Arizona uses Denver time only where daylight saving is observed.
		return (t = +t) == 10 && e === "AK" ? "America/Adak" : t === 7 && e === "AZ" ? n === "Y" ? "America/Denver" : "America/Phoenix" : c5[t];
	}
	static addLocation(e, t) {
		let n = e.toLowerCase();
		// Names are stored in lower case, and the first registration wins. The result tells
		// whether the location was added.
		return !s5.has(n) && (s5.set(n, t), !0);
	}
};
h.NISAN, h.IYYAR;
// ../node_modules/@hebcal/core/dist/esm/sedra.js
var d5 = 0, f5 = 1, p5 = 2, m5 = class {
	year;
	il;
	rh;
	firstSaturday;
	/**
	 * One entry for each Saturday from the first of the year. A non-negative number is a single
	 * portion, a negative one a combined pair beginning at that index, and a string a festival
	 * that replaces the weekly reading.
	 */
	theSedraArray;
	yearKey;
	/**
	 * Chooses the reading schedule for a Hebrew year. The key consists of a leap digit, the
	 * weekday of the new year with Sunday as 1, and a digit for a short, regular or long year.
	 */
	constructor(e, t) {
		e = +e, this.year = e;
		let n = new _(1, h.TISHREI, e), r = this.rh = n.abs(), i = n.getDay() + 1;
		// The last Saturday within six days after the new year is the first one on or after it.
		this.firstSaturday = _.dayOnOrBefore(6, r + 6);
		let a = +_.isLeapYear(e);
		this.il = !!t;
		let o = `${a}${i}${function(e) {
			let t = _.longCheshvan(e), n = _.shortKislev(e);
			return t && !n ? p5 : !t && n ? d5 : f5;
		}(e)}`;
		// Schedules that are the same everywhere have a three-digit key. If there is none, a 1 for
		// Israel or a 0 for elsewhere is appended, so "022" becomes "0221" or "0220".
		if (Q[o] || (o += +this.il), this.theSedraArray = Q[o], this.yearKey = o, !this.theSedraArray) throw Error(`improper sedra year type ${o} calculated for ${e}`);
	}
	find(e) {
		if (typeof e == "number") {
			if (e >= h5.length || e < 0 && !e7(e)) throw RangeError(`Invalid parsha number: ${e}`);
			return this.findInternal(e);
		}
		if (typeof e == "string") {
			let t = g5.get(e);
			// Names are looked up whole before any splitting, so the hyphen in "Lech-Lecha" does
			// no harm. The two festival names containing a hyphen are likewise excluded before a
			// pair such as "Tazria-Metzora" is taken apart.
			return typeof t == "number" ? this.find(t) : e.includes("-") ? e === i7 || e === t7 ? this.findInternal(e) : this.find(e.split("-")) : this.findInternal(e);
		}
		if (Array.isArray(e)) {
			let t = e.length;
			if (t !== 1 && t !== 2 || typeof e[0] != "string") throw TypeError(`Invalid parsha argument: ${JSON.stringify(e)}`);
			if (t === 1) return this.find(e[0]);
			let n = e[0], r = e[1], i = g5.get(n), a = g5.get(r);
			// The two names must be neighbours in the cycle and belong to the pairs that can be
			// combined.
			if (typeof i != "number" || typeof a != "number" || a !== i + 1 || !e7(-i)) throw RangeError(`Unrecognized parsha name: ${n}-${r}`);
			return this.find(-i);
		}
		return null;
	}
	findInternal(e) {
		let t = this.theSedraArray.indexOf(e);
		// The position in the schedule is the number of weeks after the first Saturday. `null`
		// means that the portion is not read in this form during the year.
		return t === -1 ? null : new _(this.firstSaturday + t * 7);
	}
	/**
	 * Also finds a portion that is read as half of a pair. The portion may be the first half,
	 * stored as its negative index, or the second, stored under the index before it.
	 */
	findContaining(e) {
		let t = this.find(e);
		if (t) return t;
		if (typeof e == "number") {
			let t = -e;
			return e7(t) ? this.find(t) : this.find(t + 1);
		}
		{
			let t = g5.get(e);
			if (t) {
				let e = -t;
				return e7(e) ? this.find(e) : this.find(e + 1);
			}
			{
				let [t] = e.split("-");
				return this.find(t);
			}
		}
	}
	getSedraArray() {
		return this.theSedraArray;
	}
	getFirstSaturday() {
		return this.firstSaturday;
	}
	getYear() {
		return this.year;
	}
	/**
	 * Gives the reading for the Saturday on or after a date. Days before the start of the year are
	 * refused because the schedule does not cover them.
	 */
	lookup(e) {
		let t = typeof e == "number" ? e : _.isHDate(e) ? e.abs() : NaN;
		if (isNaN(t)) throw TypeError(`Bad date argument: ${e}`);
		if (t < this.rh) throw RangeError(`Date ${e} before start of Hebrew year ${this.year}`);
		let n = _.dayOnOrBefore(6, t + 6), r = (n - this.firstSaturday) / 7, i = this.theSedraArray[r];
		// Dates after the last entry belong to the following year, whose schedule comes from the
		// cache.
		if (i === void 0) return _7(this.year + 1, this.il).lookup(n);
		let a = new _(n);
		if (typeof i == "string") return {
			parsha: [i],
			chag: !0,
			hdate: a,
			il: this.il,
			num: 0
		};
		if (i >= 0) return {
			parsha: [h5[i]],
			chag: !1,
			num: i + 1,
			hdate: a,
			il: this.il
		};
		let o = X(i);
		return {
			parsha: [h5[o], h5[o + 1]],
			chag: !1,
			num: [o + 1, o + 2],
			hdate: a,
			il: this.il
		};
	}
	/**
	 * The weekday reading takes place on Mondays and Thursdays; other days give `undefined`. It
	 * normally anticipates the coming Saturday.
	 */
	lookupWeekday(e) {
		let t = typeof e == "number" ? e : _.isHDate(e) ? e.abs() : NaN;
		if (isNaN(t)) throw TypeError(`Bad date argument: ${e}`);
		if (t < this.rh) throw RangeError(`Date ${e} before start of Hebrew year ${this.year}`);
		let n = new _(t).getDay();
		if (n !== 1 && n !== 4) return;
		let r = new _(_.dayOnOrBefore(6, t + 6)), i = this.lookup(r);
		return i.chag ? this.findWeekdayParsha(r) : i;
	}
	findWeekdayParsha(e) {
		let t = e.getFullYear(), n = this.il;
		if (e.getMonth() === h.TISHREI) {
			let t = e.getDate();
			// After the new year and until the cycle closes, on 22 Tishrei in Israel and on the
			// 23rd elsewhere, the portion still to come is the last one of the Torah.
			if (t > 2 && t <= (n ? 22 : 23)) return {
				parsha: ["Vezot Haberakhah"],
				chag: !1,
				num: 54,
				hdate: e,
				il: n
			};
		}
		// Searches the following Saturdays for one without a festival. The range extends 30 days
		// beyond the end of the year, and later weeks are read from the next year's schedule.
		let r = t === this.year ? this : _7(t, n), i = new _(1, h.TISHREI, t + 1).abs() - 1, a = i + 30;
		for (let o = e.abs() + 7; o <= a; o += 7) {
			let e = (o > i ? _7(t + 1, n) : r).lookup(o);
			if (!e.chag) return e;
		}
		throw Error(`can't find weekday parsha for ${e}/${n}`);
	}
}, h5 = /* @__PURE__ */ "Bereshit.Noach.Lech-Lecha.Vayera.Chayei Sara.Toldot.Vayetzei.Vayishlach.Vayeshev.Miketz.Vayigash.Vayechi.Shemot.Vaera.Bo.Beshalach.Yitro.Mishpatim.Terumah.Tetzaveh.Ki Tisa.Vayakhel.Pekudei.Vayikra.Tzav.Shmini.Tazria.Metzora.Achrei Mot.Kedoshim.Emor.Behar.Bechukotai.Bamidbar.Nasso.Beha'alotcha.Sh'lach.Korach.Chukat.Balak.Pinchas.Matot.Masei.Devarim.Vaetchanan.Eikev.Re'eh.Shoftim.Ki Teitzei.Ki Tavo.Nitzavim.Vayeilech.Ha'azinu.Vezot Haberakhah".split("."), g5 = /* @__PURE__ */ new Map();
for (let e = 0; e < h5.length; e++) {
	let t = h5[e];
	g5.set(t, e);
}
/**
 * Indexes of the first portion of each pair that may be combined, such as 21 for Vayakhel with
 * Pekudei at 22.
 */
var _5 = /* @__PURE__ */ new Set([
	21,
	26,
	28,
	31,
	38,
	41,
	50
]);
function e7(e) {
	return _5.has(-e);
}
/**
 * Marks a combined reading by its sign and also reverses the marking. Index 0 is never part of a
 * pair, so the sign is unambiguous.
 */
function X(e) {
	return -e;
}
var t7 = "Sukkot Shabbat Chol ha-Moed", n7 = "Pesach", r7 = "Pesach I", i7 = "Pesach Shabbat Chol ha-Moed", a7 = "Pesach VII", o7 = "Pesach VIII", s7 = "Shavuot";
/**
 * Inclusive range: `Z(33, 40)` gives the eight numbers from 33 to 40.
 */
function Z(e, t) {
	return Array.from({ length: t - e + 1 }, (t, n) => n + e);
}
/**
 * `c7`, `l7` and `u7` hold the opening weeks for years beginning on Monday, Thursday and Saturday
 * or Tuesday patterns as their keys show, up to the restart at Bereshit. `Q` joins them with the
 * stretches that depend on when Passover and Shavuot fall on a Saturday.
 */
var c7 = [
	51,
	52,
	t7
], l7 = [
	52,
	"Yom Kippur",
	t7
], u7 = [
	"Rosh Hashana",
	52,
	"Sukkot",
	"Shmini Atzeret"
], d7 = Z(0, 20), f7 = Z(0, 27), p7 = Z(33, 40), m7 = Z(43, 49), h7 = Z(43, 50), Q = {
	"020": c7.concat(d7, X(21), 23, 24, i7, 25, X(26), X(28), 30, X(31), p7, X(41), m7, X(50)),
	"0220": c7.concat(d7, X(21), 23, 24, i7, 25, X(26), X(28), 30, X(31), 33, s7, Z(34, 37), X(38), 40, X(41), m7, X(50)),
	"0510": l7.concat(d7, X(21), 23, 24, r7, o7, 25, X(26), X(28), 30, X(31), p7, X(41), h7),
	"0511": l7.concat(d7, X(21), 23, 24, n7, 25, X(26), X(28), Z(30, 40), X(41), h7),
	"052": l7.concat(Z(0, 24), a7, 25, X(26), X(28), 30, X(31), p7, X(41), h7),
	"070": u7.concat(d7, X(21), 23, 24, a7, 25, X(26), X(28), 30, X(31), p7, X(41), h7),
	"072": u7.concat(d7, X(21), 23, 24, i7, 25, X(26), X(28), 30, X(31), p7, X(41), m7, X(50)),
	1200: c7.concat(f7, i7, Z(28, 33), s7, Z(34, 37), X(38), 40, X(41), m7, X(50)),
	1201: c7.concat(f7, i7, Z(28, 40), X(41), m7, X(50)),
	1220: c7.concat(f7, r7, o7, Z(28, 40), X(41), h7),
	1221: c7.concat(f7, n7, Z(28, 50)),
	150: l7.concat(Z(0, 28), a7, Z(29, 50)),
	152: l7.concat(Z(0, 28), i7, Z(29, 49), X(50)),
	170: u7.concat(f7, i7, Z(28, 40), X(41), m7, X(50)),
	1720: u7.concat(f7, i7, Z(28, 33), s7, Z(34, 37), X(38), 40, X(41), m7, X(50))
};
// Year types with the same schedule share one array, so changing an entry in place would affect
// each of them.
Q["0221"] = Q["020"], Q["0310"] = Q["0220"], Q["0311"] = Q["020"], Q[1310] = Q[1220], Q[1311] = Q[1221], Q[1721] = Q[170];
var g7 = new o5({ maxSize: 120 });
/**
 * Schedules are cached by year and Israel flag, because lookups near the end of a year repeatedly
 * need the next one.
 */
function _7(e, t) {
	let n = `${e}-${+!!t}`, r = g7.get(n);
	return r || (r = new m5(e, t), g7.set(n, r)), r;
}
h.NISAN, h.IYYAR, h.SIVAN, h.TAMUZ, h.AV, h.ELUL, h.TISHREI, h.CHESHVAN, h.KISLEV, h.SHVAT, h.ADAR_II;
// ../node_modules/@hebcal/core/dist/esm/staticHolidays.js
var e9 = 1048576, $ = 2097152;
e9 | 2, e9 | 10, 8 | $, 8 | $, 8 | $, 8 | $, e9 | 18, 16 | $, 16 | $, 16 | $, 16 | $, 16 | $, 2 | $, e9 | 524288, e9 | 18, 16 | $, 16 | $, 16 | $, 16 | $, $ | 18, e9 | 10, 8 | $, 8 | $, 8 | $, $ | 10, e9 | 2, e9 | 2, h.TEVET, h.NISAN, h.IYYAR, h.TAMUZ, h.AV, h.TISHREI, h.CHESHVAN, h.KISLEV, h.TEVET, h.ADAR_I, h.ADAR_II, new o5({ maxSize: 120 }), h.NISAN, h.SIVAN, h.TAMUZ, h.AV;
// ../node_modules/@hebcal/core/dist/esm/sefira.json.js
var t9 = {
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
t9.anaBekoach, t9.ps67lines.flatMap((e) => e.split(/[ ־]/)), t9.lamnatzeachLetters.split(""), h.TISHREI, h.NISAN, h.SIVAN, h.ELUL, new u5(0, 0, !1, "UTC");
// a.ts
var n9 = new _(/* @__PURE__ */ new Date());
// The `false` flag selects the schedule used outside Israel; the output is an array with one name,
// or two for a combined week.
console.log(new m5(n9.getFullYear(), !1).lookup(n9).parsha);
