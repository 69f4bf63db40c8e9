import { deploymentSettings } from '../config/deploymentSettings';
import { AuthService } from './auth/AuthService';
import type { AuthData } from './auth/authTypes';
import { guardedFetch, type GuardedRequestInit } from './auth/guardedFetch';
import { withoutSecrets } from './auth/logSafe';
import { InstallationService } from './InstallationService';
import { NetworkStatus } from './NetworkStatus';
import { SentryService } from './SentryService';
import { photoUploadForm } from './dataContext/photoUpload';
import { readReply, replyReportExtras } from './dataContext/reply';
import {
  HANDLED_SERVER_ERROR,
  type CompletedProcedureRequest,
  type DataContextConfig,
  type FetchRequest,
  type PhotoRecord,
  type ProcedureRequest,
  type ServerError,
  type ServerErrorHandler,
  type ViewDataRequest,
} from './dataContext/types';
import { capitalizeFirstLetter, fetchHeaders, procedureBody, procedurePath } from './dataContext/wireForm';

export type {
  CompletedProcedureRequest,
  DataContextConfig,
  FetchRequest,
  FetchRequestParams,
  PhotoRecord,
  ProcedureParam,
  ProcedureRequest,
  ServerError,
  ServerErrorHandler,
  ViewDataRequest,
} from './dataContext/types';
export { HANDLED_SERVER_ERROR } from './dataContext/types';

export const SERVICE_UNAVAILABLE_REPORT = 'Server Error: Service unavailable';
export const NOT_AUTHORIZED_REPORT = 'Server Error: Not authorized';
export const FETCH_ERROR_REPORT = 'DataContext: fetch error';

/** A reply record; the procedures answer JSON records with `result` and `output` lists. */
export type ProcedureReply = Record<string, unknown> & { result?: unknown; output?: unknown };

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function hasResponseStatus(failure: unknown): boolean {
  return isRecord(failure) && typeof failure.responseStatus === 'number';
}

