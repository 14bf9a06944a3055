// Entry of the development host page.
import { render } from 'preact';
import { ServerBackend } from '../host/server_backend';
import { SimulatedHost, type AnySimulatedHost } from '../host/simulated_host';
import { DevHostApp } from './app';
import './devhost.css';
import { FrameBridge } from './frame_bridge';

// One backend for the whole development host: the server's, which also answers the mock GETs.
const host = new SimulatedHost({ backend: new ServerBackend() });
const frames = new FrameBridge(host);
frames.listen();
// For a person at the console: the host's state and its switches.
(window as unknown as { devhost: AnySimulatedHost }).devhost = host;

render(<DevHostApp host={host} frames={frames} />, document.getElementById('devhost')!);
