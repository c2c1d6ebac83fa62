import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import UPNG from 'upng-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export interface Written {
  path: string; // relative to the output root
  width: number;
  height: number;
  bytes: number;
}

export type Draw = (ctx: SKRSContext2D) => void;

export interface Output {
  root: string;
  written: Written[];
}

export function output(root: string): Output {
  return { root, written: [] };
}

// Every picture is drawn in logical units; scale 2 gives the high-density file.
export function render(width: number, height: number, scale: number, draw: Draw): Canvas {
  const canvas = createCanvas(Math.round(width * scale), Math.round(height * scale));
  const ctx = canvas.getContext('2d');
  ctx.scale(scale, scale);
  draw(ctx);
  return canvas;
}

export function writeBytes(out: Output, rel: string, bytes: Uint8Array, width: number, height: number): void {
  const file = join(out.root, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  out.written.push({ path: rel, width, height, bytes: bytes.length });
}

/**
 * A PNG reduced to 256 colours with alpha where that is smaller: a quarter of the bytes for the
 * large pictures, with no difference to see at phone size.
 */
export function compactPng(canvas: Canvas): Uint8Array {
  const full = canvas.encodeSync('png');
  const rgba = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
  const reduced = new Uint8Array(UPNG.encode([rgba.slice().buffer], canvas.width, canvas.height, 256));
  return reduced.length < full.length ? reduced : full;
}

export function writePng(out: Output, rel: string, canvas: Canvas): void {
  writeBytes(out, rel, compactPng(canvas), canvas.width, canvas.height);
}

export function writeJpeg(out: Output, rel: string, canvas: Canvas, quality = 88): void {
  writeBytes(out, rel, canvas.encodeSync('jpeg', quality), canvas.width, canvas.height);
}

/** Writes the normal picture under `low` and the twice-as-dense one under `high`. */
export function writeDensityPair(
  out: Output,
  files: { low: string; high: string },
  size: { width: number; height: number },
  draw: Draw,
  format: 'png' | 'jpeg' = 'png',
): void {
  for (const [rel, scale] of [
    [files.low, 1],
    [files.high, 2],
  ] as const) {
    const canvas = render(size.width, size.height, scale, draw);
    if (format === 'png') writePng(out, rel, canvas);
    else writeJpeg(out, rel, canvas);
  }
}