// The query of an address may carry a token, so debug lines show the address without it.
function addressForLog(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

function startLogout(): void {
  AuthService.logout().catch((error: unknown) => {
    console.warn('SIGN-OUT FAILED', error instanceof Error ? error.message : String(error));
  });
}

/**
 * Calls back-end procedures by name on the portal API and turns every failure into a thrown
 * `ServerError` record, offered first to the subscribers (the app container). One process-wide
 * instance, configured once with `initConfigs`.
 */
export class DataContextImpl {
  connectionUrl: string | undefined = undefined;
  detailsUrl: string | undefined = undefined;
  uploadUrl: string | undefined = undefined;
  spiWebAuthMode: string | undefined = undefined;
  spiServiceUrl: string | undefined = undefined;
  spiCDNServiceUrl: string | undefined = undefined;
  spiServicePath: string | undefined = undefined;
  spiServiceReplacedPath: string | undefined = undefined;
  spiServiceStage: string | undefined = undefined;
  spiCmsStage: string | undefined = undefined;
  /** The failure subscribers in subscription order. */
  readonly handlers: ServerErrorHandler[] = [];
  /** One console line per network call (address and duration) when on. */
  debugRequests: boolean;

  constructor(debugRequests: boolean = deploymentSettings.debugBackendRequests ?? false) {
    this.debugRequests = debugRequests;
  }

  initConfigs(config: DataContextConfig): void {
    this.connectionUrl = config.connectionUrl;
    this.detailsUrl = config.detailsUrl;
    this.uploadUrl = config.uploadUrl;
    this.spiWebAuthMode = config.spiWebAuthMode;
    this.spiServiceUrl = config.spiServiceUrl;
    this.spiCDNServiceUrl = config.spiCDNServiceUrl;
    this.spiServicePath = config.spiServicePath;
    this.spiServiceReplacedPath = config.spiServiceReplacedPath;
    this.spiServiceStage = config.spiServiceStage;
    this.spiCmsStage = config.spiCmsStage;
  }

  /** Adds a failure handler; the returned function removes this subscription once. */
  subscribe(handler: ServerErrorHandler): () => void {
    // A wrapper per subscription, so that removing one never removes another of the same function.
    const entry: ServerErrorHandler = (failure) => handler(failure);
    this.handlers.push(entry);
    return () => {
      const at = this.handlers.indexOf(entry);
      if (at >= 0) this.handlers.splice(at, 1);
    };
  }

  /** Completes the request (in place) and calls the procedure, or answers from the cache offline. */
  async getData(request: ProcedureRequest, skipErrorHandling = false): Promise<ProcedureReply> {
    const authData = await AuthService.getAuthInfo();
    const online = await NetworkStatus.getOnlineStatus();
    const completed = await this.setupRequest(request, authData);
    if (online) return this.fetchData(authData, completed, skipErrorHandling);
    const cached = await this.getDataFromCache(completed);
    if (cached !== undefined) return cached;
    throw { noConnection: true } satisfies ServerError;
  }

  /** Sets the installation id, the parameters record and the signed-in login (over the caller's). */
  async setupRequest(
    request: ProcedureRequest,
    authData: AuthData | null | undefined,
  ): Promise<CompletedProcedureRequest> {
    if (request.params === undefined || request.params === null) request.params = {};
    else if (!isRecord(request.params))
      throw new TypeError('the parameters of a procedure request must be a record of names and values');
    request.installationId = await InstallationService.getInstallationId();
    if (authData?.login) request.params.login = authData.login;
    return request as CompletedProcedureRequest;
  }

  getFetchRequest(request: ProcedureRequest, authData: AuthData | null | undefined): FetchRequest {
    if (this.connectionUrl === undefined)
      throw new Error('DataContext is not configured: initConfigs has not been called');
    if (typeof request?.name !== 'string' || request.name === '')
      throw new TypeError('a procedure request needs the procedure name');
    return {
      url: this.connectionUrl + procedurePath(request.name),
      fetchRequestParams: {
        method: 'POST',
        headers: this.getFetchHeaders(authData),
        body: procedureBody(request),
      },
    };
  }

  /** The request as it would be sent, completed with the current auth data; nothing is sent. */
  async getDataFetchRequest(request: ProcedureRequest): Promise<FetchRequest> {
    const authData = await AuthService.getAuthInfo();
    await this.setupRequest(request, authData);
    return this.getFetchRequest(request, authData);
  }

  getFetchHeaders(authData?: AuthData | null): Record<string, string> {
    return fetchHeaders(this.spiWebAuthMode, authData);
  }

  capitalizeFirstLetter(value: unknown): string {
    return capitalizeFirstLetter(value);
  }

  /** A network call through the guarded fetch; in the "cookies" mode cookies go to other origins. */
  async fetch(url: string, options: GuardedRequestInit = {}): Promise<Response> {
    const init: GuardedRequestInit =
      this.spiWebAuthMode === 'cookies' ? { ...options, credentials: 'include' } : options;
    if (!this.debugRequests) return guardedFetch(url, init);
    const started = performance.now();
    try {
      return await guardedFetch(url, init);
    } finally {
      console.log('fetch', addressForLog(url), ((performance.now() - started) / 1000).toFixed(3));
    }
  }

  /** Sends a completed request and reads the reply by its status; failures are raised as records. */
  async fetchData(
    authData: AuthData | null | undefined,
    request: ProcedureRequest,
    skipErrorHandling = false,
  ): Promise<ProcedureReply> {
    try {
      return await this.sendProcedure(authData, request);
    } catch (failure) {
      if (skipErrorHandling) throw failure;
      if (!hasResponseStatus(failure)) {
        SentryService.captureException(new Error(FETCH_ERROR_REPORT), {
          name: request?.name,
          installationId: request?.installationId,
          failure: withoutSecrets(failure instanceof Error ? `${failure.name}: ${failure.message}` : failure),
        });
      }
      // Synchronously, before the started sign-out clears the stored auth data.
      for (const handler of [...this.handlers]) {
        if (handler(failure)) throw { ...HANDLED_SERVER_ERROR };
      }
      throw failure;
    }
  }

  private async sendProcedure(
    authData: AuthData | null | undefined,
    request: ProcedureRequest,
  ): Promise<ProcedureReply> {
    const { url, fetchRequestParams } = this.getFetchRequest(request, authData);
    const response = await this.fetch(url, fetchRequestParams);
    const status = response.status;
    if (status === 404) throw { responseStatus: 404, notFound: true } satisfies ServerError;
    const read = await readReply(response);
    if (status === 503) {
      SentryService.captureException(
        new Error(SERVICE_UNAVAILABLE_REPORT),
        replyReportExtras(request, status, read),
      );
      throw { responseStatus: 503, data: read.reply } satisfies ServerError;
    }
    if (status === 401 || status === 403) {
      SentryService.captureMessage(NOT_AUTHORIZED_REPORT, replyReportExtras(request, status, read));
      startLogout();
      throw { responseStatus: status, data: read.reply } satisfies ServerError;
    }
    if (status >= 400) throw { responseStatus: status, data: read.reply } satisfies ServerError;
    // A body that is not JSON, or parses to a falsy value, counts as an empty answer.
    return ((read.parsed && read.reply) || {}) as ProcedureReply;
  }

  /** Stores a file through the procedure "setFile". */
  setFile(name: string, type: string, content: string): Promise<ProcedureReply> {
    return this.getData({ name: 'setFile', params: { name, type, content } });
  }

  /**
   * Uploads a photo to the upload address and yields the parsed reply. Only 401 and 403 sign the
   * user out; every failure status is raised as {responseStatus, data}.
   */
  async uploadPhoto(name: string, _unused: unknown, photo: PhotoRecord): Promise<unknown> {
    if (!this.uploadUrl) throw new Error('no photo upload address is configured');
    const form = await photoUploadForm(name, photo);
    // No Content-Type of our own: the network layer writes it with the multipart boundary.
    const response = await globalThis.fetch(this.uploadUrl, { method: 'POST', body: form });
    const text = await response.text();
    if (response.status >= 400) {
      if (response.status === 401 || response.status === 403) startLogout();
      let data: unknown = text;
      try {
        data = JSON.parse(text);
      } catch {
        // An error page that is not JSON is raised as its text.
      }
      throw { responseStatus: response.status, data } satisfies ServerError;
    }
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new Error(`the photo upload reply is not JSON (status ${response.status})`);
    }
  }

  /** A view's data; failures reach the subscribers only when the view's cache rule is "none". */
  getViewData(view: ViewDataRequest): Promise<ProcedureReply> {
    return this.getData({ name: view.name, params: { ...view.params } }, view.cache !== 'none');
  }

  /** The cached answer for a view's completed request, or nothing. */
  async getViewDataFromCache(view: ViewDataRequest): Promise<ProcedureReply | undefined> {
    const authData = await AuthService.getAuthInfo();
    const request = await this.setupRequest({ name: view.name, params: { ...view.params } }, authData);
    return this.getDataFromCache(request);
  }

  /**
   * The offline answer cache. Nothing stores answers, since nothing in the app reports connection
   * changes yet, so there is never a cached answer and offline calls fail with `noConnection`.
   * Whoever starts reporting connection changes to `NetworkStatus` provides the cache here.
   */
  async getDataFromCache(_request: CompletedProcedureRequest): Promise<ProcedureReply | undefined> {
    return undefined;
  }
}

export const DataContext = new DataContextImpl();
