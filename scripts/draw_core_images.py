#!/usr/bin/env python3
"""Draws the core's flat illustrations (status, prompts, licence classes, logo) as PNGs.

    python3 scripts/draw_core_images.py
"""
import os

from png_canvas import Canvas, arc, circle, polygon, rrect, stroke

SIZE = 200
OUT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', 'packages', 'vastrelon_core', 'assets', 'images')

PRIMARY = (0x59, 0x75, 0xBE)
LIGHT = (0x97, 0xAB, 0xE1)
WHITE = (0xFF, 0xFF, 0xFF)
GREY = (0xE8, 0xE8, 0xE8)
DARK = (0x25, 0x28, 0x2B)
RED = (0xE5, 0x39, 0x35)
GREEN = (0x43, 0xA0, 0x47)
AMBER = (0xFF, 0xB3, 0x00)


def backdrop(c):
    c.draw(circle(100, 100, 96), GREY)
    c.draw(circle(100, 100, 80), WHITE)


def status(symbol_colour, symbol):
    c = Canvas(SIZE)
    backdrop(c)
    c.draw(circle(100, 100, 62), symbol_colour)
    symbol(c)
    return c


def failed():
    def cross(c):
        c.draw(stroke([(76, 76), (124, 124)], 14), WHITE)
        c.draw(stroke([(124, 76), (76, 124)], 14), WHITE)
    return status(RED, cross)


def success():
    return status(GREEN, lambda c: c.draw(stroke([(72, 102), (92, 122), (130, 82)], 14), WHITE))


def warning():
    c = Canvas(SIZE)
    backdrop(c)
    c.draw(polygon([(100, 50), (152, 142), (48, 142)]), AMBER)
    c.draw(stroke([(100, 50), (152, 142), (48, 142), (100, 50)], 12), AMBER)
    c.draw(stroke([(100, 84), (100, 112)], 12), WHITE)
    c.draw(circle(100, 130, 7), WHITE)
    return c


def confirmation():
    def question(c):
        c.draw(arc(100, 86, 18, 12, 180, 360), WHITE)
        c.draw(arc(100, 86, 18, 12, 0, 70), WHITE)
        c.draw(stroke([(106, 103), (100, 110), (100, 116)], 12), WHITE)
        c.draw(circle(100, 134, 7), WHITE)
    return status(PRIMARY, question)


def person(c, cx, cy, scale, colour):
    c.draw(circle(cx, cy - 14 * scale, 10 * scale), colour)
    c.draw(rrect(cx - 17 * scale, cy + 0 * scale, cx + 17 * scale, cy + 22 * scale, 10 * scale), colour)


def verification_ktp():
    c = Canvas(SIZE)
    backdrop(c)
    c.draw(rrect(34, 58, 166, 146, 12), PRIMARY)
    c.draw(rrect(40, 76, 160, 140, 8), WHITE)
    c.draw(rrect(52, 64, 110, 70, 3), WHITE)
    c.draw(rrect(50, 86, 86, 130, 6), LIGHT)
    person(c, 68, 110, 0.9, WHITE)
    for y, w in ((92, 58), (106, 46), (120, 52)):
        c.draw(rrect(96, y, 96 + w, y + 7, 3.5), GREY)
    c.draw(circle(150, 140, 20), GREEN)
    c.draw(stroke([(141, 140), (148, 147), (160, 134)], 6), WHITE)
    return c


def complete_profile():
    c = Canvas(SIZE)
    backdrop(c)
    c.draw(rrect(54, 40, 146, 160, 10), PRIMARY)
    c.draw(rrect(60, 52, 140, 154, 6), WHITE)
    c.draw(rrect(82, 34, 118, 50, 6), LIGHT)
    c.draw(circle(100, 80, 16), LIGHT)
    person(c, 100, 90, 0.9, PRIMARY)
    for y, w in ((118, 56), (130, 44), (142, 50)):
        c.draw(rrect(72, y, 72 + w, y + 6, 3), GREY)
    c.draw(stroke([(168, 92), (132, 146)], 11), AMBER)
    c.draw(polygon([(129, 142), (136, 148), (126, 153)]), DARK)
    return c


