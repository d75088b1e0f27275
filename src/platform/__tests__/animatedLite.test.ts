/**
 * @platforms web
 */
// The browser build reads react-native-web's Animated through animatedLite: every member the
// library offers must be there and the same, but for the two lists it leaves out on purpose.
/* eslint-disable @typescript-eslint/no-require-imports -- the library's own files have no typings */
const real: Record<string, unknown> = require('react-native-web/dist/vendor/react-native/Animated/Animated').default;
// (under Jest the library's index picks its test-run stand-in, so the members are compared with the implementation)
const implementation: Record<string, unknown> = require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation').default;
const lite: Record<string, unknown> = require('../animatedLite').default;
const { HeaderSearchBar } = require('../headerSearchBarLite');
const { Header, HeaderBackButton } = require('../headerLite');

const LEFT_OUT = ['FlatList', 'SectionList'];

describe('browser stand-ins for library parts no screen draws', () => {
  it('Animated keeps every member, those of the implementation as they are', () => {
    expect(Object.keys(lite).sort()).toEqual(Object.keys(real).sort());
    for (const key of Object.keys(implementation)) expect([key, lite[key]]).toEqual([key, implementation[key]]);
  });

  it('a left-out part says where it went when drawn', () => {
    for (const key of LEFT_OUT) expect(() => (lite[key] as () => unknown)()).toThrow(/animatedLite/);
    expect(() => HeaderSearchBar()).toThrow(/headerSearchBarLite/);
    for (const part of [Header, HeaderBackButton]) expect(() => part()).toThrow(/headerLite/);
  });
});
