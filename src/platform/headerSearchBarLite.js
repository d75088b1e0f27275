// A stand-in, for the browser build, for the navigation library's header search bar (metro.config.js
// reads it in the library's place): no screen here asks its header for one, and the bar brought the
// text input's code into the start scripts.
export function HeaderSearchBar() {
  throw new Error('The header search bar is left out of the browser build (src/platform/headerSearchBarLite.js)');
}
