/**
 * `VorselAutoUpdater`: the completed-job report of an installed update (`checkCompletedJob`,
 * `reportCompletedJob`) and the package steps, which the `UpdatePackages` it is given performs.
 */
import type { Preferences } from '@src/platform/preferences';
import type { ControlRequests } from './control_requests';
import { jobCompletePath } from './event_bodies';
import type { VorselFileLogger } from './file_logger';
import type { UpdateInfo } from './models/update_info';
import type { VorselConfig } from './models/vorsel_config';
import { textOf } from './text_forms';
import type { UpdatePackages } from './update_seams';

export const COMPLETED_JOB_KEY = 'vorsel_completed_job';
export const JOB_REPORT_LIMIT_MS = 10_000;

/** The record the updater leaves when the system installer opened for a job's package. */
export interface CompletedJob {
  readonly jobId: string;
  readonly newVersion: string | null;
  readonly appliedAt: string | null;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export class VorselAutoUpdater {
  constructor(
    readonly config: VorselConfig,
    readonly logger: VorselFileLogger,
    private readonly preferences: Preferences,
    private readonly requests: ControlRequests,
    private readonly packages: UpdatePackages,
  ) {}

  performSilentUpdate(info: UpdateInfo): Promise<boolean> {
    return this.packages.performSilentUpdate(info);
  }

  checkPendingUpdate(): Promise<UpdateInfo | null> {
    return this.packages.checkPendingUpdate();
  }

  applyPendingUpdate(info: UpdateInfo): Promise<boolean> {
    return this.packages.applyPendingUpdate(info);
  }

  clearPendingUpdate(): Promise<void> {
    return this.packages.clearPendingUpdate();
  }

  installPermissionGranted(): Promise<boolean> {
    return this.packages.installPermissionGranted();
  }

  /**
   * The stored completed-job record, or null. One that cannot be read is logged and kept; one
   * without a job id can never be reported and is dropped.
   */
  async checkCompletedJob(): Promise<CompletedJob | null> {
    let record: unknown;
    try {
      const stored = await this.preferences.getString(COMPLETED_JOB_KEY);
      if (stored === null) return null;
      record = JSON.parse(stored);
      if (!isObject(record)) throw new TypeError('the completed job is not a JSON object');
    } catch (e) {
      await this.logger.error(`Failed to check completed job: ${textOf(e)}`);
      return null;
    }
    const { jobId, newVersion, appliedAt } = record;
    if (typeof jobId !== 'string' || jobId === '') {
      await this.logger.warn('Dropping completed job record without a job id');
      try {
        await this.preferences.remove(COMPLETED_JOB_KEY);
      } catch (e) {
        await this.logger.error(`Failed to check completed job: ${textOf(e)}`);
      }
      return null;
    }
    return {
      jobId,
      newVersion: typeof newVersion === 'string' ? newVersion : null,
      appliedAt: typeof appliedAt === 'string' ? appliedAt : null,
    };
  }

  /** Reports the completed job: 200 removes the record, 400 and 404 drop it, anything else keeps it for the next try. */
  async reportCompletedJob(): Promise<void> {
    const job = await this.checkCompletedJob();
    if (job === null) return;
    await this.logger.update(`Reporting completed update job: ${job.jobId}`);
    try {
      const reply = await this.requests.post(jobCompletePath(job.jobId), { success: true, new_version: job.newVersion }, JOB_REPORT_LIMIT_MS);
      if (reply.status === 200) {
        await this.logger.update(`Successfully reported job ${job.jobId} as completed`);
        await this.preferences.remove(COMPLETED_JOB_KEY);
      } else if (reply.status === 400 || reply.status === 404) {
        await this.logger.warn(`Clearing completed job ${job.jobId}: ${reply.status} ${reply.body}`);
        await this.preferences.remove(COMPLETED_JOB_KEY);
      } else {
        await this.logger.error(`Failed to report completed job (will retry): ${reply.status} ${reply.body}`);
      }
    } catch (e) {
      await this.logger.error(`Error reporting completed job: ${textOf(e)}`);
    }
  }
}
