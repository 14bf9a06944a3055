// Entry point of one page container.
import { main } from './app/main';

main();
