/**
 * `VorselControl`: the device-control client. It tells the maker's control service that the
 * application was opened and closed, keeps a heartbeat with it (or, while the service cannot be
 * reached, repeats the open event: retry mode), reports the framework's errors and flushes stored
 * usage events, and hands the updates that heartbeats announce to its updater. It keeps its own
 * daily log file and talks to nothing but the control service.
 *
 * The token of the configuration goes only into the "Authorization" header: no console line, log
 * line or stored value carries it.
 */
import type { AppLifecycleState } from '@src/platform/app_lifecycle';
import type { VorselAppContext } from './app_context';
import { VorselAutoUpdater } from './auto_updater';
import { ControlRequests, isConnectionLoss } from './control_requests';
import { ErrorCapture } from './error_capture';
import { CLOSE_PATH, closeEventBody, HEARTBEAT_PATH, heartbeatBody, OPEN_PATH, openEventBody, type JsonObject, type SystemFacts } from './event_bodies';
import { VorselFileLogger } from './file_logger';
import { UpdateInfo } from './models/update_info';
import type { VorselConfig } from './models/vorsel_config';
import { VorselResponse } from './models/vorsel_response';
import { PendingEventQueue } from './pending_events';
import { detectSystemInfo, type SystemInfo } from './system_detection';
import { textOf } from './text_forms';
import { AndroidUpdatePackages } from './android_update_packages';
import { DefaultUpdateDialog } from './default_update_dialog';
import type { UpdateDialogPresenter, UpdatePackagesFactory } from './update_seams';
import { readVorselSettings, webVorselPlatform, type VorselPlatform, type VorselSettings } from './vorsel_platform';

export const VORSEL_CONFIG_KEY = 'vorsel_config';

/**
 * The timeout texts of the open, close and heartbeat requests spell these limits out in seconds
 * (15s, 10s, 8s), so a changed value needs its text changed too.
 */
export const OPEN_LIMIT_MS = 15_000;
export const CLOSE_LIMIT_MS = 10_000;
export const HEARTBEAT_LIMIT_MS = 8_000;
/**
 * Longest time one tick waits for the completed-job report. Reaching it ends the wait, not the
 * report.
 */
const JOB_REPORT_TICK_LIMIT_MS = 10_000;

export const MESSAGE_NOT_INITIALIZED = 'Vorsel Control not initialized. Call initialize() first.';

export interface VorselControlOptions {
  readonly platform?: VorselPlatform;
  readonly settings?: VorselSettings;
  /** The process's shared log file; by default one on the platform's application-support directory. */
  readonly logger?: VorselFileLogger;
  /** Where the console diagnostics go. */
  readonly console?: (line: string) => void;
  /** The package steps of the updater; by default the Android updater's on the platform's ports. */
  readonly updatePackages?: UpdatePackagesFactory;
  /** By default `DefaultUpdateDialog`, whose buttons act on this client. */
  readonly updateDialog?: UpdateDialogPresenter;
}

/**
 * Runs before `initialize` stores the configuration, so a rejected one leaves the previous value
 * in place. The thrown texts end up in the "Failed to initialize: " result.
 */
function checkConfig(config: VorselConfig): void {
  if (!/^https?:\/\/\S+$/.test(config.serverUrl)) throw new Error('serverUrl is not an http(s) address');
  if (config.apiToken.trim() === '') throw new Error('no API token');
  // Rejects 0, -5, 2.5 and NaN; the number is later multiplied by 1000 as the timer's period.
  if (!Number.isSafeInteger(config.heartbeatInterval) || config.heartbeatInterval <= 0) {
    throw new Error('heartbeatInterval must be a whole number of seconds > 0');
  }
}

/**
 * `typeof` gives 'object' for null and arrays as well, so both are excluded by hand.
 */
const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Two flags carry the running state. With `appOpen` and `connected` both true, each tick of the
 * timer sends a heartbeat; with `appOpen` alone, the same timer repeats the open event.
 * `initialized` guards the opening, closing and lifecycle entry points, and the non-null
 * assertions on `configValue` rely on the configuration having been set before it.
 */
export class VorselControl {
  private static current?: VorselControl;

