// The kit every screen uses. Parts only some screens need (the photo picker sheet,
// the development gallery) are imported from their own module, so the web build
// can load them on first use.
export * from './tokens';
export * from './scale';
export * from './touch';
export * from './insets';
export * from './text';
export * from './layout';
export * from './fonts';
export * from './animations';
export * from './AnimatedView';
export * from './notice';
export * from './Icon';
export * from './buttons';
export * from './chrome';
// fields and sheets: drawn by screens loaded on first use, so fetched with them
export * from './forms';
