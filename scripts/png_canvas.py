"""A small supersampling rasteriser and PNG writer for the drawing scripts.

Only the standard library is used. A shape is a pair (inside(x, y), bbox); a canvas fills it with a
colour, counting how many of SS x SS samples per pixel fall inside for smooth edges.
"""
import math
import struct
import zlib

SS = 3  # samples per pixel along each axis


class Canvas:
    def __init__(self, width, height=None):
        self.w = width
        self.h = width if height is None else height
        self.px = [[0.0, 0.0, 0.0, 0.0] for _ in range(self.w * self.h)]  # premultiplied rgba, 0..1

    def draw(self, shape, colour, alpha=1.0):
        inside, bbox = shape
        self.fill(inside, bbox, colour, alpha)

    def fill(self, inside, bbox, colour, alpha=1.0):
        x0, y0, x1, y1 = bbox
        x0, y0 = max(0, int(x0) - 1), max(0, int(y0) - 1)
        x1, y1 = min(self.w, int(x1) + 2), min(self.h, int(y1) + 2)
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
                p = self.px[y * self.w + x]
                p[0] = r * a + p[0] * (1 - a)
                p[1] = g * a + p[1] * (1 - a)
                p[2] = b * a + p[2] * (1 - a)
                p[3] = a + p[3] * (1 - a)

    def erase(self, shape, alpha=1.0):
        """Cuts a shape out (to transparent), so a picture tinted to one colour keeps its holes."""
        inside, bbox = shape
        x0, y0, x1, y1 = bbox
        x0, y0 = max(0, int(x0) - 1), max(0, int(y0) - 1)
        x1, y1 = min(self.w, int(x1) + 2), min(self.h, int(y1) + 2)
        step = 1.0 / SS
        for y in range(y0, y1):
            for x in range(x0, x1):
                hits = 0
                for j in range(SS):
                    sy = y + (j + 0.5) * step
                    for i in range(SS):
                        if inside(x + (i + 0.5) * step, sy):
                            hits += 1
                if hits:
                    keep = 1 - alpha * hits / (SS * SS)
                    p = self.px[y * self.w + x]
                    for k in range(4):
                        p[k] *= keep

    def save(self, path):
        raw = bytearray()
        for y in range(self.h):
            raw.append(0)
            for x in range(self.w):
                r, g, b, a = self.px[y * self.w + x]
                if a > 0:
                    raw += bytes([round(r / a * 255), round(g / a * 255), round(b / a * 255), round(a * 255)])
                else:
                    raw += b'\x00\x00\x00\x00'

        def chunk(kind, data):
            body = kind + data
            return struct.pack('>I', len(data)) + body + struct.pack('>I', zlib.crc32(body) & 0xFFFFFFFF)

        header = struct.pack('>IIBBBBB', self.w, self.h, 8, 6, 0, 0, 0)
        with open(path, 'wb') as f:
            f.write(b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', header) + chunk(b'IDAT', zlib.compress(bytes(raw), 9))
                    + chunk(b'IEND', b''))


# Shapes: each returns (inside(x, y), bbox).

def circle(cx, cy, r):
    return (lambda x, y: (x - cx) ** 2 + (y - cy) ** 2 <= r * r), (cx - r, cy - r, cx + r, cy + r)


def ring(cx, cy, r, width):
    inner = r - width
    return (lambda x, y: inner * inner <= (x - cx) ** 2 + (y - cy) ** 2 <= r * r), (cx - r, cy - r, cx + r, cy + r)


def ellipse(cx, cy, rx, ry):
    return (lambda x, y: ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1), (cx - rx, cy - ry, cx + rx, cy + ry)


def rrect(x0, y0, x1, y1, rad=0.0):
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


def line(x0, y0, x1, y1, width):
    return stroke([(x0, y0), (x1, y1)], width)


def arc(cx, cy, r, width, start_deg, end_deg):
    """An arc drawn as a stroke; angles clockwise from the positive x axis."""
    steps = 24
    pts = []
    for k in range(steps + 1):
        a = math.radians(start_deg + (end_deg - start_deg) * k / steps)
        pts.append((cx + r * math.cos(a), cy + r * math.sin(a)))
    return stroke(pts, width)
