#!/usr/bin/env python3
"""Prints, for each font file: size, glyphs, variation axes, layout features, and for Hebrew
fonts whether the points and accents are positioned by GPOS mark (and mark-to-mark)."""
import os
import sys

from fontTools.ttLib import TTFont


def features(font, table):
    if table not in font or not font[table].table.FeatureList:
        return []
    return sorted({r.FeatureTag for r in font[table].table.FeatureList.FeatureRecord})


total = 0
for path in sys.argv[1:]:
    font = TTFont(path)
    size = os.path.getsize(path)
    total += size
    cmap = font.getBestCmap()
    axes = ", ".join(f"{a.axisTag} {a.minValue:g}–{a.maxValue:g}" for a in font["fvar"].axes) if "fvar" in font else "none"
    print(f"{os.path.basename(path)}: {size / 1024:.1f} KiB, {font['maxp'].numGlyphs} glyphs, axes: {axes}")
    print(f"  GSUB {' '.join(features(font, 'GSUB')) or '-'}")
    print(f"  GPOS {' '.join(features(font, 'GPOS')) or '-'}")
    marks = [c for c in range(0x0591, 0x05C8) if c in cmap]
    if marks:
        gpos = features(font, "GPOS")
        print(f"  Hebrew marks {len(marks)}/55; mark {'yes' if 'mark' in gpos else 'NO'}; mkmk {'yes' if 'mkmk' in gpos else 'no'}")
print(f"total {total / 1024:.1f} KiB")
