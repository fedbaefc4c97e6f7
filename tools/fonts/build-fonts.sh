#!/usr/bin/env bash
# Builds the web fonts in assets/fonts/ and copies their licence texts beside them.
#
#   bash tools/fonts/build-fonts.sh
#
# Needs: Debian packages fonts-sil-ezra, culmus and python3-fonttools (with python3-brotli for
# woff2), and npm (the font packages below are fetched with `npm pack` into a temporary folder;
# nothing is installed into the project). Every output is a subset made with
#   pyftsubset --layout-features='*' --flavor=woff2
# so all OpenType features of the source survive (Hebrew ccmp/mark/mkmk, Latin smcp/c2sc/lnum).
#
# Family (CSS)  file                                   source
# EzraSIL       CorvanaHebrew-Regular.woff2            fonts-sil-ezra SILEOT.ttf (Ezra SIL 2.51)
# Shofar        Shofar-Regular.woff2                   culmus ShofarRegular.ttf (Shofar 1.6)
# FrankRuhl     FrankRuhlLibre-{Hebrew,Latin}-VF.woff2  @fontsource-variable/frank-ruhl-libre (wght 300–900)
# Garamond      EBGaramond{,-Italic}-VF.woff2          @expo-google-fonts/eb-garamond static 400…800,
#                                                      rebuilt as one wght 400–800 font (make-variable.py)
# Literata      Literata-Italic-{Latin,LatinExt}-VF.woff2 @fontsource-variable/literata opsz-italic
#                                                      (opsz 7–72, wght 200–900)
#
# Why Shofar has no bold file: culmus's ShofarDemi-Bold.ttf (version 0.150) maps every
# cantillation mark to one placeholder glyph that browsers do not draw, so bold verses would
# lose their accents; a bold request uses the regular face made bold by the browser instead.
#
# Why EB Garamond is rebuilt: the fontsource variable files drop smcp, c2sc and lnum, and the
# Debian fonts-ebgaramond 0.016 has no usable bold (its Bold covers ASCII only). The Google
# Fonts static instances keep every feature and share one outline structure, so they merge
# back into a variable font.
set -euo pipefail

# Fixed font timestamps (fontTools reads this), so a rebuild gives the same files.
export SOURCE_DATE_EPOCH="${SOURCE_DATE_EPOCH:-1767225600}"

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)"
OUT="$ROOT/assets/fonts"
WORK="$(mktemp -d /tmp/corvana-fonts.XXXXXX)"
trap 'rm -rf "$WORK"' EXIT

FRANK_PKG="@fontsource-variable/frank-ruhl-libre@5.3.0"
LITERATA_PKG="@fontsource-variable/literata@5.3.1"
GARAMOND_PKG="@expo-google-fonts/eb-garamond@0.4.3"

EZRA_TTF=/usr/share/fonts/truetype/ezra/SILEOT.ttf
SHOFAR_REGULAR_TTF=/usr/share/fonts/truetype/culmus/ShofarRegular.ttf

# A Python with fontTools: Debian's python3-fonttools lives under /usr/bin/python3 even when
# another python3 comes first on PATH.
PYTHON=""
for candidate in /usr/bin/python3 python3; do
  if "$candidate" -c 'import fontTools, brotli' 2>/dev/null; then PYTHON="$candidate"; break; fi
done
[ -n "$PYTHON" ] || { echo "fontTools with brotli not found (apt-get install python3-fonttools python3-brotli)" >&2; exit 1; }
if command -v pyftsubset >/dev/null 2>&1; then SUBSET=(pyftsubset); else SUBSET=("$PYTHON" -m fontTools.subset); fi

for f in "$EZRA_TTF" "$SHOFAR_REGULAR_TTF"; do
  [ -f "$f" ] || { echo "missing $f (apt-get install fonts-sil-ezra culmus)" >&2; exit 1; }
done

# Unicode ranges.
# Hebrew: letters, points and cantillation, presentation forms, joiners and direction marks,
# the dotted circle for lone marks, and the Basic Latin digits and punctuation used in verses.
HEBREW="U+0590-05FF,U+FB1D-FB4F,U+200C-200F,U+25CC,U+0020-0040,U+005B-0060,U+007B-007E,U+00A0,U+2010-2014,U+2018-201D,U+2026"
# Latin for the Portuguese interface: Basic Latin, Latin-1, Latin Extended-A, general
# punctuation, plus combining marks, Latin Extended Additional and the modifier letters ʾ ʿ
# and schwa that a transliteration uses (ḥ, ṭ, ṣ, ə …).
GARAMOND="U+0000-00FF,U+0100-017F,U+01DD,U+0259,U+2000-206F,U+0131,U+0152-0153,U+02BB-02BF,U+02C6,U+02DA,U+02DC,U+0300-036F,U+1E00-1EFF,U+20AC,U+2122,U+2212,U+2215,U+2766-2767,U+FEFF,U+FFFD"
# fontsource's own "latin" and "latin-ext" cuts (without the rare Latin Extended-C/D blocks).
LATIN="U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD"
LATIN_EXT="U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113"
FRANK_HEBREW="U+0307-0308,U+0590-05FF,U+200C-2010,U+20AA,U+25CC,U+FB1D-FB4F"

