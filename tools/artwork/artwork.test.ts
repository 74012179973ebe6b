/*
 * Checks the finished picture files under src/assets/img as they lie on disk, without building or
 * rendering them. The lists below hold file names relative to that folder, and it.each turns them
 * into one test per file: SVGs are read as text and matched against patterns, PNGs are read as
 * bytes. A file that is missing makes readFileSync throw, so its test fails. A picture absent from
 * the lists goes unchecked, so a new one has to be entered here too.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const img = fileURLToPath(new URL('../../src/assets/img/', import.meta.url));
const src = fileURLToPath(new URL('./src/', import.meta.url));

const physical = [
  '90-90',
  'bridge',
  'cervical-rotation',
  'forearm-rotation',
  'lat-test',
  'lower-quarter',
  'overhead-deep-squat',
  'pelvic-rotation',
  'pelvic-tilt',
  'reach-lift-roll',
  'seated-trunk',
  'single-leg',
  'start-posture',
  'toe-touch',
  'torso-rotation',
  'wrist-hinge',
].map((n) => `icons-physical-screen/icn-${n}.svg`);
const swing = [
  's-posture',
  'c-posture',
  'loss-of-posture',
  'flat-shoulder-plane',
  'early-extension',
  'over-the-top',
  'sway',
  'slide',
  'reverse-spine-angle',
  'hanging-back',
  'casting-scooping',
  'chicken-winging',
].map((n) => `icons-swing-characteristics/icn-${n}.svg`);
const pngs = [
  '90-90',
  'Lower-Quarter-Rotation-Test',
  'Single-Leg-Balance',
  'bridge-extension',
  'cervical-rotation',
  'overhead-deep-squat',
  'pelvic-rotation',
  'pelvic-tilt',
  'reach-roll-lift',
  'seated-trunk-rotation',
  'the-lat-test',
  'toe-touch',
  'torso-rotation',
  'wrist-flexion-extension',
  'wrist-pronation-supination',
  'wrist-radius-ulnar',
].map((n) => `${n}.png`);
/**
 * The wrist flexion icon stands apart from the mapped names because its prefix is icon-, not icn-.
 */
const svgs = [
  ...physical,
  'icons-physical-screen/icon-wrist-flex-ext.svg',
  ...swing,
  'pelvic-tilt.svg',
  'pelvic-tilt-v2.svg',
  'pelvic-tilt-v3.svg',
  'level-1-swingman-black.svg',
  'caddix-logo.svg',
  'certification-badge.svg',
  'home-physical-screen-icon.svg',
  'home-swing-char-icon.svg',
  'home-manange-clients-icon.svg',
  'home-recent-screens-icon.svg',
  'icn-screen-list-physical-screen.svg',
  'icn-screen-list-physical-screen-blue.svg',
  'icn-screen-list-swing-chars.svg',
  'icn-screen-list-swing-chars-blue.svg',
];

describe('shipped pictures', () => {
  it.each(svgs)('%s is a self-contained SVG with a view box', (file) => {
    const text = readFileSync(img + file, 'utf8');
    // Requires xmlns as the first attribute and viewBox later in the same tag, the order in which
    // svg() in lib/draw.mjs writes them.
    expect(text).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]* viewBox="/);
    expect(text.trimEnd().endsWith('</svg>')).toBe(true);
    // Nothing fetched from elsewhere: no external references, no scripts.
    expect(text).not.toMatch(/<script|href=|url\(/);
  });

  it.each(pngs)('%s is sharp on a phone, small on the wire, and has its source', (file) => {
    const data = readFileSync(img + file);
    expect(data.subarray(1, 4).toString('latin1')).toBe('PNG');
    // A PNG opens with an 8-byte signature, then the 4-byte length and 4-byte type of the IHDR
    // chunk, so the big-endian width starts at byte 16. The illustrations are 720 wide.
    const width = data.readUInt32BE(16);
    expect(width).toBeGreaterThanOrEqual(600);
    expect(width).toBeLessThanOrEqual(800);
    expect(statSync(img + file).size).toBeLessThan(60 * 1024);
    expect(existsSync(src + file.replace(/\.png$/, '.svg'))).toBe(true);
  });
});
