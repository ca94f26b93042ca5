// The stack navigator reads InteractionManager through a namespace import of
// 'react-native'; in the browser that import would pull every react-native-web
// export into the first bundle. metro.config.js hands the stack this module
// instead, whose named export the web Babel preset turns into a single-file import.
export { InteractionManager } from 'react-native';
