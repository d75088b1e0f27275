/* global beforeAll */
// Components loaded on first use are fetched before each suite's tests, so screens draw
// them at once and a test sees them without waiting.
beforeAll(() => require('./src/ui/lazy').preloadLazyComponents());
