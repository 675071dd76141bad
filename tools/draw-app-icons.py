"""Draws the app's default avatar, page icon and about picture as PNG files (no image library needed)."""
import math
import struct
import sys
import zlib
from pathlib import Path


def write_png(path, size, pixel):
    ss = 3  # supersampling for smooth edges
    rows = []
    for y in range(size):
        row = bytearray([0])
        for x in range(size):
            acc = [0.0, 0.0, 0.0, 0.0]
            for sy in range(ss):
                for sx in range(ss):
                    r, g, b, a = pixel((x + (sx + 0.5) / ss) / size, (y + (sy + 0.5) / ss) / size)
                    acc[0] += r * a
                    acc[1] += g * a
                    acc[2] += b * a
                    acc[3] += a
            n = ss * ss
            alpha = acc[3] / n
            if alpha > 0:
                row += bytes(round(acc[i] / acc[3]) for i in range(3)) + bytes([round(alpha * 255)])
            else:
                row += bytes(4)
        rows.append(bytes(row))
    raw = b''.join(rows)

    def chunk(kind, data):
        return struct.pack('>I', len(data)) + kind + data + struct.pack('>I', zlib.crc32(kind + data) & 0xFFFFFFFF)

    png = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', size, size, 8, 6, 0, 0, 0))
    png += chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    Path(path).write_bytes(png)


def avatar(u, v):
    """A grey head-and-shoulders figure on a soft blue-grey disc."""
    cx, cy = u - 0.5, v - 0.5
    if cx * cx + cy * cy > 0.25:
        return (0, 0, 0, 0)
    head = (u - 0.5) ** 2 + (v - 0.40) ** 2 < 0.17 ** 2
    body = ((u - 0.5) / 0.32) ** 2 + ((v - 0.98) / 0.36) ** 2 < 1
    if head or body:
        return (255, 255, 255, 1)
    return (204, 209, 225, 1)


def favicon(u, v):
    """A white "T" on a rounded square in the brand red."""
    r = 0.18
    dx = max(abs(u - 0.5) - (0.5 - r), 0)
    dy = max(abs(v - 0.5) - (0.5 - r), 0)
    if dx * dx + dy * dy > r * r:
        return (0, 0, 0, 0)
    bar = 0.22 < u < 0.78 and 0.22 < v < 0.36
    stem = 0.43 < u < 0.57 and 0.22 < v < 0.80
    return (255, 255, 255, 1) if bar or stem else (192, 0, 0, 1)


def rounded_box(u, v, left, top, right, bottom, r):
    """Whether (u, v) lies in the box with rounded corners of radius r."""
    dx = max(left + r - u, u - (right - r), 0)
    dy = max(top + r - v, v - (bottom - r), 0)
    return left <= u <= right and top <= v <= bottom and dx * dx + dy * dy <= r * r


def about_icon(u, v):
    """A white briefcase on a clear ground, drawn to sit on the brand red."""
    handle = rounded_box(u, v, 0.36, 0.18, 0.64, 0.36, 0.06) and not rounded_box(u, v, 0.42, 0.24, 0.58, 0.40, 0.03)
    case = rounded_box(u, v, 0.14, 0.32, 0.86, 0.80, 0.07)
    seam = 0.50 < v < 0.54 and case
    clasp = rounded_box(u, v, 0.45, 0.47, 0.55, 0.59, 0.02)
    if clasp:
        return (255, 255, 255, 1)
    if seam:
        return (0, 0, 0, 0)
    return (255, 255, 255, 1) if handle or case else (0, 0, 0, 0)


if __name__ == '__main__':
    assets = Path(sys.argv[1] if len(sys.argv) > 1 else 'src/assets')
    write_png(assets / 'img' / 'avatar.png', 192, avatar)
    write_png(assets / 'icon' / 'favicon.png', 64, favicon)
    write_png(assets / 'img' / 'about-icon.png', 128, about_icon)
