import { registerRootComponent } from 'expo';

import { main, Root } from './src/shell/main';

registerRootComponent(Root);
void main();
