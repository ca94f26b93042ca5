// The picker imports react-native-web's root for one function, which would pull
// every react-native-web export (lists, switches, touchables…) into the file
// the page loads first. metro.config.js hands the picker this module instead.
// @ts-expect-error react-native-web ships this file without types
export { default as unstable_createElement } from 'react-native-web/dist/exports/createElement';