  /** The process-wide client, created on first use. */
  static get instance(): VorselControl {
    // Built with default options. A client made directly with `new` is separate and does not
    // become this instance.
    VorselControl.current ??= new VorselControl();
    return VorselControl.current;
  }

  readonly logger: VorselFileLogger;
  private readonly platform: VorselPlatform;
  private readonly settings: VorselSettings;
  private readonly consoleSink: (line: string) => void;
  private readonly updatePackages: UpdatePackagesFactory;
  private readonly updateDialog: UpdateDialogPresenter;
  private readonly requests: ControlRequests;
  private readonly errors: ErrorCapture;
  private readonly events: PendingEventQueue;

  private configValue?: VorselConfig;
  private initialized = false;
  private appOpen = false;
  /**
   * Follows the last open event and drops to false on a connection loss. `closeApp` leaves it
   * alone, so it has meaning just while `appOpen` is true.
   */
  private connected = false;
  private openedAt?: Date;
  private heartbeatTimer?: ReturnType<typeof setInterval>;
  private system: SystemFacts = {};
  private updater?: VorselAutoUpdater;
  private context?: VorselAppContext;
  /**
   * Id of the update job taken up from a heartbeat. It is cleared when the server announces no
   * update or the processing fails, which lets a later heartbeat try the same job again.
   */
  private processedJob?: string;
  private stopObserving?: () => void;
  /** The `openApp` still sending its open event, if any. */
  private opening: Promise<VorselResponse> | null = null;

  constructor(options: VorselControlOptions = {}) {
    this.platform = options.platform ?? webVorselPlatform();
    this.settings = options.settings ?? readVorselSettings();
    this.consoleSink = options.console ?? ((line) => console.log(line));
    this.logger = options.logger ?? new VorselFileLogger(this.platform.files, this.platform.platformInfo);
    // A factory rather than an object: it is called in `startUpdater`, so with auto-update
    // disabled no package steps are created.
    this.updatePackages = options.updatePackages ?? ((context) => new AndroidUpdatePackages(context));
    // The dialog receives a client whose `requests`, `errors` and `events` are not assigned yet,
    // so it can keep the reference but must not use those parts while being constructed.
    this.updateDialog = options.updateDialog ?? new DefaultUpdateDialog(this);
    // No configuration exists at construction. Passing a function instead of the value lets the
    // collaborators see whatever `initialize` sets later.
    this.requests = new ControlRequests(this.platform.transport, () => this.configValue);
    const print = (line: string): void => this.print(line);
    this.errors = new ErrorCapture({
      hook: this.platform.errorHook,
      files: this.platform.files,
      requests: this.requests,
      config: () => this.configValue,
      // Read through a function because `initialize` replaces the whole object; a copy taken here
      // would stay empty.
      system: () => this.system,
      print,
      siblingStackMarker: this.settings.siblingStackMarker,
    });
    this.events = new PendingEventQueue(this.platform.preferences, this.requests, () => this.configValue, print);
  }

  get config(): VorselConfig | undefined {
    return this.configValue;
  }
  get isInitialized(): boolean {
    return this.initialized;
  }
  get isAppOpen(): boolean {
    return this.appOpen;
  }
  /** False while the app is open means retry mode. */
  get isConnected(): boolean {
    return this.connected;
  }
  get appOpenedAt(): Date | undefined {
    return this.openedAt;
  }
  /**
   * This and the other system getters give undefined until `initialize` has finished the
   * detection.
   */
  get hostname(): string | undefined {
    return this.system.hostname;
  }
  get osVersion(): string | undefined {
    return this.system.osVersion;
  }
  get platformName(): string | undefined {
    return this.system.platform;
  }
  get ipAddress(): string | undefined {
    return this.system.ipAddress;
  }
  get deviceId(): string | undefined {
    return this.system.deviceId;
  }
  get autoUpdater(): VorselAutoUpdater | undefined {
    return this.updater;
  }
  get appContext(): VorselAppContext | undefined {
    return this.context;
  }
  get processedJobId(): string | undefined {
    return this.processedJob;
  }
  get errorHandlersInstalled(): boolean {
    return this.errors.isInstalled;
  }
  get pendingEvents(): readonly JsonObject[] {
    return this.events.events;
  }

