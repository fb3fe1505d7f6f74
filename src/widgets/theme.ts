import { normalize } from './metrics';

export const colors = {
  white: '#fff',
  black: '#000',
  balck: '#000',
  primary: '#F4CB00',
  secondary: { light: '#F5F2EA', default: '#9BBCC7', dark: '#31324A' },
  alternate: { first: '#FFF6D2' },
  success: { first: '#96BF6D', second: '#96BF6D30' },
  warning: { first: '#E69A24', second: '#C58C24' },
  error: { first: '#F8472F', second: '#E0472F' },
  gray: { light: '#E9EBEE', dark: '#898989' },
  revente: '#9BAE99',
} as const;

/** Pale discs behind an object's photos: on the identification card, the waiting and the refused views. */
export const paleTints = {
  primary: '#F9EAA1',
  secondary: '#d3e7ed',
  error: '#ffc8c0',
} as const;

/** Translucent tints laid over pictures and screens (eight digits: the last two are the opacity). */
export const overlays = {
  /** Black at 60 %: the veil behind a modal card. */
  veil: '#00000099',
  /** White at 60 %: a round button over a picture. */
  whiteButton: '#FFFFFF99',
  /** White at 50 %: the pill behind the quantities of the scan screen. */
  whitePill: '#FFFFFF80',
  /** The scan screen's fades: black at 70 % to clear along its top, clear to white at 85 % along its bottom. */
  topFadeFrom: '#000000B3',
  topFadeTo: '#00000000',
  bottomFadeFrom: '#FFFFFF00',
  bottomFadeTo: '#FFFFFFD9',
} as const;

export const fonts = {
  title: 'Poppins-SemiBold',
  alternate: 'Roboto-Medium',
  content: 'Roboto-Regular',
  info: 'Roboto-Regular',
  emphasis: 'Roboto-Bold',
} as const;

export const fontSizes = {
  xxs: normalize(12),
  xs: normalize(12),
  s: normalize(14),
  m: normalize(18),
  l: normalize(20),
  xl: normalize(24),
  xxl: normalize(30),
} as const;

export const fontWeights = {
  light: '400',
  regular: '700',
  bold: '800',
} as const;

export enum VariantWeight {
  light = 'light',
  regular = 'regular',
  bold = 'bold',
}

// Numeric members must be constant in an enum, so the scaled sizes live in an object of the same shape.
export const VariantSize = {
  xxs: fontSizes.xxs,
  xs: fontSizes.xs,
  s: fontSizes.s,
  m: fontSizes.m,
  l: fontSizes.l,
  xl: fontSizes.xl,
  xxl: fontSizes.xxl,
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name
export type VariantSize = (typeof VariantSize)[keyof typeof VariantSize];

export const title = { color: colors.secondary.dark, fontFamily: fonts.title, fontSize: fontSizes.xl };
export const alternate = { color: colors.secondary.dark, fontFamily: fonts.alternate, fontSize: fontSizes.l };
export const content = {
  color: colors.secondary.dark,
  fontFamily: fonts.content,
  fontSize: fontSizes.s,
  lineHeight: normalize(20),
};
export const info = { color: colors.gray.dark, fontFamily: fonts.info, fontSize: fontSizes.s };
export const emphasis = { color: colors.primary, fontFamily: fonts.emphasis, fontSize: fontSizes.s };

export const markdownStyle = {
  collectiveMd: {
    heading1: { color: colors.secondary.dark, fontSize: fontSizes.xl, fontFamily: fonts.title },
    text: { fontFamily: fonts.content, color: colors.secondary.dark, fontSize: fontSizes.m },
    strong: { fontWeight: fontWeights.bold },
  },
} as const;

/** A six-digit theme colour with two opacity digits appended ("90" is about 56 %). */
export function withOpacity(color: string, opacityHex: string): string {
  return color + opacityHex;
}

