#!/usr/bin/env python3
"""Builds a weight-variable font (axis wght) from static instances of one family.

Usage: make-variable.py OUT.ttf WEIGHT=INSTANCE.ttf [WEIGHT=INSTANCE.ttf ...]

Every instance becomes a master at its weight; the lightest is the default. The instances
must share glyph order and outline structure, which holds for the static fonts that Google
Fonts cuts from one variable source (EB Garamond 1.003). With a master at every shipped
weight the result reproduces each instance exactly (checked below: outlines within rounding,
advance widths within one unit) and interpolates between neighbours.

Why: the fontsource variable EB Garamond lacks the smcp, c2sc and lnum features; the static
instances keep them.
"""
import sys

from fontTools import varLib
from fontTools.designspaceLib import AxisDescriptor, DesignSpaceDocument, SourceDescriptor
from fontTools.ttLib import TTFont
from fontTools.varLib import instancer


def build(out, masters):
    doc = DesignSpaceDocument()
    weights = sorted(masters)
    axis = AxisDescriptor()
    axis.tag, axis.name = "wght", "Weight"
    axis.minimum, axis.default, axis.maximum = weights[0], weights[0], weights[-1]
    doc.addAxis(axis)
    for w in weights:
        src = SourceDescriptor()
        src.path = masters[w]
        src.location = {"Weight": w}
        doc.addSource(src)
    font, _, _ = varLib.build(doc)
    font.save(out)


def check(out, masters):
    """Every master weight must come back from the variable font as that instance."""
    for w, path in sorted(masters.items()):
        inst = instancer.instantiateVariableFont(TTFont(out), {"wght": w})
        ref = TTFont(path)
        gi, gr = inst["glyf"], ref["glyf"]
        worst = 0.0
        for name in ref.getGlyphOrder():
            a, b = gi[name], gr[name]
            # Deltas are stored as integers, so an advance may come back one unit off.
            if abs(inst["hmtx"][name][0] - ref["hmtx"][name][0]) > 1:
                sys.exit(f"{out}: advance of {name} differs at wght {w}")
            if a.isComposite() or a.numberOfContours <= 0:
                continue
            ca, cb = a.getCoordinates(gi)[0], b.getCoordinates(gr)[0]
            for p, q in zip(ca, cb):
                worst = max(worst, abs(p[0] - q[0]), abs(p[1] - q[1]))
        if worst > 2:
            sys.exit(f"{out}: outlines differ by {worst} units at wght {w}")
        print(f"  wght {w}: matches {path.rsplit('/', 1)[-1]} (max {worst:.2f} units)")


if __name__ == "__main__":
    target = sys.argv[1]
    pairs = dict(arg.split("=", 1) for arg in sys.argv[2:])
    sources = {int(w): p for w, p in pairs.items()}
    build(target, sources)
    check(target, sources)
