"""Draws the launcher icon and the splash logo into assets/images (run once; the files are committed).

The launcher icon is adaptive: a foreground layer on the theme's background colour, and a
monochrome layer the system tints for themed icons. The drawing keeps to the middle two thirds
of the canvas, the part every launcher mask shows.
"""
import math
import os
import struct
import zlib

OUT = os.path.join(os.path.dirname(__file__), '..', 'assets', 'images')

BACKGROUND = (247, 240, 240)  # the theme's background
INK = (61, 64, 85)  # the theme's secondary colour
ORANGE = (255, 92, 10)  # the theme's primary colour
WHITE = (255, 255, 255)


def png(path, size, pixel):
    rows = bytearray()
    for y in range(size):
        rows.append(0)
        for x in range(size):
            rows.extend(pixel(x, y))

    def chunk(tag, data):
        c = struct.pack('>I', len(data)) + tag + data
        return c + struct.pack('>I', zlib.crc32(tag + data) & 0xFFFFFFFF)

    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', size, size, 8, 6, 0, 0, 0))
    data += chunk(b'IDAT', zlib.compress(bytes(rows), 9)) + chunk(b'IEND', b'')
    with open(path, 'wb') as f:
        f.write(data)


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


S = 1024
png(os.path.join(OUT, 'AppIconForeground.png'), S, layers(mark(S, ORANGE, INK)))
png(os.path.join(OUT, 'AppIconMonochrome.png'), S, layers(mark(S, WHITE, WHITE)))
png(os.path.join(OUT, 'AppIcon.png'), S, layers(mark(S, ORANGE, INK), BACKGROUND))
# The splash screen shows its image inside a circle: the mark fills most of it.
png(os.path.join(OUT, 'SplashLogo.png'), 512, layers(mark(512, ORANGE, INK, scale=1.5)))
