import type { AppConfig } from '../../config/AppConfig';
import type { ErrorReportingClient } from '../../platform/error_reporting/ErrorReportingClient';
import type { DebugPrintHook } from './DebugPrintHook';
import type { DeveloperLog } from './DeveloperLog';
import type { ErrorReporter, ReportContext } from './ErrorReporter';
import { releaseName } from './releaseName';

/** The parts of `AppConfig` that identify reports. */
export type ReportIdentity = Pick<
  AppConfig,
  'appId' | 'appVersion' | 'versionCode' | 'builderVersion' | 'errorReporting'
>;

/** Each error event is sent with this probability. */
const reportSampleRate = 0.1;

export interface ClientErrorReporterDependencies {
  readonly client: ErrorReportingClient;
  readonly developerLog: DeveloperLog;
  /** The hook start-up silenced; its texts become breadcrumbs once the client runs. */
  readonly debugPrint: DebugPrintHook;
}

/** `ErrorReporter` over the error-reporting client. */
export class ClientErrorReporter implements ErrorReporter {
  private readonly client: ErrorReportingClient;
  private readonly developerLog: DeveloperLog;
  private readonly debugPrint: DebugPrintHook;

  constructor(dependencies: ClientErrorReporterDependencies) {
    this.client = dependencies.client;
    this.developerLog = dependencies.developerLog;
    this.debugPrint = dependencies.debugPrint;
  }

  /**
   * Starts the client and runs `appRunner` under it, then sets the report scope. Resolves once
   * the client has started.
   */
  async start(config: ReportIdentity, appRunner: () => void): Promise<void> {
    const options = {
      dsn: config.errorReporting.dsn,
      release: releaseName(config),
      sampleRate: reportSampleRate,
    };
    const started = this.client.start(options, () => {
      this.keepPrintsAsBreadcrumbs();
      appRunner();
    });
    // The client keeps what it is given while it starts: every later report carries the scope.
    this.applyScope(config);
    await started;
  }

  async reportError(
    error: unknown,
    stackTrace: string | undefined,
    context: ReportContext,
  ): Promise<void> {
    try {
      this.client.captureException(error, {
        ...(stackTrace === undefined ? {} : { stackTrace }),
        context: { ...context },
      });
    } catch {
      // Reporting must not change what the capture site does next.
    }
  }

  logDiagnostic(message: string): void {
    this.developerLog.write(message);
  }

  private applyScope(config: ReportIdentity): void {
    this.client.setUser(config.errorReporting.accountId);
    this.client.setTag('builderVersion', config.builderVersion);
    this.client.setTag('appId', config.appId);
    this.client.setTag('appVersion', config.appVersion);
    this.client.setTag('versionCode', config.versionCode.toString(10));
  }

  private keepPrintsAsBreadcrumbs(): void {
    this.debugPrint.wrap((previous) => (message) => {
      this.client.addBreadcrumb({ type: 'debug', category: 'console', level: 'debug', message });
      previous(message);
    });
  }
}
