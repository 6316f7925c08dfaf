#!/usr/bin/env python3
"""Draws Android's small notification icon ("app_logo"): the logo's shield and star as one white
silhouette on a transparent ground, as the status bar needs it.

    python3 scripts/draw_app_logo.py
"""
import os

from png_canvas import Canvas, polygon

OUT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', 'assets', 'images', 'app_logo.png')


def shield(cx, cy, s):
    return polygon([(cx - s, cy - s * 0.8), (cx, cy - s * 1.1), (cx + s, cy - s * 0.8),
                    (cx + s * 0.85, cy + s * 0.3), (cx, cy + s * 1.1), (cx - s * 0.85, cy + s * 0.3)])


def star(cx, cy, s):
    k = s / 36.0
    points = [(0, -32), (10, -8), (36, -6), (16, 10), (22, 36), (0, 22), (-22, 36), (-16, 10), (-36, -6), (-10, -8)]
    return polygon([(cx + x * k, cy + y * k) for x, y in points])


def main():
    size = 96
    outer, bbox = shield(48, 50, 40)
    inner, _ = shield(48, 50, 29)
    inside_star, _ = star(48, 48, 22)

    def silhouette(x, y):
        return outer(x, y) and (not inner(x, y) or inside_star(x, y))

    c = Canvas(size)
    c.fill(silhouette, bbox, (0xFF, 0xFF, 0xFF))
    os.makedirs(os.path.dirname(OUT), exist_ok=True)
    c.save(OUT)


if __name__ == '__main__':
    main()