subset() { # subset <source> <unicodes> <output file name>
  "${SUBSET[@]}" "$1" --unicodes="$2" --layout-features='*' --flavor=woff2 \
    --name-IDs='*' --output-file="$OUT/$3"
  echo "  $3 <- $(basename "$1")"
}

mkdir -p "$OUT"
rm -f "$OUT"/*.woff2

echo "Fetching font packages"
(cd "$WORK" && npm pack --silent "$FRANK_PKG" "$LITERATA_PKG" "$GARAMOND_PKG" >/dev/null)
for tgz in "$WORK"/*.tgz; do
  dir="$WORK/$(basename "$tgz" .tgz)"
  mkdir -p "$dir" && tar -xzf "$tgz" -C "$dir"
done
FRANK="$(echo "$WORK"/fontsource-variable-frank-ruhl-libre-*/package)"
LITERATA="$(echo "$WORK"/fontsource-variable-literata-*/package)"
GARAMOND_DIR="$(echo "$WORK"/expo-google-fonts-eb-garamond-*/package)"

echo "EzraSIL"
subset "$EZRA_TTF" "$HEBREW" CorvanaHebrew-Regular.woff2
# The licence reserves "Ezra" and "SIL" for the original: the subset gets a name of its own.
/usr/bin/python3 "$(dirname "$0")/rename-family.py" "$OUT/CorvanaHebrew-Regular.woff2" "Corvana Hebrew"

echo "Shofar"
subset "$SHOFAR_REGULAR_TTF" "$HEBREW" Shofar-Regular.woff2

echo "FrankRuhl"
subset "$FRANK/files/frank-ruhl-libre-hebrew-wght-normal.woff2" "$FRANK_HEBREW" FrankRuhlLibre-Hebrew-VF.woff2
subset "$FRANK/files/frank-ruhl-libre-latin-wght-normal.woff2" "$LATIN" FrankRuhlLibre-Latin-VF.woff2

echo "Garamond"
G="$GARAMOND_DIR"
"$PYTHON" "$ROOT/tools/fonts/make-variable.py" "$WORK/EBGaramond-VF.ttf" \
  400="$G/400Regular/EBGaramond_400Regular.ttf" 500="$G/500Medium/EBGaramond_500Medium.ttf" \
  600="$G/600SemiBold/EBGaramond_600SemiBold.ttf" 700="$G/700Bold/EBGaramond_700Bold.ttf" \
  800="$G/800ExtraBold/EBGaramond_800ExtraBold.ttf"
"$PYTHON" "$ROOT/tools/fonts/make-variable.py" "$WORK/EBGaramond-Italic-VF.ttf" \
  400="$G/400Regular_Italic/EBGaramond_400Regular_Italic.ttf" 500="$G/500Medium_Italic/EBGaramond_500Medium_Italic.ttf" \
  600="$G/600SemiBold_Italic/EBGaramond_600SemiBold_Italic.ttf" 700="$G/700Bold_Italic/EBGaramond_700Bold_Italic.ttf" \
  800="$G/800ExtraBold_Italic/EBGaramond_800ExtraBold_Italic.ttf"
subset "$WORK/EBGaramond-VF.ttf" "$GARAMOND" EBGaramond-VF.woff2
subset "$WORK/EBGaramond-Italic-VF.ttf" "$GARAMOND" EBGaramond-Italic-VF.woff2

echo "Literata"
subset "$LITERATA/files/literata-latin-opsz-italic.woff2" "$LATIN" Literata-Italic-Latin-VF.woff2
subset "$LITERATA/files/literata-latin-ext-opsz-italic.woff2" "$LATIN_EXT" Literata-Italic-LatinExt-VF.woff2

echo "Licences"
cp /usr/share/doc/fonts-sil-ezra/copyright "$OUT/LICENSE-EzraSIL-OFL.txt"
cp "$G/LICENSE_FONT" "$OUT/OFL-EBGaramond.txt"
cp "$FRANK/LICENSE" "$OUT/OFL-FrankRuhlLibre.txt"
cp "$LITERATA/LICENSE" "$OUT/OFL-Literata.txt"
{
  echo "Shofar — Hebrew font family of the Culmus project"
  echo
  echo "File: ShofarRegular.ttf (Debian package culmus), shipped here as the subset"
  echo "Shofar-Regular.woff2."
  echo
  # The Shofar paragraph of culmus's Debian copyright file, then its stand-alone licence
  # paragraph "GPL-2-fonts-exception" (read paragraph by paragraph).
  awk 'BEGIN { RS = "" } /^Files: Shofar\*/ { print; exit }' /usr/share/doc/culmus/copyright
  echo
  echo "License: GPL-2 with the font exception"
  awk 'BEGIN { RS = "" } /^License: GPL-2-fonts-exception\n/ { print; exit }' /usr/share/doc/culmus/copyright \
    | tail -n +2 | sed -e 's/^ \.$//' -e 's/^ //'
  echo
  echo "The subsets keep this exception. The text of the GNU General Public License, version 2,"
  echo "follows."
  echo
  echo "------------------------------------------------------------------------------"
  echo
  cat /usr/share/common-licenses/GPL-2
} > "$OUT/LICENSE-Shofar-GPL-font-exception.txt"

echo "Result"
"$PYTHON" "$ROOT/tools/fonts/report-fonts.py" "$OUT"/*.woff2
