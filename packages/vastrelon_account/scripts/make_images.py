#!/usr/bin/env python3
"""Draws the account module's images (flat artwork in the theme's colours) as PNG files.

    python3 packages/vastrelon_account/scripts/make_images.py

Only the standard library: shapes are rasterised with 3x3 supersampling and written with zlib.
"""
import math
import os
import struct
import zlib

OUT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', 'assets', 'images')

PRIMARY = (0x59, 0x75, 0xBE)
LIGHT = (0x97, 0xAB, 0xE1)
PALE = (0xE4, 0xEA, 0xF8)
WHITE = (0xFF, 0xFF, 0xFF)
GREY = (0xE8, 0xE8, 0xE8)
HINT = (0xCA, 0xCC, 0xCF)
TEXT = (0x25, 0x28, 0x2B)
RED = (0xF4, 0x43, 0x36)
FLAG_RED = (0xE7, 0x00, 0x11)
AMBER = (0xF5, 0xA6, 0x23)

SUB = 3


class Canvas:
    def __init__(self, width, height, background=None):
        self.w, self.h = width, height
        bg = background + (255,) if background else (0, 0, 0, 0)
        self.px = [list(bg) for _ in range(width * height)]

    def fill(self, inside, box, colour, alpha=1.0):
        x0, y0, x1, y1 = box
        x0, y0 = max(0, int(math.floor(x0))), max(0, int(math.floor(y0)))
        x1, y1 = min(self.w, int(math.ceil(x1))), min(self.h, int(math.ceil(y1)))
        step = 1.0 / SUB
        for y in range(y0, y1):
            for x in range(x0, x1):
                hits = 0
                for sy in range(SUB):
                    for sx in range(SUB):
                        if inside(x + (sx + 0.5) * step, y + (sy + 0.5) * step):
                            hits += 1
                if hits:
                    self.blend(x, y, colour, alpha * hits / (SUB * SUB))

    def blend(self, x, y, colour, a):
        p = self.px[y * self.w + x]
        da = p[3] / 255.0
        out_a = a + da * (1 - a)
        if out_a <= 0:
            return
        for i in range(3):
            p[i] = int(round((colour[i] * a + p[i] * da * (1 - a)) / out_a))
        p[3] = int(round(out_a * 255))

    # Shapes -------------------------------------------------------------------------------
    def rect(self, x, y, w, h, colour, r=0.0, alpha=1.0):
        def inside(px, py):
            if px < x or px > x + w or py < y or py > y + h:
                return False
            cx = min(max(px, x + r), x + w - r)
            cy = min(max(py, y + r), y + h - r)
            return (px - cx) ** 2 + (py - cy) ** 2 <= r * r
        self.fill(inside, (x, y, x + w, y + h), colour, alpha)

    def circle(self, cx, cy, r, colour, alpha=1.0):
        self.fill(lambda px, py: (px - cx) ** 2 + (py - cy) ** 2 <= r * r,
                  (cx - r, cy - r, cx + r, cy + r), colour, alpha)

    def ring(self, cx, cy, r, width, colour):
        inner = r - width
        self.fill(lambda px, py: inner * inner <= (px - cx) ** 2 + (py - cy) ** 2 <= r * r,
                  (cx - r, cy - r, cx + r, cy + r), colour)

    def ellipse(self, cx, cy, rx, ry, colour, alpha=1.0):
        self.fill(lambda px, py: ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
                  (cx - rx, cy - ry, cx + rx, cy + ry), colour, alpha)

    def polygon(self, points, colour, alpha=1.0):
        xs = [p[0] for p in points]
        ys = [p[1] for p in points]

        def inside(px, py):
            hit = False
            j = len(points) - 1
            for i in range(len(points)):
                xi, yi = points[i]
                xj, yj = points[j]
                if (yi > py) != (yj > py) and px < (xj - xi) * (py - yi) / (yj - yi) + xi:
                    hit = not hit
                j = i
            return hit
        self.fill(inside, (min(xs), min(ys), max(xs), max(ys)), colour, alpha)

    def line(self, x0, y0, x1, y1, width, colour):
        r = width / 2.0
        dx, dy = x1 - x0, y1 - y0
        length2 = dx * dx + dy * dy or 1.0

        def inside(px, py):
            t = max(0.0, min(1.0, ((px - x0) * dx + (py - y0) * dy) / length2))
            qx, qy = x0 + t * dx, y0 + t * dy
            return (px - qx) ** 2 + (py - qy) ** 2 <= r * r
        self.fill(inside, (min(x0, x1) - r, min(y0, y1) - r, max(x0, x1) + r, max(y0, y1) + r), colour)

    def save(self, name):
        raw = bytearray()
        for y in range(self.h):
            raw.append(0)
            for x in range(self.w):
                raw.extend(self.px[y * self.w + x])

        def chunk(kind, data):
            body = kind + data
            return struct.pack('>I', len(data)) + body + struct.pack('>I', zlib.crc32(body) & 0xFFFFFFFF)

        png = b'\x89PNG\r\n\x1a\n'
        png += chunk(b'IHDR', struct.pack('>IIBBBBB', self.w, self.h, 8, 6, 0, 0, 0))
        png += chunk(b'IDAT', zlib.compress(bytes(raw), 9))
        png += chunk(b'IEND', b'')
        with open(os.path.join(OUT, name + '.png'), 'wb') as f:
            f.write(png)