  /** A console diagnostic, while a configuration with debug logs is set. */
  private print(line: string): void {
    // Lines printed before a configuration is stored are dropped, including those about a
    // configuration that fails its check.
    if (this.configValue?.enableDebugLogs) this.consoleSink(line);
  }

  /** Keeps the context the update dialog is shown on (null forgets it). */
  registerContext(context: VorselAppContext | null): void {
    this.context = context ?? undefined;
  }

  /** The start-up sequence; never throws: a failure is the result "Failed to initialize: " + the reason. */
  async initialize(config: VorselConfig): Promise<VorselResponse> {
    // A failure in any step below ends the sequence, but the steps already done are not undone.
    try {
      checkConfig(config);
      // Set ahead of everything else, because `print`, the requests, the error capture and the
      // event queue all read the configuration through this field.
      this.configValue = config;
      const { logger } = this;
      await logger.initialize(config.appSlug);
      await logger.info('=== Vorsel Control Initialization Started ===');
      await logger.info(`Config: ${config.appName} v${config.appVersion}`);
      await logger.info(`Debug logs enabled: ${config.enableDebugLogs}`);
      await logger.info(`Auto-update enabled: ${config.enableAutoUpdate}`);
      await logger.info(`Error capture enabled: ${config.enableErrorCapture}`);

      if (config.enableErrorCapture) {
        // Installed before the system detection so that errors during the rest of the start-up are
        // covered. On a first start, the system facts are still an empty object until the
        // detection returns.
        this.errors.install();
        await logger.info('Framework error handlers installed');
      } else {
        await logger.info('Error capture disabled - framework error handlers not installed');
      }

      // Awaited before the open event, since the open, close and heartbeat bodies are all built
      // from these facts.
      this.system = await detectSystemInfo({
        deviceInfo: this.platform.deviceInfo,
        preferences: this.platform.preferences,
        networkInfo: this.platform.networkInfo,
        ipProbe: this.settings.ipProbe,
        appSlug: config.appSlug,
        print: (line) => this.print(line),
      });
      await this.saveConfig(config);
      // `??=` evaluates its right side just when the field is unset, so a repeated `initialize`
      // does not subscribe a second time. On a first start, callbacks arriving before
      // `initialized` is true are ignored.
      this.stopObserving ??= this.platform.lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state));
      // Loaded before the first heartbeat can run, because a successful heartbeat flushes the
      // queue when it holds events.
      await this.events.load();
      // Must come before `openApp`, which otherwise answers with the "not initialized" error.
      this.initialized = true;

      // The field is typed as `SystemFacts` because it starts empty; the detection above has just
      // filled it.
      const s = this.system as SystemInfo;
      await logger.info(`System detected: ${s.platform} - ${s.hostname} (${s.osVersion})`);
      await logger.info(`IP Address: ${s.ipAddress}`);
      await logger.info(`Device ID: ${s.deviceId}`);
      await logger.logSystemInfo();

      this.print('🚀 Vorsel Control initialized successfully');
      this.print(`   🌐 Server: ${config.serverUrl}`);
      this.print(`   📦 App: ${config.appName} (${config.appSlug})`);
      this.print(`   🏢 CNPJ: ${config.cnpj}`);
      this.print(`   💻 Platform: ${s.platform}`);
      this.print(`   🖥️ Hostname: ${s.hostname}`);
      this.print(`   🔧 OS: ${s.osVersion}`);
      this.print(`   🌍 IP: ${s.ipAddress}`);
      this.print('   📱 Automatic lifecycle management enabled');

      if (config.enableAutoUpdate) {
        await this.startUpdater(config);
      } else {
        await logger.update('Auto-update disabled - updater not created');
      }

