import { registerRootComponent } from 'expo';

import { installGlobalErrorLog } from './src/shell/errors/global_errors';
import { main, Root } from './src/shell/main';

// First, so that an error anywhere in the start-up is logged too.
installGlobalErrorLog();
registerRootComponent(Root);
void main();
