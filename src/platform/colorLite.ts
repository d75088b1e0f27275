// A small stand-in, for the browser build, for the colour helper the navigation library
// uses (`Color(x).alpha(0.5).string()` and the like): the same results for the calls it
// makes, in a fraction of the size. Parsing leans on the platform's colour reader, which
// the browser build carries anyway; the common forms are read exactly (hex, rgb(a)).
import { processColor } from 'react-native';

type Model = 'rgb' | 'hsl';

const clamp = (v: number, max: number) => Math.max(0, Math.min(max, v));
const roundTo = (places: number) => (n: number) => Number(n.toFixed(places));
const hexDouble = (n: number) => Math.round(n).toString(16).toUpperCase().padStart(2, '0');

function rgbToHsl([r, g, b]: number[]): number[] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const min = Math.min(rr, gg, bb);
  const max = Math.max(rr, gg, bb);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (rr === max) h = (gg - bb) / delta;
  else if (gg === max) h = 2 + (bb - rr) / delta;
  else h = 4 + (rr - gg) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, sat, light]: number[]): number[] {
  const [h, s, l] = [hue / 360, sat / 100, light / 100];
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const val = 6 * t3 < 1 ? t1 + (t2 - t1) * 6 * t3 : 2 * t3 < 1 ? t2 : 3 * t3 < 2 ? t1 + (t2 - t1) * (2 / 3 - t3) * 6 : t1;
    return val * 255;
  });
}

/** Red, green, blue (0–255) and alpha (0–1) of a CSS colour, or null. */
function parse(text: string): number[] | null {
  const s = text.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(s);
  if (hex) {
    const digits = hex[1].length <= 4 ? [...hex[1]].map((d) => d + d) : hex[1].match(/../g)!;
    const [r, g, b, a] = digits.map((d) => parseInt(d, 16));
    return [r, g, b, a === undefined ? 1 : a / 255];
  }
  const rgb = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)\s*(?:[,/]\s*([\d.]+)(%?)\s*)?\)$/.exec(s);
  if (rgb) {
    const alpha = rgb[4] === undefined ? 1 : Number(rgb[4]) / (rgb[5] ? 100 : 1);
    return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), alpha];
  }
  const argb = processColor(s);
  if (typeof argb !== 'number') return null;
  return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, ((argb >>> 24) & 255) / 255];
}

export class ColorValue {
  readonly color: number[];
  readonly valpha: number;

  constructor(
    readonly model: Model,
    channels: number[],
    alpha: number,
  ) {
    this.color =
      model === 'rgb'
        ? channels.slice(0, 3).map((v) => clamp(v, 255))
        : [((channels[0] % 360) + 360) % 360, clamp(channels[1], 100), clamp(channels[2], 100)];
    this.valpha = clamp(alpha, 1);
  }

  rgb(): ColorValue {
    return this.model === 'rgb' ? this : new ColorValue('rgb', hslToRgb(this.color), this.valpha);
  }

  hsl(): ColorValue {
    return this.model === 'hsl' ? this : new ColorValue('hsl', rgbToHsl(this.color), this.valpha);
  }

  alpha(): number;
  alpha(value: number): ColorValue;
  alpha(value?: number): number | ColorValue {
    return value === undefined ? this.valpha : new ColorValue(this.model, this.color, value);
  }

  fade(ratio: number): ColorValue {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): ColorValue {
    const [h, s, l] = this.hsl().color;
    return new ColorValue('hsl', [h, s, l - l * ratio], this.valpha);
  }

  lighten(ratio: number): ColorValue {
    const [h, s, l] = this.hsl().color;
    return new ColorValue('hsl', [h, s, l + l * ratio], this.valpha);
  }

  /** The weighted mix of this colour and another, as Sass mixes them. */
  mix(other: ColorValue, weight = 0.5): ColorValue {
    const c1 = other.rgb();
    const c2 = this.rgb();
    const w = 2 * weight - 1;
    const a = c1.valpha - c2.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const channel = (i: number) => w1 * c1.color[i] + w2 * c2.color[i];
    return new ColorValue('rgb', [channel(0), channel(1), channel(2)], c1.valpha * weight + c2.valpha * (1 - weight));
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  hex(): string {
    return '#' + this.rgb().color.map(roundTo(0)).map(hexDouble).join('');
  }

  string(places = 1): string {
    // rounded as a new colour is: its hue wraps again afterwards
    const [x, y, z] = new ColorValue(this.model, this.color.map(roundTo(places)), 1).color;
    const alpha = this.valpha === 1 ? '' : `, ${this.valpha}`;
    const a = alpha ? 'a' : '';
    return this.model === 'rgb'
      ? `rgb${a}(${Math.round(x)}, ${Math.round(y)}, ${Math.round(z)}${alpha})`
      : `hsl${a}(${x}, ${y}%, ${z}%${alpha})`;
  }

  toString(): string {
    return this.string();
  }
}

/** Reads a CSS colour (or copies a colour); throws on text that is no colour, as the helper does. */
export default function Color(value: string | ColorValue): ColorValue {
  if (value instanceof ColorValue) return value;
  const parsed = typeof value === 'string' ? parse(value) : null;
  if (!parsed) throw new Error('Unable to parse color from string: ' + String(value));
  return new ColorValue('rgb', parsed.slice(0, 3), parsed[3]);
}
