// The navigation stack reads `InteractionManager` off a namespace import of the whole platform
// module, which keeps every one of its exports in the web export (lists, text inputs, images,
// switches...). Metro resolves the stack's own module to this named import on the web
// (metro.config.js), so only what the app uses is shipped. Same value as the stack reads there.
// @ts-expect-error The platform's types no longer list it; its web module still exports it.
export { InteractionManager } from 'react-native';
