/** The crash reporter: receives every error that escapes the app, plus breadcrumbs for context. */
export interface CrashReporterOptions {
  /** Where reports go; empty means the reporter stays off and captures are dropped. */
  readonly dsn: string;
  readonly release: string;
  /** Share of error events that are sent, 0 to 1. */
  readonly sampleRate: number;
}

export interface CrashReporter {
  /** Starts the reporter, then calls the app runner once it is ready. */
  start(options: CrashReporterOptions, appRunner: () => void): Promise<void>;
  captureException(error: unknown): void;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}

export interface Breadcrumb {
  readonly category: 'print' | 'navigation' | 'lifecycle';
  readonly message: string;
  readonly data?: Readonly<Record<string, string>>;
}
