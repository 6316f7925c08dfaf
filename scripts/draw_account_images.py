#!/usr/bin/env python3
"""Draws the account module's images (flat artwork in the theme's colours) as PNG files.

    python3 scripts/draw_account_images.py
"""
import os

from png_canvas import Canvas, arc, circle, ellipse, line, polygon, ring, rrect

OUT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', 'packages', 'vastrelon_account', 'assets', 'images')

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


def rect(x, y, w, h, rad=0.0):
    """A rounded rectangle from its corner and size."""
    return rrect(x, y, x + w, y + h, rad)


def save(c, name):
    c.save(os.path.join(OUT, name + '.png'))


# Pieces shared by several pictures ---------------------------------------------------------
def phone(c, x, y, w, h):
    c.draw(rect(x, y, w, h, w * 0.14), PRIMARY)
    c.draw(rect(x + w * 0.08, y + h * 0.09, w * 0.84, h * 0.78, w * 0.05), WHITE)
    c.draw(circle(x + w / 2, y + h * 0.935, w * 0.05), LIGHT)


def licence_card(c, x, y, w, h):
    c.draw(rect(x, y, w, h, h * 0.1), LIGHT)
    c.draw(rect(x, y, w, h * 0.24, h * 0.1), PRIMARY)
    c.draw(rect(x, y + h * 0.14, w, h * 0.1), PRIMARY)
    c.draw(rect(x + w * 0.07, y + h * 0.36, w * 0.26, h * 0.5, h * 0.05), WHITE)
    c.draw(circle(x + w * 0.2, y + h * 0.52, h * 0.1), HINT)
    c.draw(ellipse(x + w * 0.2, y + h * 0.8, h * 0.17, h * 0.1), HINT)
    for i, length in enumerate((0.5, 0.42, 0.34)):
        c.draw(rect(x + w * 0.4, y + h * (0.4 + i * 0.16), w * length, h * 0.07, h * 0.035), WHITE)


def person(c, cx, cy, size, colour):
    c.draw(circle(cx, cy - size * 0.18, size * 0.2), colour)
    c.draw(ellipse(cx, cy + size * 0.3, size * 0.36, size * 0.24), colour)


def check_badge(c, cx, cy, r, colour=PRIMARY):
    c.draw(circle(cx, cy, r), colour)
    c.draw(line(cx - r * 0.45, cy + r * 0.02, cx - r * 0.1, cy + r * 0.38, r * 0.22), WHITE)
    c.draw(line(cx - r * 0.1, cy + r * 0.38, cx + r * 0.48, cy - r * 0.32, r * 0.22), WHITE)


# Pictures ----------------------------------------------------------------------------------
def onboarding_page_1():
    c = Canvas(480, 262)
    c.draw(ellipse(240, 140, 190, 110), PALE)
    phone(c, 190, 28, 100, 200)
    licence_card(c, 200, 70, 80, 52)
    for i in range(3):
        c.draw(rect(204, 140 + i * 18, 72, 9, 4.5), GREY)
    c.draw(rect(96, 96, 70, 44, 8), WHITE)
    c.draw(rect(106, 108, 50, 7, 3.5), LIGHT)
    c.draw(rect(106, 122, 34, 7, 3.5), GREY)
    check_badge(c, 372, 92, 30)
    c.draw(circle(360, 196, 10), LIGHT)
    c.draw(circle(120, 200, 7), LIGHT)
    save(c, 'onboardingPg1')


def onboarding_page_2():
    c = Canvas(480, 262)
    c.draw(ellipse(240, 140, 190, 110), PALE)
    licence_card(c, 120, 70, 170, 110)
    # Clock with a renewal arrow: no waiting in line.
    c.draw(circle(330, 120, 58), PRIMARY)
    c.draw(circle(330, 120, 46), WHITE)
    c.draw(line(330, 120, 330, 90, 8), PRIMARY)
    c.draw(line(330, 120, 352, 132, 8), PRIMARY)
    c.draw(circle(330, 120, 6), PRIMARY)
    c.draw(polygon([(372, 62), (398, 70), (380, 90)]), LIGHT)
    # A delivery box at the front.
    c.draw(rect(230, 170, 80, 58, 6), LIGHT)
    c.draw(rect(262, 170, 16, 58), PRIMARY)
    save(c, 'onboardingPg2')


def onboarding_page_3():
    c = Canvas(480, 262)
    c.draw(ellipse(240, 140, 190, 110), PALE)
    # House.
    c.draw(polygon([(110, 130), (200, 56), (290, 130)]), PRIMARY)
    c.draw(rect(128, 126, 144, 104), WHITE)
    c.draw(rect(128, 126, 144, 104), LIGHT, 0.35)
    c.draw(rect(184, 168, 34, 62, 4), PRIMARY)
    c.draw(rect(142, 144, 30, 26, 3), LIGHT)
    c.draw(rect(230, 144, 30, 26, 3), LIGHT)
    # A laptop with a form.
    c.draw(rect(292, 112, 116, 78, 8), PRIMARY)
    c.draw(rect(300, 120, 100, 62, 4), WHITE)
    for i in range(3):
        c.draw(rect(310, 130 + i * 16, 80 - i * 14, 8, 4), GREY)
    c.draw(rect(278, 190, 144, 12, 6), LIGHT)
    check_badge(c, 404, 100, 20)
    save(c, 'onboardingPg3')


def indonesia_flag():
    c = Canvas(72, 48)
    c.draw(rect(0, 0, 72, 48, 6), HINT)
    c.draw(rect(1, 1, 70, 46, 5), WHITE)
    c.draw(rect(1, 1, 70, 23, 5), FLAG_RED)
    c.draw(rect(1, 12, 70, 12), FLAG_RED)
    save(c, 'icIndonesiaFlag')


