import { StartUp } from './start_up.ts';

// The whole start, in its order, is told in start_up.ts.
void new StartUp(document.getElementById('root')!).run();
