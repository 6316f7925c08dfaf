#!/usr/bin/env python3
"""Draws the app shell's images (flat artwork in the theme's colours) as PNG files; the unverified
badge holds words and comes from scripts/draw_artwork.ts.

    python3 scripts/draw_shell_images.py
"""
import os

from png_canvas import Canvas, circle, ellipse, line, polygon, ring, rrect

OUT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', 'assets', 'images')

PRIMARY = (0x59, 0x75, 0xBE)
DARK = (0x3A, 0x52, 0x94)
LIGHT = (0x97, 0xAB, 0xE1)
PALE = (0xE4, 0xEA, 0xF8)
WHITE = (0xFF, 0xFF, 0xFF)
GREY = (0xE8, 0xE8, 0xE8)
HINT = (0xCA, 0xCC, 0xCF)
RED = (0xF4, 0x43, 0x36)
AMBER = (0xF5, 0xA6, 0x23)
GREEN = (0x2E, 0xA0, 0x6B)


def rect(x, y, w, h, rad=0.0):
    return rrect(x, y, x + w, y + h, rad)


def save(c, name):
    os.makedirs(OUT, exist_ok=True)
    c.save(os.path.join(OUT, name + '.png'))


def card(c, x, y, w, h, body=LIGHT, band=PRIMARY):
    c.draw(rect(x, y, w, h, h * 0.1), body)
    c.draw(rect(x, y, w, h * 0.26, h * 0.1), band)
    c.draw(rect(x, y + h * 0.14, w, h * 0.12), band)
    c.draw(rect(x + w * 0.07, y + h * 0.38, w * 0.24, h * 0.46, h * 0.05), WHITE)
    for i, length in enumerate((0.5, 0.4, 0.32)):
        c.draw(rect(x + w * 0.38, y + h * (0.42 + i * 0.15), w * length, h * 0.07, h * 0.035), WHITE)


def shield(c, cx, cy, s, colour):
    c.draw(polygon([(cx - s, cy - s * 0.8), (cx, cy - s * 1.1), (cx + s, cy - s * 0.8),
                    (cx + s * 0.85, cy + s * 0.3), (cx, cy + s * 1.1), (cx - s * 0.85, cy + s * 0.3)]), colour)


def logo():
    c = Canvas(192)
    c.draw(circle(96, 96, 92), PRIMARY)
    shield(c, 96, 92, 52, WHITE)
    shield(c, 96, 92, 38, PRIMARY)
    c.draw(polygon([(96, 60), (106, 84), (132, 86), (112, 102), (118, 128), (96, 114),
                    (74, 128), (80, 102), (60, 86), (86, 84)]), AMBER)
    save(c, 'lgVastrelon')


def tile(name, draw):
    c = Canvas(160)
    c.draw(circle(80, 80, 74), PALE)
    draw(c)
    save(c, name)


def tiles():
    tile('lgSim', lambda c: card(c, 28, 48, 104, 66))

    def pavix(c):  # a car registration paper
        c.draw(rect(44, 30, 72, 100, 8), PRIMARY)
        c.draw(rect(52, 40, 56, 80, 4), WHITE)
        for i in range(4):
            c.draw(rect(60, 52 + i * 16, 40 - (i % 2) * 12, 6, 3), LIGHT)
    tile('lgPavix', pavix)

    def etle(c):  # a road camera
        c.draw(rect(40, 52, 70, 40, 8), PRIMARY)
        c.draw(circle(110, 72, 16), DARK)
        c.draw(circle(110, 72, 8), LIGHT)
        c.draw(rect(68, 92, 12, 36), PRIMARY)
        c.draw(rect(52, 124, 44, 8, 4), DARK)
    tile('lgEtle', etle)

    def rova(c):  # a signpost
        c.draw(rect(74, 36, 12, 96), DARK)
        c.draw(polygon([(40, 44), (110, 44), (124, 58), (110, 72), (40, 72)]), PRIMARY)
        c.draw(polygon([(120, 82), (50, 82), (36, 96), (50, 110), (120, 110)]), LIGHT)
    tile('lgRova', rova)


def icon(name, draw, size=96):
    c = Canvas(size)
    draw(c, size)
    save(c, name)


