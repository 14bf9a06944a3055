// Set-up of every unit and component test file. Queries that wait (findBy…, waitFor) give a page
// 5 s rather than testing-library's 1 s: a page test runs start-up, the host and the backend in
// process, which a busy machine can slow past a second without anything being wrong.
import { configure } from '@testing-library/preact';

configure({ asyncUtilTimeout: 5000 });
