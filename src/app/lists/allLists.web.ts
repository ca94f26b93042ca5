// Every list react-native-web has, in one module: fetched as one file the first
// time any list is drawn, so list virtualisation stays out of the first download.
// @ts-expect-error react-native-web ships this file without types
export { default as FlatList } from 'react-native-web/dist/exports/FlatList';
// @ts-expect-error react-native-web ships this file without types
export { default as SectionList } from 'react-native-web/dist/exports/SectionList';
// @ts-expect-error react-native-web ships this file without types
export { default as AnimatedFlatList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
// @ts-expect-error react-native-web ships this file without types
export { default as AnimatedSectionList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList';
