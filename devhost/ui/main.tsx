// Entry of the development host page.
import { render } from 'preact';
import { SimulatedHost } from '../host/simulated_host';
import { DevHostApp } from './app';
import './devhost.css';
import { FrameBridge } from './frame_bridge';

const host = new SimulatedHost();
const frames = new FrameBridge(host);
frames.listen();
// For a person at the console: the host's state and its switches.
(window as unknown as { devhost: SimulatedHost }).devhost = host;

render(<DevHostApp host={host} frames={frames} />, document.getElementById('devhost')!);
