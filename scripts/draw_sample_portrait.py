#!/usr/bin/env python3
"""Draws the sample portrait (a passport-style photo) that the local back end and the liveness
stand-in hand out as a person's photo, and prints it as Base64 for the stand-in's constant.

    python3 scripts/draw_sample_portrait.py
"""
import base64
import os

from png_canvas import Canvas, circle, ellipse, polygon, rrect

OUT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', 'test', 'backend', 'fixtures', 'portrait.png')

BACKDROP = (0xC9, 0x3A, 0x3A)  # the red backdrop of a licence photo
SKIN = (0xE8, 0xB9, 0x8F)
SKIN_SHADE = (0xD2, 0x9C, 0x72)
HAIR = (0x2B, 0x22, 0x1E)
SHIRT = (0xF4, 0xF4, 0xF2)
JACKET = (0x2F, 0x3E, 0x5C)
EYE = (0x2B, 0x22, 0x1E)
MOUTH = (0xA8, 0x5A, 0x4E)


def portrait(w=90, h=120):
    c = Canvas(w, h)
    c.draw(rrect(0, 0, w, h), BACKDROP)
    cx = w / 2
    # Shoulders: jacket, collar, neck.
    c.draw(ellipse(cx, h * 1.02, w * 0.56, h * 0.26), JACKET)
    c.draw(polygon([(cx - w * 0.16, h * 0.78), (cx + w * 0.16, h * 0.78), (cx, h * 1.0)]), SHIRT)
    c.draw(rrect(cx - w * 0.1, h * 0.6, cx + w * 0.1, h * 0.82, w * 0.05), SKIN_SHADE)
    # Ears, face, hair.
    c.draw(ellipse(cx - w * 0.23, h * 0.45, w * 0.05, h * 0.06), SKIN_SHADE)
    c.draw(ellipse(cx + w * 0.23, h * 0.45, w * 0.05, h * 0.06), SKIN_SHADE)
    c.draw(ellipse(cx, h * 0.44, w * 0.22, h * 0.21), SKIN)
    c.draw(ellipse(cx, h * 0.29, w * 0.25, h * 0.11), HAIR)
    c.draw(polygon([(cx - w * 0.25, h * 0.3), (cx - w * 0.22, h * 0.42), (cx - w * 0.17, h * 0.33)]), HAIR)
    c.draw(polygon([(cx + w * 0.25, h * 0.3), (cx + w * 0.22, h * 0.42), (cx + w * 0.17, h * 0.33)]), HAIR)
    # Brows, eyes, nose, mouth.
    for side in (-1, 1):
        ex = cx + side * w * 0.09
        c.draw(rrect(ex - w * 0.05, h * 0.385, ex + w * 0.05, h * 0.4, 1), HAIR)
        c.draw(circle(ex, h * 0.43, w * 0.022), EYE)
    c.draw(ellipse(cx, h * 0.5, w * 0.025, h * 0.018), SKIN_SHADE)
    c.draw(ellipse(cx, h * 0.565, w * 0.07, h * 0.014), MOUTH)
    return c


def main():
    os.makedirs(os.path.dirname(OUT), exist_ok=True)
    portrait().save(OUT)
    with open(OUT, 'rb') as f:
        data = f.read()
    print(f'{OUT}: {len(data)} bytes')
    print(base64.b64encode(data).decode())


if __name__ == '__main__':
    main()
