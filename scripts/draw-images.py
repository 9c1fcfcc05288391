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