def under_constructions():
    c = Canvas(SIZE)
    backdrop(c)
    c.draw(rrect(56, 104, 64, 156, 2), PRIMARY)
    c.draw(rrect(136, 104, 144, 156, 2), PRIMARY)
    board = rrect(34, 70, 166, 108, 6)
    c.draw(board, WHITE)
    inside_board = board[0]
    for k in range(-2, 8):
        x = 22 + k * 26
        stripe = polygon([(x, 108), (x + 13, 108), (x + 13 + 38, 70), (x + 38, 70)])
        c.draw((lambda px, py, f=stripe[0]: f(px, py) and inside_board(px, py), board[1]), AMBER)
    c.draw(stroke([(34 + 3, 70 + 3), (166 - 3, 70 + 3), (166 - 3, 108 - 3), (34 + 3, 108 - 3), (34 + 3, 70 + 3)], 6), PRIMARY)
    c.draw(rrect(44, 152, 76, 160, 3), DARK)
    c.draw(rrect(124, 152, 156, 160, 3), DARK)
    c.draw(circle(100, 58, 8), AMBER)
    c.draw(rrect(97, 62, 103, 70, 1), PRIMARY)
    return c


def wheel(c, cx, cy, r):
    c.draw(circle(cx, cy, r), DARK)
    c.draw(circle(cx, cy, r * 0.55), GREY)
    c.draw(circle(cx, cy, r * 0.2), DARK)


def bike():
    c = Canvas(SIZE)
    backdrop(c)
    wheel(c, 58, 128, 24)
    wheel(c, 146, 128, 24)
    c.draw(polygon([(70, 96), (120, 96), (134, 110), (112, 128), (80, 128)]), PRIMARY)
    c.draw(stroke([(58, 128), (86, 104)], 7), PRIMARY)
    c.draw(stroke([(146, 128), (130, 84)], 7), DARK)
    c.draw(stroke([(122, 80), (138, 80)], 6), DARK)
    c.draw(rrect(70, 86, 108, 96, 5), DARK)
    c.draw(polygon([(116, 92), (136, 92), (140, 104), (122, 104)]), LIGHT)
    c.draw(circle(142, 96, 5), AMBER)
    return c


def car():
    c = Canvas(SIZE)
    backdrop(c)
    c.draw(polygon([(64, 94), (82, 66), (126, 66), (146, 94)]), LIGHT)
    c.draw(polygon([(74, 92), (87, 72), (102, 72), (102, 92)]), WHITE)
    c.draw(polygon([(108, 92), (108, 72), (123, 72), (137, 92)]), WHITE)
    c.draw(rrect(30, 90, 170, 130, 14), PRIMARY)
    c.draw(rrect(156, 100, 168, 108, 3), AMBER)
    c.draw(rrect(32, 100, 42, 108, 3), RED)
    c.draw(rrect(88, 104, 100, 108, 2), WHITE)
    wheel(c, 66, 130, 18)
    wheel(c, 134, 130, 18)
    return c


def logo():
    c = Canvas(SIZE)
    outline = [(100, 14), (172, 40), (166, 112), (100, 186), (34, 112), (28, 40)]
    c.draw(polygon(outline), LIGHT)
    inner = [(100, 28), (158, 50), (153, 108), (100, 168), (47, 108), (42, 50)]
    c.draw(polygon(inner), PRIMARY)
    c.draw(stroke([(66, 62), (100, 132), (134, 62)], 18), WHITE)
    c.draw(circle(100, 42, 5), WHITE)
    return c


IMAGES = {
    'failed.png': failed,
    'success.png': success,
    'warning.png': warning,
    'confirmation.png': confirmation,
    'verificationKtp.png': verification_ktp,
    'completeProfile.png': complete_profile,
    'underConstructions.png': under_constructions,
    'bike.png': bike,
    'car.png': car,
    'lgVastrelon.png': logo,
}


def main():
    os.makedirs(OUT, exist_ok=True)
    for name, make in IMAGES.items():
        make().save(os.path.join(OUT, name))
        print(name)


if __name__ == '__main__':
    main()
