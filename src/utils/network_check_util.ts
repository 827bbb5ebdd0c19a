import { Env } from '../config/env';
import {
  networkReachability,
  type ConnectionType,
  type NetworkReachability,
} from '../platform/network_reachability';
import { tcpProbe, type TcpProbe } from '../platform/tcp_probe';
import { errorText } from './error_text';

// The network diagnosis: twenty timed TCP connections, one after another, to port 80 of a public web
// host, graded by their average time. Only attempts that connected count towards the average; an
// attempt that failed adds no time instead of adding nothing to a fixed divisor of twenty.

/** The grade: 0 nice, 1 low, 2 poor, 3 none, 4 neither Wi-Fi nor a mobile connection. */
export class NetworkResult {
  constructor(public level: number) {}
}

export const NET_CHECK_PORT = 80;
export const NET_CHECK_TIMEOUT_MS = 15_000;
export const NET_CHECK_ATTEMPTS = 20;
export const NET_CHECK_PAUSE_MS = 1_000;

/** The level of an average connection time in milliseconds. */
export function levelOfAverage(averageMs: number): number {
  if (averageMs >= 1 && averageMs <= 100) return 0;
  if (averageMs > 100 && averageMs <= 200) return 1;
  if (averageMs > 200 && averageMs <= 500) return 2;
  return 3;
}

export interface NetworkCheckDeps {
  reachability: NetworkReachability;
  probe: TcpProbe;
  host: string;
  /** A monotonic clock in milliseconds (the stopwatch). */
  now(): number;
  sleep(ms: number): Promise<void>;
  /** The debug console; these lines do not go to the log file. */
  debug(line: string): void;
}

export function appNetworkCheckDeps(): NetworkCheckDeps {
  return {
    reachability: networkReachability(),
    probe: tcpProbe(Env.netCheckProbeUrl),
    host: Env.netCheckHost,
    now: () => performance.now(),
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    debug: (line) => console.debug(line),
  };
}

/** One run of the diagnosis; `dispose` stops it before its next attempt, and it then never reports. */
export class NetworkCheckUtil {
  wifiSeen = false;
  mobileSeen = false;
  disposed = false;
  /** 0: the last attempt connected; -1: it failed. */
  lastState = -1;
  private readonly stopListening: () => void;

  constructor(private readonly deps: NetworkCheckDeps = appNetworkCheckDeps()) {
    this.stopListening = deps.reachability.onChange((type) => this.refreshNetworkState(type));
  }

  // Wi-Fi and mobile set their flags; no type clears one.
  private refreshNetworkState(type: ConnectionType): void {
    if (type === 'wifi') this.wifiSeen = true;
    else if (type === 'mobile') this.mobileSeen = true;
  }

  /** Measures when Wi-Fi or a mobile connection was seen, else reports level 4 at once. */
  async checkNetwork(callback: (result: NetworkResult) => void): Promise<void> {
    try {
      this.refreshNetworkState(await this.deps.reachability.connectionType());
    } catch (e) {
      this.deps.debug(`Network type unknown: ${errorText(e)}`);
    }
    if (this.disposed) return;
    if (this.wifiSeen || this.mobileSeen) this.checkAvailable(callback);
    else callback(new NetworkResult(4));
  }

  checkAvailable(callback: (result: NetworkResult) => void): void {
    void this.ping(new NetworkResult(0), callback);
  }

  async ping(result: NetworkResult, callback: (result: NetworkResult) => void): Promise<void> {
    const { probe, host, now, sleep, debug } = this.deps;
    let sum = 0;
    let connected = 0;
    for (let attempt = 0; attempt < NET_CHECK_ATTEMPTS; attempt++) {
      if (this.disposed) return;
      const start = now();
      let connection;
      try {
        connection = await probe.connect(host, NET_CHECK_PORT, NET_CHECK_TIMEOUT_MS);
      } catch (e) {
        this.lastState = -1;
        debug(`Ping to ${host} failed: ${errorText(e)}`);
        continue;
      }
      const ms = Math.floor(now() - start);
      debug(`Ping to ${host}: ${ms} ms`);
      sum += ms;
      connected++;
      this.lastState = 0;
      // the connection stood: a failing close does not make the attempt a failed one
      try {
        await connection.close();
      } catch (e) {
        debug(`Ping to ${host} close failed: ${errorText(e)}`);
      }
      await sleep(NET_CHECK_PAUSE_MS);
    }
    if (this.disposed) return;
    result.level = connected === 0 || this.lastState === -1 ? 3 : levelOfAverage(sum / connected);
    callback(result);
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening();
  }
}
