"""Draws the app's simple icon PNGs into assets/images (run once; the files are committed)."""
import math
import os
import struct
import zlib

OUT = os.path.join(os.path.dirname(__file__), '..', 'assets', 'images')


def png(path, w, h, pixel):
    rows = bytearray()
    for y in range(h):
        rows.append(0)
        for x in range(w):
            rows.extend(pixel(x, y))
    def chunk(tag, data):
        c = struct.pack('>I', len(data)) + tag + data
        return c + struct.pack('>I', zlib.crc32(tag + data) & 0xFFFFFFFF)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0))
    data += chunk(b'IDAT', zlib.compress(bytes(rows), 9)) + chunk(b'IEND', b'')
    with open(path, 'wb') as f:
        f.write(data)


INK = (61, 64, 85, 255)
ORANGE = (255, 92, 10, 255)
CLEAR = (0, 0, 0, 0)


def ring(cx, cy, r0, r1):
    return lambda x, y: r0 <= math.hypot(x - cx, y - cy) <= r1


def draw(name, size, shapes):
    def pixel(x, y):
        for test, colour in shapes:
            if test(x, y):
                return colour
        return CLEAR
    png(os.path.join(OUT, name + '.png'), size, size, pixel)


S = 96
c = S / 2
draw('IcSetting', S, [
    (ring(c, c, 12, 20), INK),
    (lambda x, y: 28 <= math.hypot(x - c, y - c) <= 36 and int(math.degrees(math.atan2(y - c, x - c)) + 360) % 45 < 25, INK),
    (ring(c, c, 20, 28), INK),
])
draw('IcUser', S, [
    (ring(c, 34, 0, 16), INK),
    (lambda x, y: y > 56 and math.hypot(x - c, y - 90) <= 34 and y < 86, INK),
])
draw('IcWriteNote', S, [
    (lambda x, y: 18 <= x <= 70 and 14 <= y <= 82 and (x <= 22 or x >= 66 or y <= 18 or y >= 78), INK),
    (lambda x, y: 30 <= x <= 58 and y in (34, 35, 36, 48, 49, 50, 62, 63, 64), INK),
    (lambda x, y: abs((x - 54) - (82 - y)) <= 4 and 44 <= x <= 84, ORANGE),
])
draw('IcUpload', S, [
    (lambda x, y: 44 <= x <= 52 and 24 <= y <= 66, INK),
    (lambda x, y: 16 <= y <= 44 and abs(x - c) <= (y - 16) and abs(x - c) >= (y - 16) - 8, INK),
    (lambda x, y: 16 <= x <= 80 and 74 <= y <= 82, INK),
])
draw('IcArrow', S, [
    (lambda x, y: 16 <= x <= 70 and 44 <= y <= 52, INK),
    (lambda x, y: 50 <= x <= 82 and abs(y - c) <= 82 - x and abs(y - c) >= 82 - x - 8, INK),
])
png(os.path.join(OUT, 'ProductHuntBanner.png'), 250, 54,
    lambda x, y: ORANGE if (x < 8 or x > 241 or y < 8 or y > 45) else (255, 255, 255, 255))
R = 120
draw('RecordButtonWithBorderAndShadow', R, [
    (ring(R / 2, R / 2, 0, 34), ORANGE),
    (ring(R / 2, R / 2, 40, 48), (255, 255, 255, 255)),
    (ring(R / 2, R / 2 + 3, 48, 56), (0, 0, 0, 40)),
])


# The launcher icon is adaptive: a foreground layer on the theme's background colour, and a
# monochrome layer the system tints for themed icons. The drawing keeps to the middle two
# thirds of the canvas, the part every launcher mask shows. Edges are smoothed.
BACKGROUND = (247, 240, 240)  # the theme's background
WHITE = (255, 255, 255)


def coverage(distance_outside):
    """How much of a pixel a shape covers, given how far its centre lies outside the edge."""
    return min(1.0, max(0.0, 0.5 - distance_outside))


def disc(cx, cy, r):
    return lambda x, y: coverage(math.hypot(x + 0.5 - cx, y + 0.5 - cy) - r)


def ring(cx, cy, r0, r1):
    def cover(x, y):
        d = math.hypot(x + 0.5 - cx, y + 0.5 - cy)
        return min(coverage(d - r1), coverage(r0 - d))
    return cover


def layers(shapes, base=None):
    """Paints shapes (coverage, colour) over a base colour, or over nothing."""
    def pixel(x, y):
        r, g, b, a = (*base, 1.0) if base else (0.0, 0.0, 0.0, 0.0)
        for cover, colour in shapes:
            c = cover(x, y)
            if c <= 0:
                continue
            out_a = c + a * (1 - c)
            r = (colour[0] * c + r * a * (1 - c)) / out_a
            g = (colour[1] * c + g * a * (1 - c)) / out_a
            b = (colour[2] * c + b * a * (1 - c)) / out_a
            a = out_a
        return bytes((round(r), round(g), round(b), round(a * 255)))
    return pixel


def mark(size, dot, rim, scale=1.0):
    """The app's mark, a record dot inside a ring, centred; scale 1 keeps it to the middle."""
    c = size / 2
    u = size * scale
    return [(ring(c, c, u * 0.215, u * 0.265), rim), (disc(c, c, u * 0.14), dot)]


ICON = 1024
png(os.path.join(OUT, 'AppIconForeground.png'), ICON, ICON, layers(mark(ICON, ORANGE, INK)))
png(os.path.join(OUT, 'AppIconMonochrome.png'), ICON, ICON, layers(mark(ICON, WHITE, WHITE)))
png(os.path.join(OUT, 'AppIcon.png'), ICON, ICON, layers(mark(ICON, ORANGE, INK), BACKGROUND))
# The splash screen shows its image inside a circle: the mark fills most of it.
png(os.path.join(OUT, 'SplashLogo.png'), 512, 512, layers(mark(512, ORANGE, INK, scale=1.5)))
# The notification's small icon: Android draws it from its alpha alone, tinted, so it is the
# monochrome layer's mark, white on nothing, filling the 96-pixel square the system shrinks.
png(os.path.join(OUT, 'NotificationIcon.png'), 96, 96, layers(mark(96, WHITE, WHITE, scale=1.75)))
