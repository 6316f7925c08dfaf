#!/usr/bin/env python3
"""Draws the licence wallet's images (flat artwork in the theme's colours) as PNG files; the card's
background and unverified frame hold words and come from scripts/draw_artwork.ts.

    python3 scripts/draw_wallet_images.py
"""
import os

from png_canvas import Canvas, circle, line, polygon, ring, rrect

OUT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', 'packages', 'vastrelon_digital_id', 'assets', 'images')

PRIMARY = (0x59, 0x75, 0xBE)
LIGHT = (0x97, 0xAB, 0xE1)
PALE = (0xE4, 0xEA, 0xF8)
WHITE = (0xFF, 0xFF, 0xFF)
HINT = (0xCA, 0xCC, 0xCF)
TEXT = (0x25, 0x28, 0x2B)
GREEN = (0x2E, 0xB8, 0x72)


def rect(x, y, w, h, rad=0.0):
    return rrect(x, y, x + w, y + h, rad)


def save(c, name):
    os.makedirs(OUT, exist_ok=True)
    c.save(os.path.join(OUT, name + '.png'))


def car():
    c = Canvas(138, 56)
    c.draw(polygon([(14, 34), (30, 14), (96, 14), (118, 32), (130, 34), (130, 44), (8, 44), (8, 36)]), PRIMARY)
    c.draw(polygon([(36, 18), (62, 18), (62, 31), (26, 31)]), PALE)
    c.draw(polygon([(68, 18), (92, 18), (108, 31), (68, 31)]), PALE)
    for cx in (36, 104):
        c.draw(circle(cx, 44, 10), TEXT)
        c.draw(circle(cx, 44, 4), HINT)
    save(c, 'car')


def bike():
    c = Canvas(138, 56)
    for cx in (34, 104):
        c.draw(ring(cx, 40, 13, 4), TEXT)
        c.draw(circle(cx, 40, 3), HINT)
    c.draw(polygon([(48, 26), (88, 26), (96, 38), (56, 40)]), PRIMARY)
    c.draw(line(34, 40, 56, 28, 4), PRIMARY)
    c.draw(line(104, 40, 90, 12, 4), TEXT)
    c.draw(line(84, 12, 98, 12, 4), TEXT)
    c.draw(rect(54, 20, 26, 7, 3), TEXT)
    save(c, 'bike')


def nfc_icon(size, name):
    c = Canvas(size)
    s = size / 132.0
    c.draw(circle(66 * s, 66 * s, 64 * s), PALE)
    c.draw(rect(38 * s, 24 * s, 56 * s, 84 * s, 10 * s), PRIMARY)
    c.draw(rect(44 * s, 32 * s, 44 * s, 62 * s, 5 * s), WHITE)
    for k, r in enumerate((12, 20, 28)):
        c.draw(ring(66 * s, 63 * s, r * s, 3.5 * s), LIGHT if k else PRIMARY)
    c.draw(rect(44 * s, 32 * s, 22 * s, 62 * s), WHITE)
    c.draw(rect(56 * s, 98 * s, 20 * s, 4 * s, 2 * s), WHITE)
    save(c, name)


def ocr_icon():
    c = Canvas(132)
    c.draw(circle(66, 66, 64), PALE)
    for (x, y, dx, dy) in ((28, 32, 1, 1), (104, 32, -1, 1), (28, 100, 1, -1), (104, 100, -1, -1)):
        c.draw(line(x, y, x + 18 * dx, y, 5), PRIMARY)
        c.draw(line(x, y, x, y + 18 * dy, 5), PRIMARY)
    c.draw(rect(40, 48, 52, 36, 6), LIGHT)
    c.draw(rect(46, 54, 14, 18, 3), WHITE)
    for i in range(3):
        c.draw(rect(64, 56 + i * 8, 22 - i * 4, 4, 2), WHITE)
    c.draw(line(34, 66, 98, 66, 3), PRIMARY)
    save(c, 'icOCR')


def success_status():
    c = Canvas(188)
    c.draw(circle(94, 94, 92), PALE)
    c.draw(circle(94, 94, 64), GREEN)
    c.draw(line(64, 96, 86, 118, 12), WHITE)
    c.draw(line(86, 118, 126, 74, 12), WHITE)
    save(c, 'successStatus')


if __name__ == '__main__':
    car()
    bike()
    nfc_icon(132, 'icNFC')
    nfc_icon(480, 'icBigNFC')
    ocr_icon()
    success_status()
