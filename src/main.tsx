// Entry point of one page container.
import { main } from './app/main';
import { hostBridge } from './platform/host_bridge';

// The bridge (and `window.telvarBridge.receive`) exists before anything else runs, so a host
// message that arrives while the page starts is never lost.
hostBridge();
main();