# Pieces shared by several pictures ---------------------------------------------------------
def phone(c, x, y, w, h):
    c.rect(x, y, w, h, PRIMARY, r=w * 0.14)
    c.rect(x + w * 0.08, y + h * 0.09, w * 0.84, h * 0.78, WHITE, r=w * 0.05)
    c.circle(x + w / 2, y + h * 0.935, w * 0.05, LIGHT)


def licence_card(c, x, y, w, h):
    c.rect(x, y, w, h, LIGHT, r=h * 0.1)
    c.rect(x, y, w, h * 0.24, PRIMARY, r=h * 0.1)
    c.rect(x, y + h * 0.14, w, h * 0.1, PRIMARY)
    c.rect(x + w * 0.07, y + h * 0.36, w * 0.26, h * 0.5, WHITE, r=h * 0.05)
    c.circle(x + w * 0.2, y + h * 0.52, h * 0.1, HINT)
    c.ellipse(x + w * 0.2, y + h * 0.8, h * 0.17, h * 0.1, HINT)
    for i, length in enumerate((0.5, 0.42, 0.34)):
        c.rect(x + w * 0.4, y + h * (0.4 + i * 0.16), w * length, h * 0.07, WHITE, r=h * 0.035)


def person(c, cx, cy, size, colour):
    c.circle(cx, cy - size * 0.18, size * 0.2, colour)
    c.ellipse(cx, cy + size * 0.3, size * 0.36, size * 0.24, colour)


def check_badge(c, cx, cy, r, colour=PRIMARY):
    c.circle(cx, cy, r, colour)
    c.line(cx - r * 0.45, cy + r * 0.02, cx - r * 0.1, cy + r * 0.38, r * 0.22, WHITE)
    c.line(cx - r * 0.1, cy + r * 0.38, cx + r * 0.48, cy - r * 0.32, r * 0.22, WHITE)


# Pictures ----------------------------------------------------------------------------------
def onboarding_page_1():
    c = Canvas(480, 262)
    c.ellipse(240, 140, 190, 110, PALE)
    phone(c, 190, 28, 100, 200)
    licence_card(c, 200, 70, 80, 52)
    for i in range(3):
        c.rect(204, 140 + i * 18, 72, 9, GREY, r=4.5)
    c.rect(96, 96, 70, 44, WHITE, r=8)
    c.rect(106, 108, 50, 7, LIGHT, r=3.5)
    c.rect(106, 122, 34, 7, GREY, r=3.5)
    check_badge(c, 372, 92, 30)
    c.circle(360, 196, 10, LIGHT)
    c.circle(120, 200, 7, LIGHT)
    c.save('onboardingPg1')


def onboarding_page_2():
    c = Canvas(480, 262)
    c.ellipse(240, 140, 190, 110, PALE)
    licence_card(c, 120, 70, 170, 110)
    # Clock with a renewal arrow: no waiting in line.
    c.circle(330, 120, 58, PRIMARY)
    c.circle(330, 120, 46, WHITE)
    c.line(330, 120, 330, 90, 8, PRIMARY)
    c.line(330, 120, 352, 132, 8, PRIMARY)
    c.circle(330, 120, 6, PRIMARY)
    c.polygon([(372, 62), (398, 70), (380, 90)], LIGHT)
    # A delivery box at the front.
    c.rect(230, 170, 80, 58, LIGHT, r=6)
    c.rect(262, 170, 16, 58, PRIMARY)
    c.save('onboardingPg2')


def onboarding_page_3():
    c = Canvas(480, 262)
    c.ellipse(240, 140, 190, 110, PALE)
    # House.
    c.polygon([(110, 130), (200, 56), (290, 130)], PRIMARY)
    c.rect(128, 126, 144, 104, WHITE)
    c.rect(128, 126, 144, 104, LIGHT, alpha=0.35)
    c.rect(184, 168, 34, 62, PRIMARY, r=4)
    c.rect(142, 144, 30, 26, LIGHT, r=3)
    c.rect(230, 144, 30, 26, LIGHT, r=3)
    # A laptop with a form.
    c.rect(292, 112, 116, 78, PRIMARY, r=8)
    c.rect(300, 120, 100, 62, WHITE, r=4)
    for i in range(3):
        c.rect(310, 130 + i * 16, 80 - i * 14, 8, GREY, r=4)
    c.rect(278, 190, 144, 12, LIGHT, r=6)
    check_badge(c, 404, 100, 20)
    c.save('onboardingPg3')


def indonesia_flag():
    c = Canvas(72, 48)
    c.rect(0, 0, 72, 48, HINT, r=6)
    c.rect(1, 1, 70, 46, WHITE, r=5)
    c.rect(1, 1, 70, 23, FLAG_RED, r=5)
    c.rect(1, 12, 70, 12, FLAG_RED)
    c.save('icIndonesiaFlag')


