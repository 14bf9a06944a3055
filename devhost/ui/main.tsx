// Entry of the development host page.
import { render } from 'preact';
import { BACKEND_SESSION_COOKIE } from '../backend/http';
import { ServerBackend } from '../host/server_backend';
import { SimulatedHost, type AnySimulatedHost } from '../host/simulated_host';
import { DevHostApp } from './app';
import './devhost.css';
import { FrameBridge } from './frame_bridge';

// One backend for the whole development host: the server's, which also answers the mock GETs. This
// browser keeps its own state there, named by a cookie that the module's frames send too.
if (!document.cookie.split('; ').some((c) => c.startsWith(`${BACKEND_SESSION_COOKIE}=`))) {
  document.cookie = `${BACKEND_SESSION_COOKIE}=${crypto.randomUUID()}; path=/; SameSite=Strict; max-age=31536000`;
}
const host = new SimulatedHost({ backend: new ServerBackend() });
const frames = new FrameBridge(host);
frames.listen();
// For a person at the console: the host's state and its switches.
(window as unknown as { devhost: AnySimulatedHost }).devhost = host;

render(<DevHostApp host={host} frames={frames} />, document.getElementById('devhost')!);
