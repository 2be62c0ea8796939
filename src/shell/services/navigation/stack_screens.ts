// The navigation stack takes its two screen views with a `require` of the whole screens package,
// which keeps every one of its exports in the web export. Metro resolves that require to this
// module on the web (metro.config.js): the same two views, and nothing else of the package.
export { Screen, ScreenContainer } from 'react-native-screens';
