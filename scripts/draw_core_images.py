#!/usr/bin/env python3
"""Draws the core's flat illustrations (status, prompts, licence classes, logo) as PNGs.

Run from the repository root: python3 scripts/draw_core_images.py
Only the standard library is used; shapes are supersampled for smooth edges.
"""
import math
import os
import struct
import zlib

SIZE = 200
SS = 3  # samples per pixel along each axis
OUT = os.path.join('packages', 'vastrelon_core', 'assets', 'images')

PRIMARY = (0x59, 0x75, 0xBE)
LIGHT = (0x97, 0xAB, 0xE1)
WHITE = (0xFF, 0xFF, 0xFF)
GREY = (0xE8, 0xE8, 0xE8)
DARK = (0x25, 0x28, 0x2B)
RED = (0xE5, 0x39, 0x35)
GREEN = (0x43, 0xA0, 0x47)
AMBER = (0xFF, 0xB3, 0x00)


class Canvas:
    def __init__(self, size=SIZE):
        self.size = size
        self.px = [[0.0, 0.0, 0.0, 0.0] for _ in range(size * size)]  # premultiplied rgba, 0..1

    def fill(self, inside, colour, bbox=None, alpha=1.0):
        x0, y0, x1, y1 = bbox or (0, 0, self.size, self.size)
        x0, y0 = max(0, int(x0) - 1), max(0, int(y0) - 1)
        x1, y1 = min(self.size, int(x1) + 2), min(self.size, int(y1) + 2)
        r, g, b = (c / 255.0 for c in colour)
        step = 1.0 / SS
        for y in range(y0, y1):
            for x in range(x0, x1):
                hits = 0
                for j in range(SS):
                    sy = y + (j + 0.5) * step
                    for i in range(SS):
                        if inside(x + (i + 0.5) * step, sy):
                            hits += 1
                if not hits:
                    continue
                a = alpha * hits / (SS * SS)
                p = self.px[y * self.size + x]
                p[0] = r * a + p[0] * (1 - a)
                p[1] = g * a + p[1] * (1 - a)
                p[2] = b * a + p[2] * (1 - a)
                p[3] = a + p[3] * (1 - a)

    def save(self, path):
        rows = []
        for y in range(self.size):
            row = bytearray([0])
            for x in range(self.size):
                r, g, b, a = self.px[y * self.size + x]
                if a > 0:
                    row += bytes([round(r / a * 255), round(g / a * 255), round(b / a * 255), round(a * 255)])
                else:
                    row += b'\x00\x00\x00\x00'
            rows.append(bytes(row))
        raw = b''.join(rows)

        def chunk(kind, data):
            body = kind + data
            return struct.pack('>I', len(data)) + body + struct.pack('>I', zlib.crc32(body) & 0xFFFFFFFF)

        header = struct.pack('>IIBBBBB', self.size, self.size, 8, 6, 0, 0, 0)
        with open(path, 'wb') as f:
            f.write(b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', header) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b''))


# Shapes: each returns (inside(x, y), bbox).

def circle(cx, cy, r):
    return (lambda x, y: (x - cx) ** 2 + (y - cy) ** 2 <= r * r), (cx - r, cy - r, cx + r, cy + r)


def ring(cx, cy, r, width):
    inner = r - width
    return (lambda x, y: inner * inner <= (x - cx) ** 2 + (y - cy) ** 2 <= r * r), (cx - r, cy - r, cx + r, cy + r)


def rrect(x0, y0, x1, y1, rad):
    def inside(x, y):
        if x < x0 or x > x1 or y < y0 or y > y1:
            return False
        cx = min(max(x, x0 + rad), x1 - rad)
        cy = min(max(y, y0 + rad), y1 - rad)
        return (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad
    return inside, (x0, y0, x1, y1)


def polygon(points):
    def inside(x, y):
        result = False
        n = len(points)
        for k in range(n):
            xa, ya = points[k]
            xb, yb = points[(k + 1) % n]
            if (ya > y) != (yb > y) and x < (xb - xa) * (y - ya) / (yb - ya) + xa:
                result = not result
        return result
    xs = [p[0] for p in points]
    ys = [p[1] for p in points]
    return inside, (min(xs), min(ys), max(xs), max(ys))


def stroke(points, width):
    """A polyline with round caps and joins."""
    half = width / 2.0

    def dist2(px, py, ax, ay, bx, by):
        dx, dy = bx - ax, by - ay
        t = 0.0 if dx == dy == 0 else max(0.0, min(1.0, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
        qx, qy = ax + t * dx, ay + t * dy
        return (px - qx) ** 2 + (py - qy) ** 2

    def inside(x, y):
        return any(dist2(x, y, *points[k], *points[k + 1]) <= half * half for k in range(len(points) - 1))
    xs = [p[0] for p in points]
    ys = [p[1] for p in points]
    return inside, (min(xs) - half, min(ys) - half, max(xs) + half, max(ys) + half)


def arc(cx, cy, r, width, start_deg, end_deg):
    """Points along an arc, for `stroke`; angles clockwise from the positive x axis."""
    steps = 24
    pts = []
    for k in range(steps + 1):
        a = math.radians(start_deg + (end_deg - start_deg) * k / steps)
        pts.append((cx + r * math.cos(a), cy + r * math.sin(a)))
    return stroke(pts, width)


def draw(canvas, shape, colour, alpha=1.0):
    inside, bbox = shape
    canvas.fill(inside, colour, bbox, alpha)


def backdrop(c):
    draw(c, circle(100, 100, 96), GREY)
    draw(c, circle(100, 100, 80), WHITE)


def status(symbol_colour, symbol):
    c = Canvas()
    backdrop(c)
    draw(c, circle(100, 100, 62), symbol_colour)
    symbol(c)
    return c


def failed():
    def cross(c):
        draw(c, stroke([(76, 76), (124, 124)], 14), WHITE)
        draw(c, stroke([(124, 76), (76, 124)], 14), WHITE)
    return status(RED, cross)


def success():
    return status(GREEN, lambda c: draw(c, stroke([(72, 102), (92, 122), (130, 82)], 14), WHITE))


def warning():
    c = Canvas()
    backdrop(c)
    draw(c, polygon([(100, 50), (152, 142), (48, 142)]), AMBER)
    draw(c, stroke([(100, 50), (152, 142), (48, 142), (100, 50)], 12), AMBER)
    draw(c, stroke([(100, 84), (100, 112)], 12), WHITE)
    draw(c, circle(100, 130, 7), WHITE)
    return c


def confirmation():
    def question(c):
        draw(c, arc(100, 86, 18, 12, 180, 360), WHITE)
        draw(c, arc(100, 86, 18, 12, 0, 70), WHITE)
        draw(c, stroke([(106, 103), (100, 110), (100, 116)], 12), WHITE)
        draw(c, circle(100, 134, 7), WHITE)
    return status(PRIMARY, question)


def person(c, cx, cy, scale, colour):
    draw(c, circle(cx, cy - 14 * scale, 10 * scale), colour)
    draw(c, rrect(cx - 17 * scale, cy + 0 * scale, cx + 17 * scale, cy + 22 * scale, 10 * scale), colour)


def verification_ktp():
    c = Canvas()
    backdrop(c)
    draw(c, rrect(34, 58, 166, 146, 12), PRIMARY)
    draw(c, rrect(40, 76, 160, 140, 8), WHITE)
    draw(c, rrect(52, 64, 110, 70, 3), WHITE)
    draw(c, rrect(50, 86, 86, 130, 6), LIGHT)
    person(c, 68, 110, 0.9, WHITE)
    for y, w in ((92, 58), (106, 46), (120, 52)):
        draw(c, rrect(96, y, 96 + w, y + 7, 3.5), GREY)
    draw(c, circle(150, 140, 20), GREEN)
    draw(c, stroke([(141, 140), (148, 147), (160, 134)], 6), WHITE)
    return c


def complete_profile():
    c = Canvas()
    backdrop(c)
    draw(c, rrect(54, 40, 146, 160, 10), PRIMARY)
    draw(c, rrect(60, 52, 140, 154, 6), WHITE)
    draw(c, rrect(82, 34, 118, 50, 6), LIGHT)
    draw(c, circle(100, 80, 16), LIGHT)
    person(c, 100, 90, 0.9, PRIMARY)
    for y, w in ((118, 56), (130, 44), (142, 50)):
        draw(c, rrect(72, y, 72 + w, y + 6, 3), GREY)
    draw(c, stroke([(168, 92), (132, 146)], 11), AMBER)
    draw(c, polygon([(129, 142), (136, 148), (126, 153)]), DARK)
    return c


def under_constructions():
    c = Canvas()
    backdrop(c)
    draw(c, rrect(56, 104, 64, 156, 2), PRIMARY)
    draw(c, rrect(136, 104, 144, 156, 2), PRIMARY)
    board = rrect(34, 70, 166, 108, 6)
    draw(c, board, WHITE)
    inside_board = board[0]
    for k in range(-2, 8):
        x = 22 + k * 26
        stripe = polygon([(x, 108), (x + 13, 108), (x + 13 + 38, 70), (x + 38, 70)])
        draw(c, (lambda px, py, f=stripe[0]: f(px, py) and inside_board(px, py), board[1]), AMBER)
    draw(c, stroke([(34 + 3, 70 + 3), (166 - 3, 70 + 3), (166 - 3, 108 - 3), (34 + 3, 108 - 3), (34 + 3, 70 + 3)], 6), PRIMARY)
    draw(c, rrect(44, 152, 76, 160, 3), DARK)
    draw(c, rrect(124, 152, 156, 160, 3), DARK)
    draw(c, circle(100, 58, 8), AMBER)
    draw(c, rrect(97, 62, 103, 70, 1), PRIMARY)
    return c


def wheel(c, cx, cy, r):
    draw(c, circle(cx, cy, r), DARK)
    draw(c, circle(cx, cy, r * 0.55), GREY)
    draw(c, circle(cx, cy, r * 0.2), DARK)


def bike():
    c = Canvas()
    backdrop(c)
    wheel(c, 58, 128, 24)
    wheel(c, 146, 128, 24)
    draw(c, polygon([(70, 96), (120, 96), (134, 110), (112, 128), (80, 128)]), PRIMARY)
    draw(c, stroke([(58, 128), (86, 104)], 7), PRIMARY)
    draw(c, stroke([(146, 128), (130, 84)], 7), DARK)
    draw(c, stroke([(122, 80), (138, 80)], 6), DARK)
    draw(c, rrect(70, 86, 108, 96, 5), DARK)
    draw(c, polygon([(116, 92), (136, 92), (140, 104), (122, 104)]), LIGHT)
    draw(c, circle(142, 96, 5), AMBER)
    return c


def car():
    c = Canvas()
    backdrop(c)
    draw(c, polygon([(64, 94), (82, 66), (126, 66), (146, 94)]), LIGHT)
    draw(c, polygon([(74, 92), (87, 72), (102, 72), (102, 92)]), WHITE)
    draw(c, polygon([(108, 92), (108, 72), (123, 72), (137, 92)]), WHITE)
    draw(c, rrect(30, 90, 170, 130, 14), PRIMARY)
    draw(c, rrect(156, 100, 168, 108, 3), AMBER)
    draw(c, rrect(32, 100, 42, 108, 3), RED)
    draw(c, rrect(88, 104, 100, 108, 2), WHITE)
    wheel(c, 66, 130, 18)
    wheel(c, 134, 130, 18)
    return c


def logo():
    c = Canvas()
    outline = [(100, 14), (172, 40), (166, 112), (100, 186), (34, 112), (28, 40)]
    draw(c, polygon(outline), LIGHT)
    inner = [(100, 28), (158, 50), (153, 108), (100, 168), (47, 108), (42, 50)]
    draw(c, polygon(inner), PRIMARY)
    draw(c, stroke([(66, 62), (100, 132), (134, 62)], 18), WHITE)
    draw(c, circle(100, 42, 5), WHITE)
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
