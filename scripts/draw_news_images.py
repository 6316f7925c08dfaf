#!/usr/bin/env python3
"""Draws the notification and news modules' illustrations as PNGs.

    python3 scripts/draw_news_images.py
"""
import os

from png_canvas import Canvas, circle, rrect, stroke

ROOT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', 'packages')

PRIMARY = (0x59, 0x75, 0xBE)
LIGHT = (0x97, 0xAB, 0xE1)
PALE = (0xDD, 0xE4, 0xF4)
WHITE = (0xFF, 0xFF, 0xFF)
GREEN = (0x43, 0xA0, 0x47)
GREY = (0xE8, 0xE8, 0xE8)


def big_success():
    c = Canvas(188)
    c.draw(circle(94, 94, 92), (0xE3, 0xF2, 0xE4))
    c.draw(circle(94, 94, 72), GREEN)
    c.draw(stroke([(62, 96), (84, 118), (126, 74)], 14), WHITE)
    return c


def blurry_images():
    # A soft, out-of-focus placeholder: overlapping pale discs on a light ground.
    c = Canvas(210, 170)
    c.draw(rrect(0, 0, 210, 170), PALE)
    for cx, cy, r, colour, alpha in [
        (40, 50, 46, LIGHT, 0.35),
        (150, 40, 54, PRIMARY, 0.18),
        (110, 120, 60, LIGHT, 0.3),
        (190, 140, 40, PRIMARY, 0.15),
        (30, 150, 34, GREY, 0.6),
    ]:
        for step in range(6):
            c.draw(circle(cx, cy, r * (1 - step * 0.12)), colour, alpha * 0.45)
    return c


if __name__ == '__main__':
    big_success().save(os.path.join(ROOT, 'vastrelon_notifications', 'assets', 'images', 'ic_bigsuccess.png'))
    blurry_images().save(os.path.join(ROOT, 'vastrelon_news', 'assets', 'images', 'bg_blurryimages.png'))
