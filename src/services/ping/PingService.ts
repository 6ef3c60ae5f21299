import { stringify } from 'lossless-json';
import type { PingSettings } from '../../config/AppConfig';
import type { Clock, TimerHandle } from '../../platform/clock/Clock';
import type { RandomSource } from '../../platform/clock/RandomSource';
import type { HttpClient } from '../../platform/http/HttpClient';
import type { AppLifecycle, LifecycleState } from '../../platform/lifecycle/AppLifecycle';
import { decodeBody } from './decodeBody';
import {
  booleanField,
  integerField,
  isPingAnswer,
  parseAnswerText,
  PingAnswerError,
  presentField,
  type PingAnswer,
} from './pingAnswer';
import { SingleListenerStream } from './SingleListenerStream';

/** Receives the "interstitialDelay" of each answer that carries one. */
export interface InterstitialDelayTarget {
  setInterstitialDelay(delay: number | undefined): void;
}

/** Where the ping writes its lines; `console` will do. */
export interface ConsoleLog {
  log(message: string): void;
}

export interface PingServiceDependencies {
  readonly http: HttpClient;
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly lifecycle: AppLifecycle;
  readonly console: ConsoleLog;
}

const pingPath = '/v3/ping/';
export const pingIntervalMs = 30 * 60 * 1000;
const maxSplashRange = 2n ** 32n;

/**
 * Pings the builder's ping service at creation, on every return to the foreground and 30 minutes
 * after each ping has ended, and applies the remote ad settings of the answer. A ping never fails:
 * every failure is written to the console log.
 */
export class PingService {
  /** One drawn splash delay per answer that carries both bounds. */
  readonly splashDelays = new SingleListenerStream<number>();
  private firstPingSinceLaunch = true;
  private returnedFromBackground = false;
  private pendingTimer: TimerHandle | undefined;

  constructor(
    private readonly adTarget: InterstitialDelayTarget,
    private readonly settings: PingSettings,
    private readonly deps: PingServiceDependencies,
  ) {
    // Registered for the life of the process.
    deps.lifecycle.subscribe((state) => this.onLifecycleChange(state));
    if (settings.enabled) void this.pingOnce();
  }

  /** One ping and the scheduling of the next; never rejects. */
  async pingOnce(): Promise<void> {
    try {
      await this.exchange();
    } catch (error) {
      this.deps.console.log(String(error));
    }
    this.scheduleNext();
  }

  private onLifecycleChange(state: LifecycleState): void {
    if (!this.settings.enabled) return;
    if (state === 'paused') {
      this.returnedFromBackground = true;
      this.cancelTimer();
    } else {
      void this.pingOnce();
    }
  }

  private async exchange(): Promise<void> {
    const url = this.nextUrl();
    this.deps.console.log(`Ping url -> ${url}`);
    const response = await this.deps.http.get(url);
    const parsed = parseAnswerText(decodeBody(response.body, response.headers['content-type']));
    this.deps.console.log(stringify(parsed) ?? String(parsed));
    if (!isPingAnswer(parsed)) throw new PingAnswerError('The ping answer is not a JSON object');
    this.apply(parsed);
  }

  /** Reads and clears the flags as it builds the query. */
  private nextUrl(): string {
    const host = new URL(this.settings.baseUrl).host;
    const launch = this.firstPingSinceLaunch;
    this.firstPingSinceLaunch = false;
    const background = this.returnedFromBackground;
    this.returnedFromBackground = false;
    const cacheBuster = Math.trunc(this.deps.clock.nowMicros() / 1000);
    const query: [string, string][] = [
      ['_v', '3'],
      ['a', this.settings.appKey],
      ['l', launch ? '1' : '0'],
      ['f', background ? '1' : '0'],
      ['_cb', String(cacheBuster)],
    ];
    const text = query
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
      .join('&');
    return `https://${host}${pingPath}?${text}`;
  }

  /** In field order; a failing field stops the rest, and what was applied before stays. */
  private apply(answer: PingAnswer): void {
    const isEnabled = presentField(answer, 'isEnabled');
    if (isEnabled !== undefined) booleanField('isEnabled', isEnabled);
    const interstitialDelay = presentField(answer, 'interstitialDelay');
    if (interstitialDelay !== undefined) {
      this.adTarget.setInterstitialDelay(integerField('interstitialDelay', interstitialDelay));
    }
    const min = presentField(answer, 'splashDelayMin');
    const max = presentField(answer, 'splashDelayMax');
    if (min !== undefined && max !== undefined) {
      this.splashDelays.add(this.drawSplashDelay(min, max));
    }
  }

  private drawSplashDelay(minValue: unknown, maxValue: unknown): number {
    const min = integerField('splashDelayMin', minValue);
    const max = integerField('splashDelayMax', maxValue);
    if (max < min) {
      throw new PingAnswerError(`"splashDelayMax" ${max} is smaller than "splashDelayMin" ${min}`);
    }
    const range = BigInt(max) - BigInt(min) + 1n;
    if (range > maxSplashRange) {
      throw new PingAnswerError(`The splash delay range ${range} is larger than 2^32`);
    }
    return min + this.deps.random.nextInt(Number(range));
  }

  private scheduleNext(): void {
    this.cancelTimer();
    this.pendingTimer = this.deps.clock.startTimer(pingIntervalMs, () => {
      this.pendingTimer = undefined;
      void this.pingOnce();
    });
  }

  private cancelTimer(): void {
    this.pendingTimer?.cancel();
    this.pendingTimer = undefined;
  }
}
