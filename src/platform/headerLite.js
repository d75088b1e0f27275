// A stand-in, for the browser build, for the navigation library's header and its back button
// (metro.config.js reads it in the library's place): every navigator here turns the library's header
// off and the screens draw their own, so neither is drawn, and both brought 5 KB gzip into the start scripts.
const leftOut = (name) =>
  function LeftOut() {
    throw new Error(`The navigation ${name} is left out of the browser build (src/platform/headerLite.js): draw the screen's own header`);
  };

export const Header = leftOut('header');
export const HeaderBackButton = leftOut('header back button');