def menu_icons():
    def reg(c, s):
        card(c, 10, 26, 62, 40)
        c.draw(circle(70, 66, 18), GREEN)
        c.draw(line(70, 56, 70, 76, 5), WHITE)
        c.draw(line(60, 66, 80, 66, 5), WHITE)
    icon('icSimReg', reg)

    def renewal(c, s):
        card(c, 10, 20, 62, 40)
        c.draw(ring(66, 66, 16, 6), PRIMARY)
        c.draw(polygon([(78, 52), (88, 60), (76, 66)]), PRIMARY)
    icon('icSimRenewal', renewal)

    def test(c, s):
        c.draw(rect(24, 12, 48, 68, 6), PRIMARY)
        c.draw(rect(30, 20, 36, 54, 3), WHITE)
        for i in range(3):
            c.draw(line(36, 32 + i * 14, 42, 38 + i * 14, 4), GREEN)
            c.draw(line(42, 38 + i * 14, 50, 28 + i * 14, 4), GREEN)
            c.draw(rect(52, 32 + i * 14, 10, 4, 2), LIGHT)
    icon('icSimTest', test)

    def updown(c, s):
        c.draw(polygon([(26, 44), (40, 20), (54, 44)]), PRIMARY)
        c.draw(rect(35, 44, 10, 30), PRIMARY)
        c.draw(polygon([(44, 52), (58, 76), (72, 52)]), LIGHT)
        c.draw(rect(53, 22, 10, 30), LIGHT)
    icon('icSimUpDownGrade', updown)

    def location(c, s):
        c.draw(circle(48, 38, 24), RED)
        c.draw(polygon([(28, 50), (48, 84), (68, 50)]), RED)
        c.draw(circle(48, 38, 10), WHITE)
    icon('icSimLocation', location)

    def lost(c, s):
        card(c, 8, 22, 58, 38, GREY, HINT)
        c.draw(ring(62, 60, 16, 6), PRIMARY)
        c.draw(line(73, 71, 86, 84, 7), PRIMARY)
    icon('icSimLost', lost)

    def rikkes(c, s):
        c.draw(rect(16, 24, 64, 52, 8), WHITE)
        c.draw(rect(16, 24, 64, 52, 8), RED, 0.15)
        c.draw(rect(42, 32, 12, 36), RED)
        c.draw(rect(30, 44, 36, 12), RED)
    icon('icSimRikkes', rikkes)

    def ppsi(c, s):
        c.draw(circle(48, 42, 28), PRIMARY)
        c.draw(polygon([(30, 60), (40, 84), (62, 84), (62, 64)]), PRIMARY)
        c.draw(ring(48, 42, 12, 5), WHITE)
    icon('icSimPpsi', ppsi)

    def lumo(c, s):
        c.draw(rect(12, 20, 72, 48, 6), PRIMARY)
        c.draw(rect(18, 26, 60, 36, 3), WHITE)
        c.draw(polygon([(42, 34), (42, 54), (58, 44)]), PRIMARY)
        c.draw(rect(8, 68, 80, 8, 4), DARK)
    icon('icSimLumo', lumo)


def bar_icons():
    # The bar tints each icon to one colour, so inner details are holes, never white paint.
    def home(c, s):
        c.draw(polygon([(8, 46), (48, 10), (88, 46)]), PRIMARY)
        c.draw(rect(20, 44, 56, 42, 4), PRIMARY)
        c.erase(rect(40, 58, 16, 28, 3))
    icon('icHome', home)

    def transaction(c, s):
        c.draw(rect(18, 8, 60, 80, 8), PRIMARY)
        for i in range(4):
            c.erase(rect(30, 22 + i * 16, 36 - (i % 2) * 10, 7, 3.5))
    icon('icTransaction', transaction)

    def ask(c, s):
        c.draw(rect(8, 12, 80, 60, 14), PRIMARY)
        c.draw(polygon([(24, 66), (24, 88), (46, 70)]), PRIMARY)
        for i in range(3):
            c.erase(circle(30 + i * 18, 42, 6))
    icon('icAsk', ask)

    def profile(c, s):
        c.draw(circle(48, 30, 20), PRIMARY)
        c.draw(ellipse(48, 80, 36, 24), PRIMARY)
    icon('icProfile', profile)

    def account(c, s):
        c.draw(circle(48, 48, 46), WHITE)
        c.draw(circle(48, 38, 16), HINT)
        c.draw(ellipse(48, 76, 28, 16), HINT)
    icon('icAccountFilled', account)


def cards():
    c = Canvas(320, 200)
    c.draw(rect(0, 0, 320, 200, 20), PALE)
    card(c, 80, 40, 160, 100, GREY, HINT)
    save(c, 'icEmptyCard')

    c = Canvas(320, 200)
    card(c, 70, 30, 180, 114, PALE, LIGHT)
    c.draw(circle(250, 140, 30), PRIMARY)
    c.draw(line(250, 124, 250, 156, 7), WHITE)
    c.draw(line(234, 140, 266, 140, 7), WHITE)
    save(c, 'icBigCard')

    c = Canvas(640, 404)
    c.draw(rect(0, 0, 640, 404, 32), PRIMARY)
    c.draw(circle(560, 60, 220), DARK, 0.5)
    c.draw(circle(80, 420, 200), LIGHT, 0.35)
    shield(c, 560, 330, 36, WHITE)
    save(c, 'bgCardProfile')


if __name__ == '__main__':
    logo()
    tiles()
    menu_icons()
    bar_icons()
    cards()
