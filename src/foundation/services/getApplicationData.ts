import { stageName } from '../config/stage';
import { AdminApi } from './AdminApi';
import { InstallationService } from './InstallationService';
import { shapeApplicationData, type PlainRecord } from './appDataShape';

export interface GetApplicationDataOptions {
  /** Loads through the admin API even when the stage has a snapshot. */
  ignoreSnapshot?: boolean;
  [field: string]: unknown;
}

function isNotFoundFailure(failure: unknown): failure is Record<string, unknown> {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    (failure as { responseStatus?: unknown }).responseStatus === 404
  );
}

async function loadSnapshot(url: string): Promise<unknown> {
  const reply = await fetch(url);
  const text = await reply.text();
  if (!reply.ok) {
    // An error page must never become the installation's data.
    throw { responseStatus: reply.status, data: text };
  }
  return JSON.parse(text) as unknown;
}

/**
 * Loads the installation's application data from the stage's snapshot, or from the admin API when
 * the stage has none or the caller asks for it, shapes it and keeps it as the current data.
 */
export async function getApplicationData(
  options: GetApplicationDataOptions = {},
): Promise<{ applicationData: PlainRecord }> {
  const snapshotUrl = AdminApi.appDataSnapshotUrl;
  let data: unknown;
  try {
    data =
      !snapshotUrl || options?.ignoreSnapshot === true
        ? await AdminApi.getAppData(stageName)
        : await loadSnapshot(snapshotUrl);
  } catch (failure) {
    // An installation that does not exist is told apart, as data-store requests tell it.
    if (isNotFoundFailure(failure)) throw { ...failure, notFound: true };
    throw failure;
  }
  if (data === null || data === undefined) {
    // Rejected as a plain text, as callers have always matched it.
    throw 'getApplicationData: data is null';
  }
  const shaped = shapeApplicationData(data as PlainRecord);
  InstallationService.appData = shaped;
  return { applicationData: shaped };
}

/** The procedure request for the installation's application data; kept for callers that build it. */
export function getAppDataNbRequest(stage: string = stageName): {
  name: string;
  params: { StageName: string };
} {
  return {
    name: 'spzKVTAnonymousApplicationDetails',
    params: { StageName: stage === 'prerelease' ? 'release' : stage },
  };
}