def pin_wrong():
    c = Canvas(240, 240)
    c.circle(120, 120, 110, PALE)
    c.ring(120, 96, 38, 13, PRIMARY)
    c.rect(70, 100, 100, 86, PRIMARY, r=14)
    c.circle(120, 134, 11, WHITE)
    c.rect(115, 136, 10, 26, WHITE, r=4)
    c.circle(176, 176, 32, RED)
    c.line(162, 162, 190, 190, 9, WHITE)
    c.line(190, 162, 162, 190, 9, WHITE)
    c.save('pinWrong')


def sending_email():
    c = Canvas(240, 240)
    c.circle(120, 120, 110, PALE)
    c.rect(48, 82, 130, 92, PRIMARY, r=10)
    c.polygon([(52, 88), (113, 136), (174, 88)], LIGHT)
    c.line(56, 92, 113, 136, 6, WHITE)
    c.line(170, 92, 113, 136, 6, WHITE)
    # Paper plane.
    c.polygon([(150, 70), (206, 46), (186, 108)], WHITE)
    c.polygon([(150, 70), (206, 46), (176, 80)], LIGHT)
    c.line(120, 150, 140, 132, 4, LIGHT)
    c.line(200, 130, 214, 118, 4, LIGHT)
    c.save('sendingEmail')


def account_filled():
    c = Canvas(160, 160)
    c.circle(80, 80, 80, GREY)

    def clipped_person():
        cx, cy, size = 80, 92, 120
        c.circle(cx, cy - size * 0.2, size * 0.21, HINT)
        c.fill(lambda px, py: ((px - cx) / (size * 0.4)) ** 2 + ((py - (cy + size * 0.4)) / (size * 0.3)) ** 2 <= 1
               and (px - 80) ** 2 + (py - 80) ** 2 <= 80 * 80,
               (0, 0, 160, 160), HINT)
    clipped_person()
    c.save('icAccountFilled')


def liveness_sample():
    c = Canvas(240, 240)
    c.rect(0, 0, 240, 240, PALE, r=20)
    # Frame corners of the camera.
    for (x, y, dx, dy) in ((30, 30, 1, 1), (210, 30, -1, 1), (30, 210, 1, -1), (210, 210, -1, -1)):
        c.line(x, y, x + dx * 34, y, 7, PRIMARY)
        c.line(x, y, x, y + dy * 34, 7, PRIMARY)
    c.ellipse(120, 200, 70, 40, LIGHT)
    c.ellipse(120, 112, 51, 63, PRIMARY)
    c.ellipse(120, 112, 46, 58, WHITE)
    c.circle(102, 104, 6, TEXT)
    c.circle(138, 104, 6, TEXT)
    c.line(106, 138, 134, 138, 5, PRIMARY)
    c.save('livenessSample')


def otp_method():
    c = Canvas(240, 240)
    c.circle(120, 120, 110, PALE)
    phone(c, 80, 40, 80, 160)
    c.rect(112, 86, 96, 48, PRIMARY, r=12)
    c.polygon([(120, 128), (112, 148), (136, 132)], PRIMARY)
    for i in range(4):
        c.circle(128 + i * 21, 110, 6, WHITE)
    c.save('icOtpMethod')


def wa_method():
    c = Canvas(120, 120)
    c.circle(60, 60, 60, PALE)
    c.circle(60, 56, 34, PRIMARY)
    c.polygon([(34, 76), (26, 98), (50, 86)], PRIMARY)
    c.circle(60, 56, 27, WHITE)
    handset(c, 60, 56, 30, PRIMARY)
    c.save('icWaMethod')


def handset(c, cx, cy, size, colour):
    s = size / 30.0
    c.line(cx - 9 * s, cy - 10 * s, cx - 4 * s, cy - 5 * s, 7 * s, colour)
    c.line(cx + 4 * s, cy + 5 * s, cx + 9 * s, cy + 10 * s, 7 * s, colour)
    c.line(cx - 9 * s, cy - 7 * s, cx + 6 * s, cy + 10 * s, 4 * s, colour)


def call_method():
    c = Canvas(120, 120)
    c.circle(60, 60, 60, PALE)
    c.circle(60, 60, 36, PRIMARY)
    handset(c, 60, 60, 42, WHITE)
    c.ring(60, 60, 48, 3, LIGHT)
    c.save('icCallMethod')


def warning_new():
    c = Canvas(240, 240)
    c.circle(120, 120, 110, PALE)
    c.polygon([(120, 40), (200, 184), (40, 184)], AMBER)
    c.polygon([(120, 62), (182, 174), (58, 174)], WHITE)
    c.rect(112, 92, 16, 50, AMBER, r=8)
    c.circle(120, 158, 9, AMBER)
    c.save('icWarningNew')


if __name__ == '__main__':
    os.makedirs(OUT, exist_ok=True)
    for draw in (onboarding_page_1, onboarding_page_2, onboarding_page_3, indonesia_flag, pin_wrong,
                 sending_email, account_filled, liveness_sample, otp_method, wa_method, call_method,
                 warning_new):
        draw()