def pin_wrong():
    c = Canvas(240, 240)
    c.draw(circle(120, 120, 110), PALE)
    c.draw(ring(120, 96, 38, 13), PRIMARY)
    c.draw(rect(70, 100, 100, 86, 14), PRIMARY)
    c.draw(circle(120, 134, 11), WHITE)
    c.draw(rect(115, 136, 10, 26, 4), WHITE)
    c.draw(circle(176, 176, 32), RED)
    c.draw(line(162, 162, 190, 190, 9), WHITE)
    c.draw(line(190, 162, 162, 190, 9), WHITE)
    save(c, 'pinWrong')


def sending_email():
    c = Canvas(240, 240)
    c.draw(circle(120, 120, 110), PALE)
    c.draw(rect(48, 82, 130, 92, 10), PRIMARY)
    c.draw(polygon([(52, 88), (113, 136), (174, 88)]), LIGHT)
    c.draw(line(56, 92, 113, 136, 6), WHITE)
    c.draw(line(170, 92, 113, 136, 6), WHITE)
    # Paper plane.
    c.draw(polygon([(150, 70), (206, 46), (186, 108)]), WHITE)
    c.draw(polygon([(150, 70), (206, 46), (176, 80)]), LIGHT)
    c.draw(line(120, 150, 140, 132, 4), LIGHT)
    c.draw(line(200, 130, 214, 118, 4), LIGHT)
    save(c, 'sendingEmail')


def account_filled():
    c = Canvas(160, 160)
    c.draw(circle(80, 80, 80), GREY)

    def clipped_person():
        cx, cy, size = 80, 92, 120
        c.draw(circle(cx, cy - size * 0.2, size * 0.21), HINT)
        c.fill(lambda px, py: ((px - cx) / (size * 0.4)) ** 2 + ((py - (cy + size * 0.4)) / (size * 0.3)) ** 2 <= 1
               and (px - 80) ** 2 + (py - 80) ** 2 <= 80 * 80,
               (0, 0, 160, 160), HINT)
    clipped_person()
    save(c, 'icAccountFilled')


def liveness_sample():
    c = Canvas(240, 240)
    c.draw(rect(0, 0, 240, 240, 20), PALE)
    # Frame corners of the camera.
    for (x, y, dx, dy) in ((30, 30, 1, 1), (210, 30, -1, 1), (30, 210, 1, -1), (210, 210, -1, -1)):
        c.draw(line(x, y, x + dx * 34, y, 7), PRIMARY)
        c.draw(line(x, y, x, y + dy * 34, 7), PRIMARY)
    c.draw(ellipse(120, 200, 70, 40), LIGHT)
    c.draw(ellipse(120, 112, 51, 63), PRIMARY)
    c.draw(ellipse(120, 112, 46, 58), WHITE)
    c.draw(circle(102, 104, 6), TEXT)
    c.draw(circle(138, 104, 6), TEXT)
    c.draw(line(106, 138, 134, 138, 5), PRIMARY)
    save(c, 'livenessSample')


def otp_method():
    c = Canvas(240, 240)
    c.draw(circle(120, 120, 110), PALE)
    phone(c, 80, 40, 80, 160)
    c.draw(rect(112, 86, 96, 48, 12), PRIMARY)
    c.draw(polygon([(120, 128), (112, 148), (136, 132)]), PRIMARY)
    for i in range(4):
        c.draw(circle(128 + i * 21, 110, 6), WHITE)
    save(c, 'icOtpMethod')


# The method buttons tint their icons to the text colour: each is one shape with holes.
def wa_method():
    c = Canvas(120, 120)
    c.draw(circle(60, 56, 44), PRIMARY)
    c.draw(polygon([(26, 84), (14, 112), (48, 96)]), PRIMARY)
    c.erase(circle(60, 56, 35))
    handset(c, 60, 56, 40, PRIMARY)
    save(c, 'icWaMethod')


def handset(c, cx, cy, size, colour):
    s = size / 30.0
    c.draw(line(cx - 9 * s, cy - 10 * s, cx - 4 * s, cy - 5 * s, 7 * s), colour)
    c.draw(line(cx + 4 * s, cy + 5 * s, cx + 9 * s, cy + 10 * s, 7 * s), colour)
    c.draw(line(cx - 9 * s, cy - 7 * s, cx + 6 * s, cy + 10 * s, 4 * s), colour)


def call_method():
    c = Canvas(120, 120)
    handset(c, 52, 68, 70, PRIMARY)
    # Sound waves beside the handset.
    for r in (34, 48):
        c.draw(arc(50, 70, r, 7, -80, -10), PRIMARY)
    save(c, 'icCallMethod')


def warning_new():
    c = Canvas(240, 240)
    c.draw(circle(120, 120, 110), PALE)
    c.draw(polygon([(120, 40), (200, 184), (40, 184)]), AMBER)
    c.draw(polygon([(120, 62), (182, 174), (58, 174)]), WHITE)
    c.draw(rect(112, 92, 16, 50, 8), AMBER)
    c.draw(circle(120, 158, 9), AMBER)
    save(c, 'icWarningNew')


if __name__ == '__main__':
    os.makedirs(OUT, exist_ok=True)
    for draw in (onboarding_page_1, onboarding_page_2, onboarding_page_3, indonesia_flag, pin_wrong,
                 sending_email, account_filled, liveness_sample, otp_method, wa_method, call_method,
                 warning_new):
        draw()