      // The result is not examined: an unreachable server still gives a successful initialization,
      // and the timer started by `openApp` carries on in retry mode.
      await this.openApp();
      return VorselResponse.success('Vorsel Control initialized');
    } catch (e) {
      return VorselResponse.error(`Failed to initialize: ${textOf(e)}`);
    }
  }

  /** Steps 12 to 15 of the start-up: the updater, the completed job, a package left pending. */
  private async startUpdater(config: VorselConfig): Promise<void> {
    const { logger } = this;
    await logger.update('Initializing auto-updater...');
    const packages = this.updatePackages({
      config,
      logger,
      preferences: this.platform.preferences,
      files: this.platform.files,
      installer: this.platform.installer,
      downloader: this.platform.packageDownloader,
      print: (line) => this.print(line),
    });
    const updater = new VorselAutoUpdater(config, logger, this.platform.preferences, this.requests, packages);
    // Assigned before the steps below because `checkPendingUpdate` reads this field and would
    // answer null without it.
    this.updater = updater;
    // A missing permission leads to a console notice, and the start-up goes on.
    if (!(await updater.installPermissionGranted())) this.printInstallPermissionNotice();
    await logger.update(`Auto-updater enabled for Android (${config.updateChannel} channel)`);

    await updater.reportCompletedJob();

    await logger.update('Checking for pending updates on startup...');
    await logger.logFileSystemState();
    const pending = await this.checkPendingUpdate();
    if (pending === null) {
      await logger.update('No pending updates found on startup');
      return;
    }
    await logger.update(`Pending update detected: ${pending.currentVersion} → ${pending.latestVersion ?? 'null'}`);
    await logger.update(`Update job ID: ${pending.jobId ?? 'null'}`);
    await logger.update(`Mandatory: ${pending.isMandatory}`);
    // This start is the "next startup" a deferred update was waiting for, so it is applied just
    // like an immediate one. Any other mode asks the user through the dialog.
    if (pending.restartMode === 'deferred' || pending.restartMode === 'immediate') {
      await logger.update(`Applying pending update automatically (mode: ${pending.restartMode})`);
      await updater.applyPendingUpdate(pending);
    } else {
      await logger.update('Showing update dialog to user (mode: manual)');
      this.showUpdateNotification(pending);
    }
  }

  private printInstallPermissionNotice(): void {
    const rule = '═'.repeat(66);
    for (const line of [
      `╔${rule}`,
      '║ ⚠️  VORSEL CONTROL - ANDROID AUTO-UPDATE SETUP',
      `╠${rule}`,
      '║ The application must declare the permission',
      '║   android.permission.REQUEST_INSTALL_PACKAGES',
      '║ in its manifest. Without it the installation of update packages fails.',
      `╚${rule}`,
    ]) {
      // Goes through `print`, so the notice appears when debug logs are enabled.
      this.print(line);
    }
  }

  private async saveConfig(config: VorselConfig): Promise<void> {
    // A failed write is reported on the console and does not stop the start-up, which works from
    // the configuration in memory.
    try {
      await this.platform.preferences.setString(VORSEL_CONFIG_KEY, JSON.stringify(config.toJson()));
    } catch (e) {
      this.print(`⚠️ Failed to save config: ${textOf(e)}`);
    }
  }

  /** Sends the open event and starts the heartbeat, connected or in retry mode. */
  openApp(): Promise<VorselResponse> {
    if (!this.initialized) return Promise.resolve(VorselResponse.error(MESSAGE_NOT_INITIALIZED));
    // A newer `openApp` may have replaced `opening` in the meantime. If A starts, then B, and A
    // ends first, the field holds B and must stay set, or a resume would start another open event.
    // `run` is already assigned when this callback executes, because promise callbacks run after
    // the current code.
    const run = this.runOpenApp().finally(() => {
      if (this.opening === run) this.opening = null;
    });
    this.opening = run;
    return run;
  }

  private async runOpenApp(): Promise<VorselResponse> {
    try {
      // Set before the first await, so the app counts as open while the request is still under way
      // and a `closeApp` in that time does its work.
      this.appOpen = true;
      // Time of the attempt, not of the server's answer. A resume in retry mode sets it anew,
      // while a reconnection made by a tick leaves it unchanged.
      this.openedAt = new Date();
      const result = await this.sendOpenEvent();
      this.connected = result.isSuccess;
      // Started after success and failure alike: `tick` chooses between heartbeat and reconnection
      // by `connected`.
      this.startHeartbeat();
      if (result.isSuccess) {
        this.print('📱 App opened and heartbeat started');
      } else {
        this.print('📱 App opened but server connection failed');
        this.print(`   🔄 Started retry mode - will attempt reconnection every ${this.configValue!.heartbeatInterval}s`);
        this.print(`   ❌ Error: ${result.error}`);
      }
      return result;
    } catch (e) {
      this.connected = false;
      this.startHeartbeat();
      return VorselResponse.error(`Failed to open app: ${textOf(e)}`);
    }
  }

  /**
   * Stops the heartbeat and sends the close event. Nothing is awaited before the request goes
   * out, so a close started by the page going away still leaves.
   */
  async closeApp(): Promise<VorselResponse> {
    // Closing an app that is not open counts as success, so a 'detached' state after an explicit
    // close needs no special handling by callers.
    if (!this.initialized || !this.appOpen) return VorselResponse.success('App was not open');
    // Taken now because the `finally` block clears `openedAt`. Whole seconds, rounded down: 90,500
    // ms gives 90.
    const uptime = this.openedAt === undefined ? 0 : Math.floor((Date.now() - this.openedAt.getTime()) / 1000);
    try {
      this.stopHeartbeat();
      // The `await` matters: without it a rejection would bypass the `catch`, and `finally` would
      // mark the app closed before the request had ended.
      return await this.sendCloseEvent();
    } catch (e) {
      return VorselResponse.error(`Failed to close app: ${textOf(e)}`);
    } finally {
      // Runs whether or not the close event arrived, so a lost event still leaves the app closed
      // locally and a later resume opens it again.
      this.appOpen = false;
      this.openedAt = undefined;
      this.print(`📱 App closed (uptime: ${uptime}s)`);
    }
  }

  /** The lifecycle callback; `openApp` and `closeApp` are started without waiting for them. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.initialized) return;
    switch (state) {
      case 'resumed':
        // Past this check the app is either closed or in retry mode; `openApp` serves both, and in
        // retry mode it spares the user the wait for the next tick.
        if (this.appOpen && this.connected) return;
        // A resume while an open event is on its way leaves that one to finish.
        if (this.opening !== null) return;
        if (this.appOpen) this.print('🔄 Attempting to reconnect to server...');
        void this.openApp();
        return;
      case 'inactive':
      case 'hidden':
      case 'paused':
        this.print('📱 App minimized/inactive - heartbeat continues');
        return;
      case 'detached':
        if (this.appOpen) void this.closeApp();
        return;
    }
  }

  private sendOpenEvent(): Promise<VorselResponse> {
    return this.requests.event(OPEN_PATH, openEventBody(this.configValue!, this.system), OPEN_LIMIT_MS, {
      success: 'App open event sent',
      timeout: 'Server connection timeout (15s) - check server availability',
    });
  }

  /**
   * `keepalive` asks for a request that may outlive the page, which is needed when the close comes
   * from the 'detached' state.
   */
  private sendCloseEvent(): Promise<VorselResponse> {
    return this.requests.event(
      CLOSE_PATH,
      closeEventBody(this.configValue!, this.system),
      CLOSE_LIMIT_MS,
      { success: 'App close event sent', timeout: 'Server connection timeout (10s) - close event lost' },
      { keepalive: true },
    );
  }

  private startHeartbeat(): void {
    // Clearing the old timer first keeps at most one registered, for example when a resume in
    // retry mode calls `openApp` again.
    this.stopHeartbeat();
    // The timer is handed to its own tick so that the tick can stop exactly this one. An interval
    // of 30 gives 30,000 ms, and the first tick comes after a full interval.
    const timer = setInterval(() => void this.tick(timer), this.configValue!.heartbeatInterval * 1000);
    this.heartbeatTimer = timer;
  }

  private stopHeartbeat(): void {
    if (this.heartbeatTimer !== undefined) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = undefined;
  }

  /**
   * `setInterval` does not wait for this promise, so with a short interval a tick can begin while
   * an earlier one is still awaiting its request or report.
   */
  private async tick(timer: ReturnType<typeof setInterval>): Promise<void> {
    // `closeApp` can run while an open event is on its way; `runOpenApp` then still starts a timer
    // afterwards, and its first tick ends it here.
    if (!this.appOpen) {
      clearInterval(timer);
      // The field may already hold a newer timer, which must not be forgotten.
      if (this.heartbeatTimer === timer) this.heartbeatTimer = undefined;
      return;
    }
    const interval = this.configValue!.heartbeatInterval;
    if (this.connected) {
      const result = await this.sendHeartbeatEvent();
      // Other failures, such as an error not recognised as a connection loss, keep the client in
      // heartbeat mode.
      if (!result.isSuccess && isConnectionLoss(result.error)) {
        this.connected = false;
        this.print('💔 Server connection lost during heartbeat');
        this.print(`   🔄 Starting retry mode with ${interval}s interval`);
      }
      // Tried on each tick that began connected, even if its heartbeat has just failed.
      if (this.updater !== undefined) await this.reportJobWithinLimit(this.updater);
      return;
    }
    this.print('🔄 Attempting server reconnection...');
    // Reconnecting means sending the open event again. On success the same timer simply sends
    // heartbeats from its next tick on.
    const result = await this.sendOpenEvent();
    if (result.isSuccess) {
      this.connected = true;
      this.print('✅ Server reconnection successful - heartbeat resumed');
    } else {
      this.print(`❌ Reconnection failed - will retry in ${interval}s`);
      this.print(`   🔍 Error details: ${result.error}`);
    }
  }

  private async reportJobWithinLimit(updater: VorselAutoUpdater): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, JOB_REPORT_TICK_LIMIT_MS);
    });
    try {
      // The race does not cancel the slower side: a report past the limit runs on, and a late
      // rejection of it counts as handled.
      await Promise.race([updater.reportCompletedJob(), limit]);
    } catch {
      // The report's own failures are logged by it; here they change nothing.
    } finally {
      // Without this, a quick report would leave the limit's timer pending for the rest of its 10
      // seconds.
      clearTimeout(timer);
    }
  }

  private sendHeartbeatEvent(): Promise<VorselResponse> {
    return this.requests.event(
      HEARTBEAT_PATH,
      heartbeatBody(this.configValue!, this.system),
      HEARTBEAT_LIMIT_MS,
      { success: 'Heartbeat sent', timeout: 'Heartbeat timeout (8s) - server may be unavailable' },
      {
        // The steps run in order, so the pending configuration and the flush wait until the
        // announced update has been processed, download included. The flush is tied to a
        // successful heartbeat because that shows the service can be reached.
        onSuccess: async (reply) => {
          if (this.updater !== undefined) await this.processHeartbeatUpdate(this.updater, reply.body);
          this.processPendingConfig(reply.body);
          if (this.events.events.length > 0) void this.events.flush();
        },
      },
    );
  }

  /** An update announced by a heartbeat reply: each job is processed once while it is not done or failed. */
  private async processHeartbeatUpdate(updater: VorselAutoUpdater, body: string): Promise<void> {
    const { logger } = this;
    try {
      const reply: unknown = JSON.parse(body);
      if (!isObject(reply)) throw new TypeError('the heartbeat reply is not a JSON object');
      const info = UpdateInfo.fromHeartbeat(reply, this.configValue!.appVersion);
      if (!info.hasUpdate) {
        // With the id forgotten, a job announced again after a pause is processed afresh.
        this.processedJob = undefined;
        return;
      }
      const jobId = info.jobId ?? 'null';
      await logger.update(
        `Heartbeat update received: job=${jobId}, version=${info.currentVersion}->${info.latestVersion ?? 'null'}, restartMode=${info.restartMode}, processedJobId=${this.processedJob ?? 'null'}`,
      );
      // The check for undefined is needed: an update without an id would otherwise equal an empty
      // `processedJob` and be skipped. With job "17", the first heartbeat stores the id and the
      // second stops here.
      if (info.jobId !== undefined && info.jobId === this.processedJob) {
        await logger.update(`Skipping already processed job: ${jobId}`);
        return;
      }
      // Stored before the download is awaited, so a heartbeat arriving during a long download
      // finds the id and does not start a second one.
      this.processedJob = info.jobId;
      await logger.update(`Processing update job: ${jobId}, mode: ${info.restartMode}`);
      const downloaded = await updater.performSilentUpdate(info);
      await logger.update(`performSilentUpdate result: ${downloaded} for job ${jobId}`);
      if (!downloaded) {
        await logger.error(`Download failed for job: ${jobId}`);
        // The next heartbeat that still announces this job will download it again.
        this.processedJob = undefined;
        return;
      }
      // Immediate applies the package at once and manual asks the user. Every other mode falls to
      // the last branch, which leaves the update for `startUpdater` to find at the next start.
      if (info.restartMode === 'immediate') {
        await logger.update('Immediate mode: applying update NOW');
        if (!(await updater.applyPendingUpdate(info))) {
          await logger.error('Immediate mode: applyPendingUpdate returned false!');
          this.processedJob = undefined;
        }
      } else if (info.restartMode === 'manual') {
        await logger.update('Manual mode: showing dialog');
        this.showUpdateNotification(info);
      } else {
        await logger.update('Deferred mode: will apply on next startup');
      }
    } catch (e) {
      await logger.error(`Error processing heartbeat update: ${textOf(e)}`);
      // Also reached when the reply is not valid JSON or not an object, so one bad reply does not
      // block the job for later heartbeats.
      this.processedJob = undefined;
    }
  }

  /** "pending_config" of a heartbeat reply is only shown on the console. */
  private processPendingConfig(body: string): void {
    try {
      const reply: unknown = JSON.parse(body);
      // Replies whose "pending_config" is missing, null, an array or a plain value are passed over
      // silently.
      if (isObject(reply) && isObject(reply.pending_config)) {
        this.print(`📋 Pending config received from server: ${JSON.stringify(reply.pending_config)}`);
      }
    } catch (e) {
      this.print(`⚠️ Could not read pending config: ${textOf(e)}`);
    }
  }

  /** Offers a downloaded update in the dialog on the registered context; without one it is only logged. */
  private showUpdateNotification(info: UpdateInfo): void {
    const { logger } = this;
    void logger.update(`Showing update notification for version ${info.latestVersion ?? 'null'}`);
    void logger.update('Has custom callback: false');
    void logger.update(`Has app context: ${this.context !== undefined}`);
    // The pending update's record is not touched here, so the application can still fetch it with
    // `checkPendingUpdate`.
    if (this.context === undefined) {
      void logger.warn('Update available but no context registered');
      void logger.warn('App should call vorsel.registerContext(context)');
      this.print('⚠️ Update available but no context registered');
      this.print('💡 Call vorsel.registerContext(context) in your app');
      this.print('🎯 Or use manual approach: await vorsel.checkPendingUpdate()');
      return;
    }
    void logger.update('Using default dialog for update notification');
    this.print('📱 Showing default update dialog');
    // Showing the dialog is put off until the current code has finished. The context is read again
    // then, because `registerContext(null)` may have come in between.
    setTimeout(() => {
      const context = this.context;
      if (context === undefined) {
        void logger.warn('Context became null before showing dialog');
        return;
      }
      // The caller has long returned when this runs, so a throwing presenter has to be caught
      // inside the callback.
      try {
        this.updateDialog.show(context, info);
        void logger.update('Default dialog shown successfully');
      } catch (e) {
        void logger.error(`Failed to show default dialog: ${textOf(e)}`);
      }
    }, 0);
  }

  /** The downloaded update still pending, or null (also without an updater). */
  async checkPendingUpdate(): Promise<UpdateInfo | null> {
    return this.updater === undefined ? null : this.updater.checkPendingUpdate();
  }

  /** Installs the pending update at the user's request; false without an updater. */
  async applyPendingUpdate(info: UpdateInfo): Promise<boolean> {
    if (this.updater === undefined) return false;
    this.print(`🚀 User requested to apply pending update: ${info.latestVersion ?? 'null'}`);
    return this.updater.applyPendingUpdate(info);
  }

  /** The user put the pending update off: its record is removed. */
  async dismissPendingUpdate(): Promise<void> {
    if (this.updater === undefined) return;
    await this.logger.update('User dismissed pending update');
    this.print('🚫 User dismissed pending update');
    // `processedJob` is kept: if a heartbeat brought this update, later ones repeating the same
    // job id are skipped and the user is not asked again.
    await this.updater.clearPendingUpdate();
  }

  /** Appends the error to the error log and sends it to the service. */
  logErrorToFile(error: unknown, stack: string | null = null): Promise<void> {
    return this.errors.logErrorToFile(error, stack);
  }
}
