#!/usr/bin/env python3
"""Gives a subset font a name of its own.

Ezra SIL's licence reserves the names "SIL" and "Ezra" for the original font; a subset is a
modified version, so it ships under another name. Copyright, licence and version records stay.

    rename-family.py <font.woff2> "<Family Name>"
"""
import sys
from fontTools.ttLib import TTFont

path, family = sys.argv[1], sys.argv[2]
font = TTFont(path)
ps = family.replace(" ", "") + "-Regular"
names = {1: family, 3: ps + ";corvana-subset", 4: family + " Regular", 6: ps, 16: family, 17: "Regular"}
table = font["name"]
for rec in list(table.names):
    if rec.nameID in (1, 3, 4, 6, 16, 17, 18, 21, 22):
        table.removeNames(nameID=rec.nameID)
for name_id, value in names.items():
    table.setName(value, name_id, 3, 1, 0x409)
    table.setName(value, name_id, 1, 0, 0)
font.flavor = "woff2"
font.save(path)
